import { StateHolder, ViewState } from '@/core/state';
import { settleAll } from '@/data/repositories/client_dashboard_repository';
import { asObject, textOf, valueAt, type JsonObject } from '@/core/utils/json_readers';
import { CommissionSummaryModel } from '@/data/models/commission_model';
import type { PartnerClientModel } from '@/data/models/partner_client_model';
import { PartnerRepository } from '@/data/repositories/partner_repository';
import { failureWithPrefix } from './failure_text';

const failureText = failureWithPrefix('');

interface PartnerData {
  state: ViewState;
  errorMessage: string | null;
  clients: readonly PartnerClientModel[];
  commissionSummary: CommissionSummaryModel;
  networkOverview: JsonObject;
  dashboardProfile: JsonObject;
  subPartnerInviteUrl: string | null;
  payoutRunning: boolean;
}

/** The first of `values` that is present (not missing, not null) decides: trimmed, and none when blank. */
function firstPresent(values: readonly unknown[]): string | null {
  const value = values.find((v) => v !== undefined && v !== null);
  const text = textOf(value)?.trim() ?? '';
  return text === '' ? null : text;
}

/** The raw value under `key`, null included, so that a present null can be told from a missing key. */
const own = (json: unknown, key: string): unknown => asObject(json)?.[key];

/**
 * The channel partner's workspace: profile, clients, commissions and network, loaded together as
 * one. Work answered after a sign-out writes nothing and starts no reload.
 */
export class PartnerProvider extends StateHolder<PartnerData> {
  private readonly _repository = new PartnerRepository();

  constructor() {
    super(() => ({
      state: ViewState.initial,
      errorMessage: null,
      clients: [],
      commissionSummary: CommissionSummaryModel.empty,
      networkOverview: {},
      dashboardProfile: {},
      subPartnerInviteUrl: null,
      payoutRunning: false,
    }));
  }

  get state(): ViewState {
    return this.data.state;
  }
  get errorMessage(): string | null {
    return this.data.errorMessage;
  }
  get clients(): readonly PartnerClientModel[] {
    return this.data.clients;
  }
  get commissionSummary(): CommissionSummaryModel {
    return this.data.commissionSummary;
  }
  get networkOverview(): JsonObject {
    return this.data.networkOverview;
  }
  get dashboardProfile(): JsonObject {
    return this.data.dashboardProfile;
  }
  get subPartnerInviteUrl(): string | null {
    return this.data.subPartnerInviteUrl;
  }
  /** A payout request is under way, its reload included. */
  get payoutRunning(): boolean {
    return this.data.payoutRunning;
  }

  /** Lower-cased; "approved" when the profile has none. */
  get approvalStatus(): string {
    return (textOf(valueAt(this.data.dashboardProfile, 'approval_status')) ?? 'approved').toLowerCase();
  }

  get cobrandedUrl(): string | null {
    return firstPresent([valueAt(this.data.dashboardProfile, 'cobranded_url')]);
  }

  /** The slug, else the invite code, else the network's referral code; a blank one ends the search. */
  get portalSlug(): string | null {
    const profile = this.data.dashboardProfile;
    const overview = this.data.networkOverview;
    return firstPresent([
      own(profile, 'slug'),
      own(profile, 'invite_code'),
      own(overview, 'referral_code'),
      own(asObject(own(overview, 'data')), 'referral_code'),
    ]);
  }

  /**
   * Loads the four parts together and takes them only when all succeeded; a failure keeps what was
   * held and names the failure that came first in time. Loading shows only while no client is held.
   */
  async fetchPartnerData(): Promise<void> {
    const generation = this.generation;
    if (this.data.clients.length === 0) this.update({ state: ViewState.loading });
    this.data = { ...this.data, errorMessage: null };
    try {
      const [dashboardProfile, clients, commissionSummary, networkOverview] = await settleAll<
        [JsonObject, PartnerClientModel[], CommissionSummaryModel, JsonObject]
      >([
        this._repository.fetchDashboardProfile(),
        this._repository.fetchClients(),
        this._repository.fetchCommissions(),
        this._repository.fetchNetworkOverview(),
      ]);
      if (!this.isCurrent(generation)) return;
      this.update({ dashboardProfile, clients, commissionSummary, networkOverview, state: ViewState.loaded });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.update({
        errorMessage: `Error loading partner portal data: ${failureText(error)}`,
        state: ViewState.error,
      });
    }
  }

  /** Replaces the link held, also with none. */
  async generateSubPartnerInvite(): Promise<string | null> {
    const generation = this.generation;
    const url = await this._repository.generateSubPartnerInvite();
    if (!this.isCurrent(generation)) return null;
    this.update({ subPartnerInviteUrl: url });
    return url;
  }

  /** False on any failure; a change that counted reloads the workspace. */
  async updateSubCpRate(subPartnerId: number, percentage: number): Promise<boolean> {
    const generation = this.generation;
    try {
      const changed = await this._repository.updateSubCpRate(subPartnerId, percentage);
      if (!this.isCurrent(generation)) return false;
      if (changed) await this.fetchPartnerData();
      return changed;
    } catch {
      return false;
    }
  }

  /**
   * The server's answer, after a reload; a failed request gives success false and no reload. One
   * at a time: a call while one runs sends nothing and gives null, so a double tap is one request.
   */
  async requestPayout(): Promise<JsonObject | null> {
    if (this.data.payoutRunning) return null;
    const generation = this.generation;
    this.update({ payoutRunning: true });
    try {
      let answer: JsonObject;
      try {
        answer = await this._repository.requestPayout();
      } catch (error) {
        return { success: false, error: failureText(error) };
      }
      if (!this.isCurrent(generation)) return { success: false };
      await this.fetchPartnerData();
      return answer;
    } finally {
      if (this.isCurrent(generation)) this.update({ payoutRunning: false });
    }
  }

  /** True once the client is registered and the workspace reloaded; a failed request sets `errorMessage`. */
  async onboardClient(email: string, name: string, phone: string): Promise<boolean> {
    const generation = this.generation;
    this.update({ errorMessage: null });
    try {
      const created = await this._repository.onboardClient(email, name, phone);
      if (!this.isCurrent(generation)) return false;
      if (created) await this.fetchPartnerData();
      if (!this.isCurrent(generation)) return false;
      this.notifyListeners();
      return created;
    } catch (error) {
      if (!this.isCurrent(generation)) return false;
      this.update({ errorMessage: `Failed to onboard client: ${failureText(error)}` });
      return false;
    }
  }
}
