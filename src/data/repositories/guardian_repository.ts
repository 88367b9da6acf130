import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, JsonShapeError, readObjectList } from '@/core/utils/json_readers';
import { GuardianModel } from '@/data/models/guardian_model';

/** What the add sheet sends; the texts are trimmed on the way out. */
export interface GuardianDraft {
  readonly name: string;
  readonly relationship: string;
  readonly email: string;
  readonly phone: string;
  readonly isPrimary: boolean;
}

/** The client's emergency guardians on the server. Every failure is thrown as an `ApiException`. */
export class GuardianRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The guardians in the server's order; elements that are not objects are skipped. */
  async fetchGuardians(): Promise<GuardianModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.guardians);
      return readObjectList(response.data, 'data', GuardianModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** The guardian as the server stored it. */
  async createGuardian(draft: GuardianDraft): Promise<GuardianModel> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.guardians, {
        name: draft.name.trim(),
        relationship: draft.relationship.trim(),
        email: draft.email.trim(),
        phone: draft.phone.trim(),
        is_primary: draft.isPrimary,
      });
      const saved = asObject(asObject(response.data)?.data);
      if (!saved) throw JsonShapeError.field('data', 'an object');
      return GuardianModel.fromJson(saved);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Removes one guardian; the answer is not read. */
  async deleteGuardian(id: number): Promise<void> {
    try {
      await this._client.transport.delete<unknown>(ApiEndpoints.guardianItem(id));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
