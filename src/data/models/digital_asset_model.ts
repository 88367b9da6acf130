import { toIsoString, type DateTimeValue } from '@/core/utils/dates';
import { readDateTime, readStrictText, textOf, valueAt, wholeNumberOf } from '@/core/utils/json_readers';

export interface DigitalAssetFields {
  readonly id: number;
  readonly assetName: string;
  /** The display form ("BANK LOCKER"), or the wire form on a record not yet stored by the server. */
  readonly assetType: string;
  /** The secret in plain text: only on the single-item answer and on a provisional record. */
  readonly credentials: string | null;
  readonly status: string;
  readonly releaseTrigger: string;
  readonly createdAt: DateTimeValue | null;
}

/** The cached form of a record: everything but the secret. */
export interface DigitalAssetCacheJson {
  id: number;
  asset_name: string;
  asset_type: string;
  status: string;
  release_trigger: string;
  created_at: string | null;
}

/** bank_locker → "BANK LOCKER"; a display form stays as it is. */
export function displayAssetType(type: string): string {
  return type.replace(/_/g, ' ').toUpperCase();
}

/** One vault item. The server holds the secret; the app never sends a record back whole. */
export class DigitalAssetModel implements DigitalAssetFields {
  readonly id: number;
  readonly assetName: string;
  readonly assetType: string;
  readonly credentials: string | null;
  readonly status: string;
  readonly releaseTrigger: string;
  readonly createdAt: DateTimeValue | null;

  constructor(fields: DigitalAssetFields) {
    this.id = fields.id;
    this.assetName = fields.assetName;
    this.assetType = fields.assetType;
    this.credentials = fields.credentials;
    this.status = fields.status;
    this.releaseTrigger = fields.releaseTrigger;
    this.createdAt = fields.createdAt;
  }

  /**
   * Reads one item; also the cached form. "asset_name", "status" and "release_trigger" must be
   * texts when present: anything else throws `JsonShapeError`, failing the answer that carried it.
   */
  static fromJson(json: unknown): DigitalAssetModel {
    return new DigitalAssetModel({
      id: wholeNumberOf(valueAt(json, 'id')) ?? 0,
      assetName: readStrictText(json, 'asset_name', 'Confidential Asset'),
      assetType: displayAssetType(textOf(valueAt(json, 'asset_type')) ?? 'custom'),
      credentials: textOf(valueAt(json, 'credentials')),
      status: readStrictText(json, 'status', 'locked'),
      releaseTrigger: readStrictText(json, 'release_trigger', 'demise_verified'),
      createdAt: readDateTime(json, 'created_at'),
    });
  }
}

/** The record as the vault's cache keeps it; the secret is left out. */
export function digitalAssetToCacheJson(asset: DigitalAssetModel): DigitalAssetCacheJson {
  return {
    id: asset.id,
    asset_name: asset.assetName,
    asset_type: asset.assetType,
    status: asset.status,
    release_trigger: asset.releaseTrigger,
    created_at: asset.createdAt ? toIsoString(asset.createdAt) : null,
  };
}
