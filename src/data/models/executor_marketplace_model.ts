import { readDecimal, readFlag, readInt, readList, readText, textOf } from '@/core/utils/json_readers';

/** One estate in the executor's care. A case read from `{}` is what the workspace shows with none. */
export class ExecutorCaseModel {
  constructor(
    readonly id: number,
    readonly caseUuid: string,
    readonly testatorName: string,
    readonly stageName: string,
    /** Rupees. */
    readonly estateValuation: number,
    readonly totalAssetsCount: number,
    readonly distributedAssetsCount: number,
    readonly isProbateGranted: boolean,
  ) {}

  static fromJson(json: unknown): ExecutorCaseModel {
    return new ExecutorCaseModel(
      readInt(json, 'id', 0),
      readText(json, 'case_uuid', 'case-000'),
      readText(json, 'testator_name', 'Estate Client'),
      readText(json, 'stage_name', 'Probate & Distribution'),
      readDecimal(json, 'estate_valuation', 0),
      readInt(json, 'total_assets_count', 1),
      readInt(json, 'distributed_assets_count', 0),
      readFlag(json, 'is_probate_granted'),
    );
  }
}

/** The settlement statuses the workspace offers; the server may send others, which are kept. */
export const SETTLEMENT_STATUSES = ['pending', 'in_progress', 'transferred', 'disputed'] as const;

/** One asset of a case and how far its hand-over to the heir has got. */
export class ExecutorAssetModel {
  constructor(
    readonly id: number,
    readonly assetCategory: string,
    readonly assetName: string,
    readonly identifier: string,
    /** Rupees. */
    readonly valuation: number,
    readonly distributionStatus: string,
    readonly beneficiaryName: string,
    readonly notes: string,
  ) {}

  static fromJson(json: unknown): ExecutorAssetModel {
    return new ExecutorAssetModel(
      readInt(json, 'id', 0),
      readText(json, 'asset_category', 'Asset'),
      readText(json, 'asset_name', 'Holding'),
      readText(json, 'identifier', 'REF-00'),
      readDecimal(json, 'valuation', 0),
      readText(json, 'distribution_status', 'pending'),
      readText(json, 'beneficiary_name', 'Designated Heir'),
      readText(json, 'notes', ''),
    );
  }
}

/** The classical-building emoji, for a category sent without an icon. */
export const DEFAULT_CATEGORY_ICON = '\u{1F3DB}\u{FE0F}';

/** One filter of the marketplace. */
export class MarketplaceCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown): MarketplaceCategoryModel {
    return new MarketplaceCategoryModel(
      readInt(json, 'id', 0),
      readText(json, 'name', ''),
      readText(json, 'icon', DEFAULT_CATEGORY_ICON),
    );
  }
}

/** One vetted vendor of the marketplace. */
export class MarketplaceVendorModel {
  constructor(
    readonly id: number,
    readonly brandName: string,
    readonly tagline: string,
    readonly description: string,
    readonly categoryName: string,
    readonly rating: number,
    readonly is24x7Emergency: boolean,
    readonly guaranteedTatHours: number,
    readonly geoCoverage: string,
    readonly specializations: readonly string[],
  ) {}

  static fromJson(json: unknown): MarketplaceVendorModel {
    return new MarketplaceVendorModel(
      readInt(json, 'id', 0),
      readText(json, 'brand_name', ''),
      readText(json, 'tagline', ''),
      readText(json, 'description', ''),
      readText(json, 'category_name', 'Estate Services'),
      readDecimal(json, 'rating', 5),
      readFlag(json, 'is_24_7_emergency'),
      readInt(json, 'guaranteed_tat_hours', 24),
      readText(json, 'geo_coverage', 'Pan-India'),
      readList(json, 'specializations', textOf),
    );
  }
}
