import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { IDEMPOTENCY_HEADER } from '@/core/api/idempotency';
import type { Write, WriteAttempt } from '@/core/storage/send_or_queue';
import {
  asObject,
  JsonShapeError,
  readObjectList,
  readTrueOrOne,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  MedicalDoseModel,
  MedicalPrescriptionModel,
  MedicalVitalsModel,
} from '@/data/models/medical_guardian_model';

/** The answer as an object; anything else fails the read. */
function answerObject(payload: unknown): JsonObject {
  const answer = asObject(payload);
  if (!answer) throw new JsonShapeError('the medical answer is not a JSON object');
  return answer;
}

/** The list under "data", or under `second` when "data" is missing or null. */
function listAnswer<T>(payload: unknown, second: string, fromJson: (item: JsonObject) => T): T[] {
  return readObjectList(answerObject(payload), ['data', second], fromJson);
}

/** The client's doses, prescriptions, vitals and auto-reorder consent on the server. */
export class MedicalGuardianRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** Today's doses in the server's order. */
  async fetchTodayDoses(): Promise<MedicalDoseModel[]> {
    return this._read(ApiEndpoints.medicalTodayDoses, (payload) =>
      listAnswer(payload, 'doses', MedicalDoseModel.fromJson),
    );
  }

  async fetchPrescriptions(): Promise<MedicalPrescriptionModel[]> {
    return this._read(ApiEndpoints.medicalPrescriptions, (payload) =>
      listAnswer(payload, 'prescriptions', MedicalPrescriptionModel.fromJson),
    );
  }

  /** The latest consultation: "data", else the first of "vitals_history"; null when neither holds one. */
  async fetchVitals(): Promise<MedicalVitalsModel | null> {
    return this._read(ApiEndpoints.medicalVitals, (payload) => {
      const answer = answerObject(payload);
      const data = asObject(answer.data);
      if (data) return MedicalVitalsModel.fromJson(data);
      const history = answer.vitals_history;
      const first = Array.isArray(history) ? asObject(history[0]) : null;
      return first ? MedicalVitalsModel.fromJson(first) : null;
    });
  }

  /** Flips the server's consent; the consent it reports now. */
  async toggleAutoReorder(): Promise<boolean> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.medicalAutoReorder);
      return readTrueOrOne(answerObject(response.data), ['auto_reorder_enabled', 'auto_reorder_consent']);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  async markDoseTaken(doseId: number, idempotencyKey?: string): Promise<void> {
    await this._post(ApiEndpoints.medicalDoseTaken(doseId), idempotencyKey);
  }

  async snoozeDose(doseId: number, idempotencyKey?: string): Promise<void> {
    await this._post(ApiEndpoints.medicalDoseSnooze(doseId), idempotencyKey);
  }

  /** Taken as one optimistic write: no body online, an empty object when queued. */
  takenWrite(doseId: number): Write<void> {
    return this._doseWrite(ApiEndpoints.medicalDoseTaken(doseId));
  }

  snoozeWrite(doseId: number): Write<void> {
    return this._doseWrite(ApiEndpoints.medicalDoseSnooze(doseId));
  }

  private _doseWrite(url: string): Write<void> {
    return {
      method: 'POST',
      url,
      body: {},
      send: (attempt: WriteAttempt) => this._post(attempt.url, attempt.idempotencyKey),
    };
  }

  /** A POST without a body; its answer is not read. */
  private async _post(url: string, idempotencyKey?: string): Promise<void> {
    try {
      await this._client.transport.post(url, undefined, {
        headers: idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : undefined,
      });
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  private async _read<T>(url: string, read: (payload: unknown) => T): Promise<T> {
    try {
      const response = await this._client.transport.get<unknown>(url);
      return read(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
