import type { GuardianModel } from '../data/models/guardian_model';
import { GuardianRepository, type GuardianDraft } from '../data/repositories/guardian_repository';
import { RecordListHolder } from './record_list_holder';

/** The client's emergency guardians: the server's order, with those added in this run first. */
export class GuardianProvider extends RecordListHolder<GuardianModel> {
  constructor(private readonly _repository: GuardianRepository = new GuardianRepository()) {
    super({
      loadFailedPrefix: 'Error loading emergency guardians: ',
      createFailedPrefix: 'Failed to register guardian: ',
      marksSubmitting: false,
    });
  }

  get guardians(): readonly GuardianModel[] {
    return this.items;
  }

  /** Never fails: the failure is kept in `state` and `errorMessage`. */
  fetchGuardians(): Promise<void> {
    return this.load(() => this._repository.fetchGuardians());
  }

  /** True when the guardian was registered; a failure is kept in `errorMessage`. */
  createGuardian(draft: GuardianDraft): Promise<boolean> {
    return this.create(() => this._repository.createGuardian(draft));
  }

  /** The repository's `ApiException` reaches the caller; then nothing here changes. */
  deleteGuardian(id: number): Promise<void> {
    return this.remove(id, () => this._repository.deleteGuardian(id));
  }
}
