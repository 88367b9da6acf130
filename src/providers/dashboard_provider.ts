import { ApiClient } from '@/core/api/api_client';
import { ApiException } from '@/core/errors/api_exception';
import { StateHolder, ViewState } from '@/core/state';
import { LocalCacheService } from '@/core/storage/local_cache_service';
import { CacheKeys } from '@/core/storage/stored_keys';
import { CheckinStatusModel, checkinToCacheJson } from '@/data/models/checkin_status_model';
import { RiskScoreModel, riskToCacheJson } from '@/data/models/risk_score_model';
import { UserModel } from '@/data/models/user_model';
import type { WillModel } from '@/data/models/will_model';
import { ClientDashboardRepository } from '@/data/repositories/client_dashboard_repository';

export { ViewState };

interface DashboardData {
  state: ViewState;
  errorMessage: string | null;
  /** The home's own copy of the signed-in user. */
  user: UserModel | null;
  checkin: CheckinStatusModel | null;
  risk: RiskScoreModel | null;
  /** Never cached. */
  activeWill: WillModel | null;
}

const initial = (): DashboardData => ({
  state: ViewState.initial,
  errorMessage: null,
  user: null,
  checkin: null,
  risk: null,
  activeWill: null,
});

/**
 * The client home's data: the cached copy at once, then the server's. The loading and error
 * states are used only while no user is held; after that, failed loads are silent. Anything that
 * completes after a reset (sign-out, or a session ended by HTTP 401) changes nothing and writes no
 * cache document, so the next account never starts with this one's home.
 */
export class DashboardProvider extends StateHolder<DashboardData> {
  constructor(
    private readonly _repository: ClientDashboardRepository = new ClientDashboardRepository(),
    private readonly _cache: LocalCacheService = LocalCacheService.instance,
  ) {
    super(initial);
  }

  get state(): ViewState {
    return this.data.state;
  }
  get errorMessage(): string | null {
    return this.data.errorMessage;
  }
  get user(): UserModel | null {
    return this.data.user;
  }
  get checkin(): CheckinStatusModel | null {
    return this.data.checkin;
  }
  get risk(): RiskScoreModel | null {
    return this.data.risk;
  }
  get activeWill(): WillModel | null {
    return this.data.activeWill;
  }

  /** Never fails: the outcome is in the fields. Overlapping loads apply in the order they end. */
  async loadDashboard(): Promise<void> {
    const generation = this.generation;
    const cachedUser = await this._cache.getJson(CacheKeys.dashboardUser);
    if (!this.isCurrent(generation)) return;
    const cachedCheckin = await this._cache.getJson(CacheKeys.dashboardCheckin);
    if (!this.isCurrent(generation)) return;
    const cachedRisk = await this._cache.getJson(CacheKeys.dashboardRisk);
    if (!this.isCurrent(generation)) return;

    if (this.data.user === null) {
      if (cachedUser !== null) {
        this.data = {
          ...this.data,
          user: UserModel.fromJson(cachedUser),
          checkin: cachedCheckin !== null ? CheckinStatusModel.fromJson(cachedCheckin) : this.data.checkin,
          risk: cachedRisk !== null ? RiskScoreModel.fromJson(cachedRisk) : this.data.risk,
          state: ViewState.loaded,
        };
      } else {
        this.data = { ...this.data, state: ViewState.loading };
      }
      this.notifyListeners();
    }
    this.data = { ...this.data, errorMessage: null };

    try {
      const bundle = await this._repository.fetchDashboardData();
      if (!this.isCurrent(generation)) return;
      this.data = {
        ...this.data,
        user: bundle.user,
        checkin: bundle.checkin,
        risk: bundle.risk,
        activeWill: bundle.activeWill,
        state: ViewState.loaded,
      };
      const { checkin, risk } = bundle;
      const documents: [string, unknown][] = [
        [CacheKeys.dashboardUser, bundle.user.toJson()],
        [CacheKeys.dashboardCheckin, checkinToCacheJson(checkin)],
        [CacheKeys.dashboardRisk, riskToCacheJson(risk)],
      ];
      for (const [key, document] of documents) {
        await this._cache.saveJson(key, document);
        if (!this.isCurrent(generation)) return;
      }
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.data.user === null) {
        this.data = {
          ...this.data,
          state: ViewState.error,
          errorMessage:
            error instanceof ApiException
              ? error.message
              : `Failed to load dashboard: ${ApiClient.handleTransportError(error).message}`,
        };
      }
    }
    this.notifyListeners();
  }

  /**
   * Sends a proof of life by `method` ("biometric", "manual" or "pin" with `pin`); true once the
   * server has accepted it and `checkin` holds the new status. Failures are thrown as the
   * repository's `ApiException`, changing nothing. False when the session ended meanwhile.
   */
  async performCheckin(method: string, { pin = null }: { pin?: string | null } = {}): Promise<boolean> {
    const generation = this.generation;
    const checkin = await this._repository.checkin(method, pin);
    return this._storeCheckin(generation, checkin);
  }

  /** The demo code when the server gives one; changes nothing. */
  requestOtp(): Promise<string | null> {
    return this._repository.requestOtp();
  }

  /** As `performCheckin`, by the code sent by SMS. */
  async verifyOtp(code: string): Promise<boolean> {
    const generation = this.generation;
    const checkin = await this._repository.verifyOtp(code);
    return this._storeCheckin(generation, checkin);
  }

  private _storeCheckin(generation: number, checkin: CheckinStatusModel): boolean {
    if (!this.isCurrent(generation)) return false;
    this.data = { ...this.data, checkin };
    this.notifyListeners();
    return true;
  }
}
