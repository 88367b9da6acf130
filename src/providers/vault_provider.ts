import { describeTransportFailure } from '@/core/api/transport_failure';
import { ApiException } from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { StateHolder, ViewState } from '@/core/state';
import { LocalCacheService } from '@/core/storage/local_cache_service';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { sendOrQueue } from '@/core/storage/send_or_queue';
import type { SyncQueueItem } from '@/core/storage/sync_queue_item';
import { CacheKeys } from '@/core/storage/stored_keys';
import { DateTimeValue } from '@/core/utils/dates';
import { asObject } from '@/core/utils/json_readers';
import { DigitalAssetModel, digitalAssetToCacheJson } from '@/data/models/digital_asset_model';
import {
  readCreatedAsset,
  VAULT_CREATE_KIND,
  VaultRepository,
  type VaultAssetDraft,
} from '@/data/repositories/vault_repository';

/**
 * The client's vault: the cached list at once, then the server's; and the create, shown at once
 * and queued when the online attempt fails. The cached list never holds a secret. Work started
 * before a reset (a sign-out, or a session ended by HTTP 401) writes nothing afterwards.
 */
export class VaultProvider extends StateHolder<object> {
  /** Newest provisional item first. A failed load's text is kept only while nothing was shown. */
  private readonly _assets = this.listSlot<DigitalAssetModel>();
  /** The provisional item of each create queued in this session, by queue item id. */
  private readonly _queuedCreates = new Map<string, DigitalAssetModel>();
  private readonly _stopHearing: () => void;

  constructor(
    private readonly _repository: VaultRepository = new VaultRepository(),
    private readonly _cache: LocalCacheService = LocalCacheService.instance,
    queue: OfflineSyncQueue = OfflineSyncQueue.instance,
  ) {
    super(() => ({}));
    this._stopHearing = queue.onSent(VAULT_CREATE_KIND, (answer, item) => this._createdByDrain(answer, item));
  }

  get state(): ViewState {
    return this._assets.state;
  }
  /** The last failed load's text (set only while nothing was shown), or a refused create's. */
  get errorMessage(): string | null {
    return this._assets.errorMessage;
  }
  get assets(): readonly DigitalAssetModel[] {
    return this._assets.items;
  }

  /** The cached list first, then the server's. Never fails. */
  fetchVaultAssets(): Promise<void> {
    return this._assets.load({
      fetch: () => this._repository.fetchVaultAssets(),
      failureText: loadFailed,
      cache: {
        store: this._cache,
        key: CacheKeys.vaultAssets,
        read: readCached,
        write: (assets) => assets.map(digitalAssetToCacheJson),
      },
    });
  }

  /** One item with its secret, for the screen alone; changes nothing here. */
  decryptAsset(id: number): Promise<DigitalAssetModel> {
    return this._repository.fetchDecryptedAsset(id);
  }

  /**
   * Adds an item, shown at once at the top. True when the server stored it or it waits in the
   * offline queue. False when the server refused it (its message is then `errorMessage`, and the
   * provisional item is gone) or the session ended meanwhile. A failure of the queue itself is
   * thrown.
   */
  async createVaultAsset(
    name: string,
    type: string,
    secret: string | null,
    notes: string | null,
  ): Promise<boolean> {
    const generation = this.generation;
    const draft: VaultAssetDraft = { name, type, secret, notes };
    const now = Math.trunc(platform.clock.now());
    const provisional = new DigitalAssetModel({
      id: now,
      assetName: name,
      assetType: type,
      credentials: secret,
      status: 'locked',
      releaseTrigger: 'demise_verified',
      createdAt: DateTimeValue.fromMilliseconds(now, false),
    });
    this._assets.putFirst(provisional);

    const result = await sendOrQueue(this._repository.createWrite(draft));
    if (!this.isCurrent(generation)) return false;

    switch (result.outcome) {
      case 'sent':
        this._assets.replace(provisional, result.data);
        return true;
      case 'queued':
        this._queuedCreates.set(result.item.id, provisional);
        this.notifyListeners();
        return true;
      case 'refused':
        this.batch(() => {
          this._assets.withdraw(provisional);
          this._assets.setError(result.error.message);
        });
        return false;
      case 'discarded':
        return false;
    }
  }

  override reset(): void {
    this._queuedCreates.clear();
    super.reset();
  }

  override dispose(): void {
    this._stopHearing();
    super.dispose();
  }

  /**
   * A drain sent a queued create: the server's record takes its provisional item's place, so the
   * item is known by its server id (a create queued in an earlier run goes first). Before the
   * first load nothing is shown, and that load brings it.
   */
  private _createdByDrain(answer: unknown, item: SyncQueueItem): void {
    const provisional = this._queuedCreates.get(item.id) ?? null;
    this._queuedCreates.delete(item.id);
    if (provisional === null && this.state === ViewState.initial) return;
    this._assets.replace(provisional, readCreatedAsset(answer));
  }
}

const loadFailed = (error: unknown): string =>
  error instanceof ApiException
    ? error.message
    : `Error loading vault assets: ${describeTransportFailure(error)}`;

/** The cached list; nothing when it is absent (the slot counts a throw as nothing cached). */
function readCached(cached: unknown): DigitalAssetModel[] {
  if (!Array.isArray(cached)) return [];
  return cached.flatMap((item) => (asObject(item) ? [DigitalAssetModel.fromJson(item)] : []));
}
