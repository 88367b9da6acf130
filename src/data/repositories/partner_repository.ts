import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, readObjectList, valueAt, type JsonObject } from '@/core/utils/json_readers';
import { CommissionSummaryModel } from '@/data/models/commission_model';
import { PartnerClientModel } from '@/data/models/partner_client_model';

/** A write counts only when its answer says "success": true, the JSON value. */
const succeeded = (answer: unknown): boolean => valueAt(answer, 'success') === true;

/**
 * The channel partner's workspace on the server. The profile, the network and the invitation never
 * fail (they give their empty results); every other failure is thrown as an `ApiException`.
 */
export class PartnerRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  private async _send<T>(
    request: () => Promise<{ data: unknown }>,
    read: (answer: unknown) => T,
  ): Promise<T> {
    try {
      const response = await request();
      return read(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  private async _absorb<T>(
    request: () => Promise<{ data: unknown }>,
    read: (answer: unknown) => T,
    empty: T,
  ) {
    try {
      const response = await request();
      return read(response.data);
    } catch {
      return empty;
    }
  }

  /** The answer's "data" object, else the whole answer when that is an object. */
  fetchDashboardProfile(): Promise<JsonObject> {
    return this._absorb(
      () => this._client.transport.get<unknown>(ApiEndpoints.partnerDashboard),
      (answer) => asObject(valueAt(answer, 'data')) ?? asObject(answer) ?? {},
      {},
    );
  }

  fetchClients(): Promise<PartnerClientModel[]> {
    return this._send(
      () => this._client.transport.get<unknown>(ApiEndpoints.partnerClients),
      (answer) => readObjectList(answer, 'data', PartnerClientModel.fromJson),
    );
  }

  fetchCommissions(): Promise<CommissionSummaryModel> {
    return this._send(
      () => this._client.transport.get<unknown>(ApiEndpoints.partnerCommissions),
      (answer) => (asObject(answer) ? CommissionSummaryModel.fromJson(answer) : CommissionSummaryModel.empty),
    );
  }

  fetchNetworkOverview(): Promise<JsonObject> {
    return this._absorb(
      () => this._client.transport.get<unknown>(ApiEndpoints.partnerNetwork),
      (answer) => asObject(answer) ?? {},
      {},
    );
  }

  /** The link, or none when the answer carries none or the request failed. */
  generateSubPartnerInvite(): Promise<string | null> {
    return this._absorb(
      () => this._client.transport.post<unknown>(ApiEndpoints.partnerNetworkInvite, {}),
      (answer) => {
        const url = asObject(answer) ? valueAt(answer, 'invite_url') : undefined;
        return url === undefined ? null : String(url);
      },
      null,
    );
  }

  updateSubCpRate(subPartnerId: number, percentage: number): Promise<boolean> {
    return this._send(
      () =>
        this._client.transport.put<unknown>(ApiEndpoints.partnerSubCpRate(subPartnerId), {
          pass_on_percentage: percentage,
        }),
      succeeded,
    );
  }

  /** An answer that is no object is taken as a queued request. */
  requestPayout(): Promise<JsonObject> {
    return this._send(
      () => this._client.transport.post<unknown>(ApiEndpoints.partnerPayoutRequest, {}),
      (answer) => asObject(answer) ?? { success: true },
    );
  }

  onboardClient(email: string, name: string, phone: string): Promise<boolean> {
    return this._send(
      () => this._client.transport.post<unknown>(ApiEndpoints.partnerClients, { name, email, phone }),
      succeeded,
    );
  }
}
