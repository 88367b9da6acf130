import { StateHolder, type ViewState } from '@/core/state';
import type { LawyerCaseModel } from '@/data/models/lawyer_case_model';
import { LawyerRepository } from '@/data/repositories/lawyer_repository';
import { failureWithPrefix } from './failure_text';

const failureText = failureWithPrefix('');

/**
 * The will cases assigned to the signed-in lawyer, shared by both lawyer homes. Every load shows
 * the loading state, also over the cases held, and a failed one shows error while keeping them;
 * overlapping loads are not merged, so the one that ends last decides.
 */
export class LawyerProvider extends StateHolder<object> {
  private readonly _cases = this.listSlot<LawyerCaseModel>({ loadingOverItems: true, errorOverItems: true });
  private readonly _repository = new LawyerRepository();

  constructor() {
    super(() => ({}));
  }

  get state(): ViewState {
    return this._cases.state;
  }
  get errorMessage(): string | null {
    return this._cases.errorMessage;
  }
  get cases(): readonly LawyerCaseModel[] {
    return this._cases.items;
  }

  /** Never fails: the outcome is in `state`, `errorMessage` and `cases`. */
  fetchAssignedCases(): Promise<void> {
    return this._cases.load({ fetch: () => this._repository.fetchAssignedCases(), failureText });
  }

  /**
   * Approves the case's will and then reloads the list. A failure is thrown to the caller and leaves
   * the holder as it was; an answer that comes after a sign-out reloads nothing.
   */
  async approveWill(caseId: number): Promise<boolean> {
    const generation = this.generation;
    const approved = await this._repository.approveWill(caseId);
    if (!this.isCurrent(generation)) return approved;
    await this.fetchAssignedCases();
    return approved;
  }
}
