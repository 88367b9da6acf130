import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import type { Write } from '@/core/storage/send_or_queue';
import { asObject, JsonShapeError, readObjectList } from '@/core/utils/json_readers';
import { type BeneficiaryModel, type ClientAssetModel, WillModel } from '@/data/models/will_model';

/** What the wizard saves: the regime, the executors and the two lists. */
export interface WillDraft {
  /** A regime key. */
  readonly personalLawRegime: string;
  /** None when the user left the field empty. */
  readonly executorName: string | null;
  readonly executorRelationship: string | null;
  readonly alternateExecutor: string | null;
  readonly assets: readonly ClientAssetModel[];
  readonly beneficiaries: readonly BeneficiaryModel[];
}

/** The body of a save, keys in the order the server's log shows them; executors only when given. */
export function willSaveBody(willId: number, draft: WillDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    will_id: willId,
    beneficiaries: draft.beneficiaries.map((b) => b.toJson()),
    assets: draft.assets.map((a) => a.toJson()),
    personal_law_regime: draft.personalLawRegime,
  };
  if (draft.executorName !== null) body.executor_name = draft.executorName;
  if (draft.executorRelationship !== null) body.executor_relationship = draft.executorRelationship;
  if (draft.alternateExecutor !== null) body.alternate_executor = draft.alternateExecutor;
  return body;
}

/** The client's wills on the server. Every failure is thrown as an `ApiException`. */
export class WillRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The caller's wills, in the server's order. */
  async fetchWills(): Promise<WillModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.wills);
      const answer = asObject(response.data);
      if (!answer) throw new JsonShapeError('the wills are not a JSON object');
      return readObjectList(answer, 'data', WillModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /**
   * Saves the draft into the will `willId` and returns the id the server reports, or `willId`
   * when the answer names none. `idempotencyKey` is sent as the request's key when given.
   */
  async syncWill(draft: WillDraft, willId: number, idempotencyKey?: string): Promise<number> {
    return this.postSave(willId, willSaveBody(willId, draft), idempotencyKey);
  }

  /**
   * The save into `willId` as one optimistic write. When the online attempt fails, the body queued
   * names the will `queuedWillId` gives at that moment (a load may have replaced the will meanwhile).
   */
  saveWrite(willId: number, draft: WillDraft, queuedWillId: () => number): Write<number> {
    return {
      method: 'POST',
      url: ApiEndpoints.willSync,
      body: willSaveBody(willId, draft),
      queuedBody: () => willSaveBody(queuedWillId(), draft),
      send: (attempt) => this.postSave(willId, attempt.body, attempt.idempotencyKey),
    };
  }

  /** Posts a save body made by `willSaveBody(willId, …)` as it stands; the result as for `syncWill`. */
  async postSave(
    willId: number,
    body: Readonly<Record<string, unknown>>,
    idempotencyKey?: string,
  ): Promise<number> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.willSync, body, {
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : undefined,
      });
      const answer = asObject(response.data);
      if (!answer) throw new JsonShapeError('the save answer is not a JSON object');
      const data = answer.data;
      if (data === null || data === undefined) return willId;
      const saved = asObject(data);
      if (!saved) throw JsonShapeError.field('data', 'an object');
      const id = saved.id;
      if (id === null || id === undefined) return willId;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw JsonShapeError.field('id', 'an integer');
      return id;
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
