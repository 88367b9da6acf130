import { StateHolder, ViewState } from '@/core/state';
import type {
  ConsentItemModel,
  DemiseConsensusModel,
  GrievanceOfficerModel,
  GrievanceRequestModel,
} from '@/data/models/governance_model';
import { GovernanceRepository } from '@/data/repositories/governance_repository';
import { failureWithPrefix } from './failure_text';

const failureText = failureWithPrefix('');

interface GovernanceData {
  demiseState: ViewState;
  grievanceOfficer: GrievanceOfficerModel | null;
  demiseConsensus: DemiseConsensusModel | null;
  isUpdating: boolean;
  /** The text of the last write that failed; cleared when a write starts. */
  writeError: string | null;
}

/**
 * The client's data-protection consents, the grievance cell and the guardians' demise consensus.
 * Every load shows the loading state, also over what is held, and a failed one shows error while
 * keeping it; the screens show the loading view only while nothing is held. A write returns false
 * when it failed (its text is `writeError`) or when the session ended before it was answered.
 */
export class GovernanceProvider extends StateHolder<GovernanceData> {
  private readonly _consents = this.listSlot<ConsentItemModel>({
    loadingOverItems: true,
    errorOverItems: true,
  });
  private readonly _grievances = this.listSlot<GrievanceRequestModel>({
    loadingOverItems: true,
    errorOverItems: true,
    emptyIsLoaded: true,
  });
  private readonly _repository = new GovernanceRepository();

  constructor() {
    super(() => ({
      demiseState: ViewState.initial,
      grievanceOfficer: null,
      demiseConsensus: null,
      isUpdating: false,
      writeError: null,
    }));
  }

  get consentState(): ViewState {
    return this._consents.state;
  }
  get consents(): readonly ConsentItemModel[] {
    return this._consents.items;
  }
  get grievanceState(): ViewState {
    return this._grievances.state;
  }
  get grievances(): readonly GrievanceRequestModel[] {
    return this._grievances.items;
  }
  get grievanceOfficer(): GrievanceOfficerModel | null {
    return this.data.grievanceOfficer;
  }
  get demiseState(): ViewState {
    return this.data.demiseState;
  }
  get demiseConsensus(): DemiseConsensusModel | null {
    return this.data.demiseConsensus;
  }
  /** True while a consent change runs, its reload included. */
  get isUpdating(): boolean {
    return this.data.isUpdating;
  }
  get writeError(): string | null {
    return this.data.writeError;
  }

  /** Never fails: the outcome is in `consentState`. */
  fetchConsents(): Promise<void> {
    return this._consents.load({ fetch: () => this._repository.fetchConsents(), failureText });
  }

  /** The officer first; the list only once the officer is in. Never fails. */
  fetchGrievanceCell(): Promise<void> {
    const generation = this.generation;
    return this._grievances.load({
      fetch: async () => {
        const officer = await this._repository.fetchGrievanceOfficer();
        if (!this.isCurrent(generation)) return [];
        this.update({ grievanceOfficer: officer });
        return this._repository.fetchGrievances();
      },
      failureText,
    });
  }

  /** Never fails: the outcome is in `demiseState`; a failure keeps the consensus held. */
  async fetchDemiseConsensusStatus(): Promise<void> {
    const generation = this.generation;
    this.update({ demiseState: ViewState.loading });
    try {
      const consensus = await this._repository.fetchDemiseConsensusStatus();
      if (this.isCurrent(generation)) {
        this.update({ demiseConsensus: consensus, demiseState: ViewState.loaded });
      }
    } catch {
      if (this.isCurrent(generation)) this.update({ demiseState: ViewState.error });
    }
  }

  /** Grants or withdraws one consent, then reloads the list; switches stay disabled meanwhile. */
  async toggleConsent(consentType: string, grant: boolean): Promise<boolean> {
    const generation = this.generation;
    this.update({ isUpdating: true, writeError: null });
    const sent = await this._send(generation, () =>
      grant ? this._repository.grantConsent(consentType) : this._repository.withdrawConsent(consentType),
    );
    if (!this.isCurrent(generation)) return false;
    if (sent) {
      await this.fetchConsents();
      if (!this.isCurrent(generation)) return false;
    }
    this.update({ isUpdating: false });
    return sent;
  }

  submitGrievance(subject: string, details: string): Promise<boolean> {
    return this._write(
      () => this._repository.submitGrievance(subject, details),
      () => this.fetchGrievanceCell(),
    );
  }

  reportDemise(clientEmail: string, contactEmail: string, executorEmail: string): Promise<boolean> {
    return this._write(
      () => this._repository.reportDemise(clientEmail, contactEmail, executorEmail),
      () => this.fetchDemiseConsensusStatus(),
    );
  }

  coSignDemise(contactEmail: string, signatureToken: string): Promise<boolean> {
    return this._write(
      () => this._repository.coSignDemise(contactEmail, signatureToken),
      () => this.fetchDemiseConsensusStatus(),
    );
  }

  private async _write(send: () => Promise<unknown>, reload: () => Promise<void>): Promise<boolean> {
    const generation = this.generation;
    this.update({ writeError: null });
    const sent = await this._send(generation, send);
    if (!this.isCurrent(generation)) return false;
    if (sent) {
      await reload();
      if (!this.isCurrent(generation)) return false;
    }
    this.notifyListeners();
    return sent;
  }

  /** True when the server took the write; a failure in this session is kept in `writeError`. */
  private async _send(generation: number, send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (error) {
      if (this.isCurrent(generation))
        this.data = { ...this.data, isUpdating: false, writeError: failureText(error) };
      return false;
    }
  }
}
