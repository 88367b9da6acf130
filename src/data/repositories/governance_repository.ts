import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import {
  answerBodyOf,
  requiredDataObjectOf,
  asObject,
  JsonShapeError,
  readObjectList,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  ConsentItemModel,
  DemiseConsensusModel,
  GrievanceOfficerModel,
  GrievanceRequestModel,
} from '@/data/models/governance_model';

/**
 * Consents, grievances and the guardians' demise consensus on the server. Values are sent exactly
 * as the caller passes them; every failure is thrown as an `ApiException`.
 */
export class GovernanceRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  private async _get<T>(url: string, read: (answer: unknown) => T): Promise<T> {
    try {
      const response = await this._client.transport.get<unknown>(url);
      return read(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** A write counts only when its answer carries a "data" object, which is returned. */
  private async _post(url: string, body: Record<string, string>): Promise<JsonObject> {
    try {
      const response = await this._client.transport.post<unknown>(url, body);
      return requiredDataObjectOf(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** A missing "data" or "consents" is an empty list; a "data" that is no object fails the read. */
  fetchConsents(): Promise<ConsentItemModel[]> {
    return this._get(ApiEndpoints.consents, (answer) => {
      const data = valueAt(answerBodyOf(answer), 'data');
      if (data === undefined) return [];
      if (!asObject(data)) throw JsonShapeError.field('data', 'an object');
      return readObjectList(data, 'consents', ConsentItemModel.fromJson);
    });
  }

  grantConsent(consentType: string): Promise<JsonObject> {
    return this._post(ApiEndpoints.consentGrant, { consent_type: consentType, version: '1.0' });
  }

  withdrawConsent(consentType: string): Promise<JsonObject> {
    return this._post(ApiEndpoints.consentWithdraw, { consent_type: consentType });
  }

  /** A "data" that is no list gives an empty list. */
  fetchGrievances(): Promise<GrievanceRequestModel[]> {
    return this._get(ApiEndpoints.grievances, (answer) =>
      readObjectList(answerBodyOf(answer), 'data', GrievanceRequestModel.fromJson),
    );
  }

  fetchGrievanceOfficer(): Promise<GrievanceOfficerModel> {
    return this._get(ApiEndpoints.grievanceOfficer, (answer) =>
      GrievanceOfficerModel.fromJson(requiredDataObjectOf(answer)),
    );
  }

  submitGrievance(subject: string, details: string): Promise<JsonObject> {
    return this._post(ApiEndpoints.grievanceSubmit, { subject, details });
  }

  fetchDemiseConsensusStatus(): Promise<DemiseConsensusModel> {
    return this._get(ApiEndpoints.demiseConsensusStatus, (answer) =>
      DemiseConsensusModel.fromJson(requiredDataObjectOf(answer)),
    );
  }

  reportDemise(clientEmail: string, contactEmail: string, executorEmail: string): Promise<JsonObject> {
    return this._post(ApiEndpoints.demiseReport, {
      client_email: clientEmail,
      contact_email: contactEmail,
      executor_email: executorEmail,
    });
  }

  coSignDemise(contactEmail: string, signatureToken: string): Promise<JsonObject> {
    return this._post(ApiEndpoints.demiseCoSign, {
      signature_token: signatureToken,
      contact_email: contactEmail,
    });
  }
}
