import type { GuardianModel } from '@/data/models/guardian_model';
import { GuardianRepository, type GuardianDraft } from '@/data/repositories/guardian_repository';
import { StateHolder, type ViewState } from '@/core/state';
import { failureWithPrefix } from './failure_text';

const loadFailed = failureWithPrefix('Error loading emergency guardians: ');
const createFailed = failureWithPrefix('Failed to register guardian: ');

/**
 * The client's emergency guardians: the server's order, with those added in this run first. Every
 * load shows the loading state, and a failed one its error over the list it keeps.
 */
export class GuardianProvider extends StateHolder<object> {
  private readonly _guardians = this.listSlot<GuardianModel>({
    loadingOverItems: true,
    errorOverItems: true,
  });

  constructor(private readonly _repository: GuardianRepository = new GuardianRepository()) {
    super(() => ({}));
  }

  get state(): ViewState {
    return this._guardians.state;
  }
  get errorMessage(): string | null {
    return this._guardians.errorMessage;
  }
  get guardians(): readonly GuardianModel[] {
    return this._guardians.items;
  }

  /** Never fails: the failure is kept in `state` and `errorMessage`. */
  fetchGuardians(): Promise<void> {
    return this._guardians.load({ fetch: () => this._repository.fetchGuardians(), failureText: loadFailed });
  }

  /** True when the guardian was registered; a failure is kept in `errorMessage`. */
  createGuardian(draft: GuardianDraft): Promise<boolean> {
    return this._guardians.add(() => this._repository.createGuardian(draft), createFailed);
  }

  /** The repository's `ApiException` reaches the caller; then nothing here changes. */
  deleteGuardian(id: number): Promise<void> {
    return this._guardians.delete(id, () => this._repository.deleteGuardian(id));
  }
}
