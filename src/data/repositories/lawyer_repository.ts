import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, JsonShapeError, readObjectList } from '@/core/utils/json_readers';
import { LawyerCaseModel } from '@/data/models/lawyer_case_model';

/**
 * The cases assigned to the signed-in lawyer, and their approval. A "data" that is missing or no
 * list gives no cases; every failure, an unreadable answer included, is thrown as an `ApiException`.
 */
export class LawyerRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  async fetchAssignedCases(): Promise<LawyerCaseModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.lawyerCases);
      const body = asObject(response.data);
      if (!body) throw new JsonShapeError('the answer is not an object');
      return readObjectList(body, 'data', LawyerCaseModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  async approveWill(caseId: number): Promise<boolean> {
    try {
      await this._client.transport.post<unknown>(ApiEndpoints.lawyerApprove(caseId), {
        target_status: 'draft_shared',
      });
      return true;
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
