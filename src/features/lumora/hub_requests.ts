import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { escrowReceipt, evaluationTier } from './hub_values';

/**
 * The hub's own requests. Each passes its failure on as the HTTP client gave it (or the reading
 * failure of its answer): the hub shows that failure's own text form.
 */
export const HubRequests = {
  /** Succeeds when the server takes `pin` as the new Master PIN; the answer is not read. */
  async saveMasterPin(pin: string): Promise<void> {
    await ApiClient.instance.transport.post(ApiEndpoints.checkinPin, { pin });
  },

  /** The tier of a fresh evaluation. */
  async evaluateRisk(): Promise<string> {
    const response = await ApiClient.instance.transport.get<unknown>(ApiEndpoints.riskMeterEvaluate);
    return evaluationTier(response.data);
  },

  async dispatchEscrow(body: EscrowRequest): Promise<{ manifestId: string; coverage: string }> {
    const response = await ApiClient.instance.transport.post<unknown>(
      ApiEndpoints.physicalEscrowDispatch,
      body,
    );
    return escrowReceipt(response.data);
  },
};

export interface EscrowRequest {
  item_description: string;
  declared_value_inr: number;
  recipient_name: string;
  destination_city: string;
}
