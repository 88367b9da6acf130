import { ApiClient } from '../core/api/api_client';
import { ApiEndpoints } from '../core/api/api_endpoints';
import { StateHolder, ViewState } from '../core/state';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { CacheKeys } from '../core/storage/stored_keys';
import { sendOrQueue, type SendOrQueueResult } from '../core/storage/send_or_queue';
import { asObject } from '../core/utils/json_readers';
import { referenceFor, WillModel, willToCacheJson } from '../data/models/will_model';
import { WillRepository, willSaveBody, type WillDraft } from '../data/repositories/will_repository';

interface WillData {
  state: ViewState;
  errorMessage: string | null;
  wills: readonly WillModel[];
  /** The will the screens show. */
  currentWill: WillModel | null;
  /** A save is under way. */
  isSyncing: boolean;
}

const initial = (): WillData => ({
  state: ViewState.initial,
  errorMessage: null,
  wills: [],
  currentWill: null,
  isSyncing: false,
});

/**
 * The client's wills: the cached list at once, then the server's; and the save of the drafted
 * will, shown at once and queued when the online attempt fails. Work started before a reset (a
 * sign-out, or a session ended by HTTP 401) writes nothing afterwards.
 */
export class WillProvider extends StateHolder<WillData> {
  constructor(
    private readonly _repository: WillRepository = new WillRepository(),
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
  get wills(): readonly WillModel[] {
    return this.data.wills;
  }
  get currentWill(): WillModel | null {
    return this.data.currentWill;
  }
  get isSyncing(): boolean {
    return this.data.isSyncing;
  }

  /** The cached list first, then the server's. Never fails. */
  async fetchWills(): Promise<void> {
    const generation = this.generation;
    const cached = await this._cache.getJson(CacheKeys.willsList);
    if (!this.isCurrent(generation)) return;
    if (this.data.wills.length === 0) {
      const wills = Array.isArray(cached) ? readWills(cached) : [];
      if (wills.length > 0) {
        this.data = { ...this.data, wills, currentWill: wills[0] ?? null, state: ViewState.loaded };
      } else {
        this.data = { ...this.data, state: ViewState.loading };
      }
      this.notifyListeners();
    }
    this.data = { ...this.data, errorMessage: null };

    try {
      const wills = await this._repository.fetchWills();
      if (!this.isCurrent(generation)) return;
      if (wills.length === 0) {
        this.data = { ...this.data, wills, state: ViewState.empty };
      } else {
        this.data = { ...this.data, wills, currentWill: wills[0] ?? null, state: ViewState.loaded };
        await this._cache.saveJson(CacheKeys.willsList, wills.map(willToCacheJson));
        if (!this.isCurrent(generation)) return;
      }
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.data.wills.length === 0) {
        this.data = {
          ...this.data,
          errorMessage: ApiClient.handleTransportError(error).message,
          state: ViewState.error,
        };
      }
    }
    this.notifyListeners();
  }

  /**
   * Saves the drafted will, showing it at once as the current will. True when the server took it
   * or it waits in the offline queue; false when the session ended meanwhile (nothing is kept).
   * A refusal (the server rejects the will) puts back what was shown before, sets `errorMessage`
   * and is thrown; so is a failure of the queue itself.
   */
  async syncWill(draft: WillDraft): Promise<boolean> {
    const generation = this.generation;
    this.data = { ...this.data, isSyncing: true, errorMessage: null };
    this.notifyListeners();

    const before = this.data;
    const current = before.currentWill;
    const optimistic = new WillModel({
      id: current?.id ?? 1,
      referenceNumber: current?.referenceNumber ?? referenceFor(1),
      status: 'DRAFTING',
      isLocked: false,
      personalLawRegime: draft.personalLawRegime,
      executorName: draft.executorName,
      executorRelationship: draft.executorRelationship ?? current?.executorRelationship ?? null,
      alternateExecutor: draft.alternateExecutor,
      assets: draft.assets,
      beneficiaries: draft.beneficiaries,
      witnesses: [],
      guardians: [],
    });
    const optimisticList = [optimistic];
    this.data = { ...this.data, currentWill: optimistic, wills: optimisticList };

    let result: SendOrQueueResult<number>;
    try {
      result = await sendOrQueue(
        'POST',
        ApiEndpoints.willSync,
        willSaveBody(optimistic.id, draft),
        (attempt) => this._repository.postSave(optimistic.id, attempt.body, attempt.idempotencyKey),
        // Queued under the will current when the attempt failed: a load may have replaced it.
        { queuedBody: () => willSaveBody(this.data.currentWill?.id ?? optimistic.id, draft) },
      );
    } catch (error) {
      this._finishSave(generation);
      throw error;
    }
    if (!this.isCurrent(generation)) return result.outcome === 'sent';

    switch (result.outcome) {
      case 'sent':
        await this.fetchWills();
        if (!this.isCurrent(generation)) return true;
        this._finishSave(generation);
        return true;
      case 'queued':
        this._finishSave(generation);
        return true;
      case 'refused':
        this.data = {
          ...this.data,
          wills: this.data.wills === optimisticList ? before.wills : this.data.wills,
          currentWill: this.data.currentWill === optimistic ? current : this.data.currentWill,
          errorMessage: result.error.message,
        };
        this._finishSave(generation);
        throw result.error;
      case 'discarded':
        return false;
    }
  }

  private _finishSave(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.data = { ...this.data, isSyncing: false };
    this.notifyListeners();
  }
}

function readWills(cached: readonly unknown[]): WillModel[] {
  return cached.flatMap((item) => (asObject(item) ? [WillModel.fromJson(item)] : []));
}
