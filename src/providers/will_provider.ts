import { ApiClient } from '@/core/api/api_client';
import { StateHolder, ViewState } from '@/core/state';
import { LocalCacheService } from '@/core/storage/local_cache_service';
import { CacheKeys } from '@/core/storage/stored_keys';
import { sendOrQueue, type SendOrQueueResult } from '@/core/storage/send_or_queue';
import { asObject } from '@/core/utils/json_readers';
import {
  type BeneficiaryModel,
  type ClientAssetModel,
  referenceFor,
  WillModel,
  willToCacheJson,
} from '@/data/models/will_model';
import { WillRepository, type WillDraft } from '@/data/repositories/will_repository';

interface WillData {
  /** The will the screens show. */
  currentWill: WillModel | null;
  /** A save is under way. */
  isSyncing: boolean;
}

const initial = (): WillData => ({ currentWill: null, isSyncing: false });

/** The will being drafted, as the wizard holds it until the save. */
export interface WorkingWill {
  readonly regime: string;
  readonly executorName: string;
  readonly executorRelationship: string;
  readonly alternateExecutor: string;
  /** Shown on the first step only; never sent or stored. */
  readonly revokesPriorWills: boolean;
  readonly assets: readonly ClientAssetModel[];
  readonly beneficiaries: readonly BeneficiaryModel[];
}

/**
 * The client's wills: the cached list at once, then the server's; and the save of the drafted
 * will, shown at once and queued when the online attempt fails. Work started before a reset (a
 * sign-out, or a session ended by HTTP 401) writes nothing afterwards.
 */
export class WillProvider extends StateHolder<WillData> {
  private readonly _wills = this.listSlot<WillModel>();
  // In memory only: it outlives the Will tab, not the session, and a save that took it clears it.
  private _workingWill: WorkingWill | null = null;

  constructor(
    private readonly _repository: WillRepository = new WillRepository(),
    private readonly _cache: LocalCacheService = LocalCacheService.instance,
  ) {
    super(initial);
  }

  get state(): ViewState {
    return this._wills.state;
  }
  /** The last failed load's text (set only while no will was held), or a refused save's. */
  get errorMessage(): string | null {
    return this._wills.errorMessage;
  }
  get wills(): readonly WillModel[] {
    return this._wills.items;
  }
  get currentWill(): WillModel | null {
    return this.data.currentWill;
  }
  get isSyncing(): boolean {
    return this.data.isSyncing;
  }

  /** The edits of the wizard not yet saved, or null; loads of the wills never touch it. */
  get workingWill(): WorkingWill | null {
    return this._workingWill;
  }

  /** Keeps the wizard's edits for its next showing; nobody is notified. */
  keepWorkingWill(will: WorkingWill): void {
    this._workingWill = will;
  }

  override reset(): void {
    this._workingWill = null;
    super.reset();
  }

  /** The cached list first, then the server's; an empty answer keeps the current will. Never fails. */
  fetchWills(): Promise<void> {
    return this._wills.load({
      fetch: () => this._repository.fetchWills(),
      failureText: (error) => ApiClient.handleTransportError(error).message,
      cache: {
        store: this._cache,
        key: CacheKeys.willsList,
        read: readWills,
        write: (wills) => wills.map(willToCacheJson),
      },
      onList: (wills) => {
        this.data = { ...this.data, currentWill: wills[0] ?? null };
      },
    });
  }

  /**
   * Saves the drafted will, showing it at once as the current will. True when the server took it
   * or it waits in the offline queue; false when the session ended meanwhile (nothing is kept).
   * A refusal (the server rejects the will) puts back what was shown before, sets `errorMessage`
   * and is thrown; so is a failure of the queue itself.
   */
  async syncWill(draft: WillDraft): Promise<boolean> {
    const generation = this.generation;
    const saving = this._workingWill;
    const current = this.data.currentWill;
    const shownBefore = this.wills;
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
    this.batch(() => {
      this.update({ isSyncing: true, currentWill: optimistic });
      this._wills.setError(null);
      this._wills.show(optimisticList);
    });

    let result: SendOrQueueResult<number>;
    try {
      result = await sendOrQueue(
        this._repository.saveWrite(optimistic.id, draft, () => this.data.currentWill?.id ?? optimistic.id),
      );
    } catch (error) {
      this._finishSave(generation);
      throw error;
    }
    if (!this.isCurrent(generation)) return result.outcome === 'sent';
    // Saved or queued: the edits live on in the current will. Later edits stay kept.
    if (result.outcome !== 'refused' && this._workingWill === saving) this._workingWill = null;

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
        this.batch(() => {
          if (this.wills === optimisticList) this._wills.show(shownBefore);
          if (this.data.currentWill === optimistic) this.data = { ...this.data, currentWill: current };
          this._wills.setError(result.error.message);
          this._finishSave(generation);
        });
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

function readWills(cached: unknown): WillModel[] {
  if (!Array.isArray(cached)) return [];
  return cached.flatMap((item) => (asObject(item) ? [WillModel.fromJson(item)] : []));
}
