import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import type { Write } from '@/core/storage/send_or_queue';
import { asObject, JsonShapeError, readObjectList } from '@/core/utils/json_readers';
import { DigitalAssetModel } from '@/data/models/digital_asset_model';

/** What the add sheet hands over: the name trimmed, the type in wire form, empty texts as none. */
export interface VaultAssetDraft {
  readonly name: string;
  /** The wire form: bank_locker, demat_/_stocks, … */
  readonly type: string;
  readonly secret: string | null;
  readonly notes: string | null;
}

/** The online create's body: every key present. */
export function vaultCreateBody(draft: VaultAssetDraft): Record<string, unknown> {
  return {
    asset_name: draft.name,
    asset_type: draft.type,
    encrypted_credentials: draft.secret,
    encrypted_notes: draft.notes,
    release_trigger: 'demise_verified',
  };
}

/**
 * The body queued when the online create fails: the secret and the notes under both of their
 * keys, and only when given; no release trigger.
 */
export function vaultQueuedBody(draft: VaultAssetDraft): Record<string, unknown> {
  const body: Record<string, unknown> = { asset_name: draft.name, asset_type: draft.type };
  if (draft.secret !== null) {
    body.encrypted_credentials = draft.secret;
    body.credentials = draft.secret;
  }
  if (draft.notes !== null) {
    body.encrypted_notes = draft.notes;
    body.notes = draft.notes;
  }
  return body;
}

/** The kind of a queued create: its owner hears the drain's answer under it. */
export const VAULT_CREATE_KIND = 'vault.create';

/** The stored item in a create's answer; throws a `JsonShapeError` for any other shape. */
export function readCreatedAsset(payload: unknown): DigitalAssetModel {
  return dataObject(payload);
}

function dataObject(payload: unknown): DigitalAssetModel {
  const answer = asObject(payload);
  if (!answer) throw new JsonShapeError('the vault answer is not a JSON object');
  const data = asObject(answer.data);
  if (!data) throw JsonShapeError.field('data', 'an object');
  return DigitalAssetModel.fromJson(data);
}

/** The client's vault on the server. Every failure is thrown as an `ApiException`. */
export class VaultRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The items, in the server's order, without their secrets; none when "data" is not a list. */
  async fetchVaultAssets(): Promise<DigitalAssetModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.vault);
      return readObjectList(response.data, 'data', DigitalAssetModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** One item with its secret. */
  async fetchDecryptedAsset(id: number): Promise<DigitalAssetModel> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.vaultItem(id));
      return dataObject(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Stores a new item; the server's record of it. */
  async createVaultAsset(draft: VaultAssetDraft, idempotencyKey?: string): Promise<DigitalAssetModel> {
    return this.postCreate(vaultCreateBody(draft), idempotencyKey);
  }

  /**
   * The create as one optimistic write: the online body with every key, and the body queued when
   * that attempt fails (see `vaultQueuedBody`), whose answer a drain hands to `VAULT_CREATE_KIND`.
   */
  createWrite(draft: VaultAssetDraft): Write<DigitalAssetModel> {
    return {
      method: 'POST',
      url: ApiEndpoints.vault,
      body: vaultCreateBody(draft),
      queuedBody: () => vaultQueuedBody(draft),
      send: (attempt) => this.postCreate(attempt.body, attempt.idempotencyKey),
      kind: VAULT_CREATE_KIND,
    };
  }

  /** Posts a body made by `vaultCreateBody` as it stands; the result as for `createVaultAsset`. */
  async postCreate(
    body: Readonly<Record<string, unknown>>,
    idempotencyKey?: string,
  ): Promise<DigitalAssetModel> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.vault, body, {
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : undefined,
      });
      return dataObject(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
