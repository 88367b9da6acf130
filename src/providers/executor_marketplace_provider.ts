import { StateHolder, ViewState } from '@/core/state';
import type {
  ExecutorAssetModel,
  ExecutorCaseModel,
  MarketplaceCategoryModel,
  MarketplaceVendorModel,
} from '@/data/models/executor_marketplace_model';
import { ExecutorMarketplaceRepository } from '@/data/repositories/executor_marketplace_repository';
import { failureWithPrefix } from './failure_text';

const failureText = failureWithPrefix('');

/** Every load shows loading, also over a list held; a failure shows error and keeps the list. */
const RULES = { loadingOverItems: true, errorOverItems: true, latestAnswerWins: true } as const;

interface ExecutorMarketplaceData {
  /** The case whose assets `assets` holds: set when its load succeeds. */
  assetsCaseId: number | null;
  /** The text of the last write that failed; cleared when a write starts. */
  writeError: string | null;
}

/**
 * The executor's estates and the assets of one of them, and the marketplace's categories and
 * vendors. Only the last load started of each list may replace it, so a case or a category picked
 * later wins whatever order the answers come in. A write returns false when it failed (its text
 * is `writeError`) or when the session ended before it was answered.
 */
export class ExecutorMarketplaceProvider extends StateHolder<ExecutorMarketplaceData> {
  private readonly _cases = this.listSlot<ExecutorCaseModel>(RULES);
  private readonly _assets = this.listSlot<ExecutorAssetModel>(RULES);
  private readonly _categories = this.listSlot<MarketplaceCategoryModel>(RULES);
  private readonly _vendors = this.listSlot<MarketplaceVendorModel>(RULES);
  private readonly _repository = new ExecutorMarketplaceRepository();
  /** The case of the last assets load started. */
  private _assetsAskedFor: number | null = null;
  private _assetsLoads = 0;
  private _marketplaceLoads = 0;

  constructor() {
    super(() => ({ assetsCaseId: null, writeError: null }));
  }

  get casesState(): ViewState {
    return this._cases.state;
  }
  get cases(): readonly ExecutorCaseModel[] {
    return this._cases.items;
  }
  get assetsState(): ViewState {
    return this._assets.state;
  }
  get assets(): readonly ExecutorAssetModel[] {
    return this._assets.items;
  }
  get assetsCaseId(): number | null {
    return this.data.assetsCaseId;
  }
  /** One state for the categories and the vendors together. */
  get marketplaceState(): ViewState {
    return this._vendors.state;
  }
  get categories(): readonly MarketplaceCategoryModel[] {
    return this._categories.items;
  }
  get vendors(): readonly MarketplaceVendorModel[] {
    return this._vendors.items;
  }
  get writeError(): string | null {
    return this.data.writeError;
  }

  /** Never fails: the outcome is in `casesState`. */
  fetchExecutorCases(): Promise<void> {
    return this._cases.load({ fetch: () => this._repository.fetchExecutorCases(), failureText });
  }

  /** Never fails: the outcome is in `assetsState`. */
  fetchCaseAssets(caseId: number): Promise<void> {
    const generation = this.generation;
    const load = ++this._assetsLoads;
    this._assetsAskedFor = caseId;
    return this._assets.load({
      fetch: async () => {
        const assets = await this._repository.fetchCaseAssets(caseId);
        if (this.isCurrent(generation) && load === this._assetsLoads) {
          this.data = { ...this.data, assetsCaseId: caseId };
        }
        return assets;
      },
      failureText,
    });
  }

  /**
   * The categories, then the vendors (of one category when given). The categories are shown as
   * soon as they arrive; a failure of the vendors keeps them and the vendors held.
   */
  fetchMarketplace({ categoryId }: { categoryId?: number | null } = {}): Promise<void> {
    const generation = this.generation;
    const load = ++this._marketplaceLoads;
    const latest = () => this.isCurrent(generation) && load === this._marketplaceLoads;
    return this._vendors.load({
      fetch: async () => {
        const categories = await this._repository.fetchCategories();
        if (!latest()) return [];
        this._categories.show(categories);
        return this._repository.fetchVendors(categoryId);
      },
      failureText,
    });
  }

  /**
   * Sends one asset's status, then reloads the case's assets, unless another case has been asked
   * for meanwhile (its assets are not to be replaced). A failed reload still counts as sent.
   */
  updateAssetDistributionStatus(
    caseId: number,
    assetId: number,
    status: string,
    notes: string,
    transferReference?: string | null,
  ): Promise<boolean> {
    return this._write(
      () => this._repository.updateAssetStatus(caseId, assetId, status, notes, transferReference),
      () => (this._assetsAskedFor === caseId ? this.fetchCaseAssets(caseId) : Promise.resolve()),
    );
  }

  submitVendorEnquiry(
    vendorId: number,
    serviceType: string,
    isEmergency: boolean,
    notes: string,
  ): Promise<boolean> {
    return this._write(
      () => this._repository.submitEnquiry(vendorId, serviceType, isEmergency, notes),
      () => Promise.resolve(),
    );
  }

  override reset(): void {
    this._assetsAskedFor = null;
    this._assetsLoads += 1;
    this._marketplaceLoads += 1;
    super.reset();
  }

  private async _write(send: () => Promise<unknown>, reload: () => Promise<void>): Promise<boolean> {
    const generation = this.generation;
    this.update({ writeError: null });
    try {
      await send();
    } catch (error) {
      if (this.isCurrent(generation)) this.update({ writeError: failureText(error) });
      return false;
    }
    if (!this.isCurrent(generation)) return false;
    await reload();
    if (!this.isCurrent(generation)) return false;
    this.notifyListeners();
    return true;
  }
}
