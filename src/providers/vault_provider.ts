import { ApiEndpoints } from '../core/api/api_endpoints';
import { describeTransportFailure } from '../core/api/transport_failure';
import { ApiException } from '../core/errors/api_exception';
import { platform } from '../core/platform/platform';
import { StateHolder, ViewState } from '../core/state';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { sendOrQueue } from '../core/storage/send_or_queue';
import { CacheKeys } from '../core/storage/stored_keys';
import { DateTimeValue } from '../core/utils/dates';
import { asObject } from '../core/utils/json_readers';
import { DigitalAssetModel, digitalAssetToCacheJson } from '../data/models/digital_asset_model';
import {
  vaultCreateBody,
  vaultQueuedBody,
  VaultRepository,
  type VaultAssetDraft,
} from '../data/repositories/vault_repository';

interface VaultData {
  state: ViewState;
  /** The last failed load's text (set only while nothing was shown), or a refused create's. */
  errorMessage: string | null;
  /** Newest provisional item first. */
  assets: readonly DigitalAssetModel[];
}

const initial = (): VaultData => ({ state: ViewState.initial, errorMessage: null, assets: [] });

/**
 * The client's vault: the cached list at once, then the server's; and the create, shown at once
 * and queued when the online attempt fails. The cached list never holds a secret. Work started
 * before a reset (a sign-out, or a session ended by HTTP 401) writes nothing afterwards.
 */
export class VaultProvider extends StateHolder<VaultData> {
  constructor(
    private readonly _repository: VaultRepository = new VaultRepository(),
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
  get assets(): readonly DigitalAssetModel[] {
    return this.data.assets;
  }

  /** The cached list first, then the server's. Never fails. */
  async fetchVaultAssets(): Promise<void> {
    const generation = this.generation;
    const cached = await this._cache.getJson(CacheKeys.vaultAssets);
    if (!this.isCurrent(generation)) return;
    if (this.data.assets.length === 0) {
      const assets = readCached(cached);
      this.data =
        assets.length > 0
          ? { ...this.data, assets, state: ViewState.loaded }
          : { ...this.data, state: ViewState.loading };
      this.notifyListeners();
    }
    this.data = { ...this.data, errorMessage: null };

    try {
      const assets = await this._repository.fetchVaultAssets();
      if (!this.isCurrent(generation)) return;
      this.data = { ...this.data, assets, state: assets.length === 0 ? ViewState.empty : ViewState.loaded };
      if (assets.length > 0) {
        await this._cache.saveJson(CacheKeys.vaultAssets, assets.map(digitalAssetToCacheJson));
        if (!this.isCurrent(generation)) return;
      }
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      if (this.data.assets.length === 0) {
        const message =
          error instanceof ApiException
            ? error.message
            : `Error loading vault assets: ${describeTransportFailure(error)}`;
        this.data = { ...this.data, errorMessage: message, state: ViewState.error };
      }
    }
    this.notifyListeners();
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
    this.data = {
      ...this.data,
      errorMessage: null,
      assets: [provisional, ...this.data.assets],
      state: ViewState.loaded,
    };
    this.notifyListeners();

    const result = await sendOrQueue(
      'POST',
      ApiEndpoints.vault,
      vaultCreateBody(draft),
      (attempt) => this._repository.postCreate(attempt.body, attempt.idempotencyKey),
      { queuedBody: () => vaultQueuedBody(draft) },
    );
    if (!this.isCurrent(generation)) return false;

    switch (result.outcome) {
      case 'sent': {
        const stored = result.data;
        const assets = this.data.assets;
        const at = assets.indexOf(provisional);
        let next: readonly DigitalAssetModel[];
        if (at >= 0) next = assets.map((a, i) => (i === at ? stored : a));
        else if (assets.some((a) => a.id === stored.id)) next = assets;
        else next = [stored, ...assets];
        this.data = { ...this.data, assets: next, state: ViewState.loaded };
        this.notifyListeners();
        return true;
      }
      case 'queued':
        this.notifyListeners();
        return true;
      case 'refused': {
        const assets = this.data.assets.filter((a) => a !== provisional);
        this.data = {
          ...this.data,
          assets,
          state: assets.length === 0 ? ViewState.empty : this.data.state,
          errorMessage: result.error.message,
        };
        this.notifyListeners();
        return false;
      }
      case 'discarded':
        return false;
    }
  }
}

/** The cached list; nothing when it is absent or cannot be read. */
function readCached(cached: unknown): DigitalAssetModel[] {
  if (!Array.isArray(cached)) return [];
  try {
    return cached.flatMap((item) => (asObject(item) ? [DigitalAssetModel.fromJson(item)] : []));
  } catch {
    return [];
  }
}
