/*
 * Turns executor and marketplace calls into typed models or plain "data" objects. The public
 * methods only choose the endpoint, the query or body and, for reads, how the answer is unpacked;
 * two private helpers do the sending and hold the error handling. Reads pass a callback that
 * receives the checked answer body, while writes all share one rule for what counts as success. No
 * answer is kept between calls, so each call asks the server again.
 */
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import {
  answerBodyOf,
  requiredDataObjectOf,
  readObjectList,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';
import {
  ExecutorAssetModel,
  ExecutorCaseModel,
  MarketplaceCategoryModel,
  MarketplaceVendorModel,
} from '@/data/models/executor_marketplace_model';

/**
 * The executor's cases and their assets, and the marketplace's categories, vendors and enquiries.
 * A list that is missing or no array is empty; every failure is thrown as an `ApiException`.
 */
export class ExecutorMarketplaceRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /**
   * `read` runs inside the `try`, so an answer of the wrong shape or a model that fails to parse
   * is converted just like a failed request. Calling it after the block would let those errors out
   * raw.
   */
  private async _get<T>(url: string, read: (body: JsonObject) => T, params?: object): Promise<T> {
    try {
      const response = await this._client.transport.get<unknown>(url, params ? { params } : undefined);
      return read(answerBodyOf(response.data));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** A write counts only when its answer carries a "data" object, which is returned. */
  private async _post(url: string, body: object): Promise<JsonObject> {
    try {
      const response = await this._client.transport.post<unknown>(url, body);
      return requiredDataObjectOf(response.data);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  fetchExecutorCases(): Promise<ExecutorCaseModel[]> {
    return this._get(ApiEndpoints.executorCases, (body) =>
      readObjectList(body, 'data', ExecutorCaseModel.fromJson),
    );
  }

  /**
   * The assets sit one level deeper than the other lists: { data: { assets: [...] } }, so "data"
   * is taken first and the list is read from it.
   */
  fetchCaseAssets(caseId: number): Promise<ExecutorAssetModel[]> {
    return this._get(ApiEndpoints.executorCaseAssets(caseId), (body) =>
      readObjectList(valueAt(body, 'data'), 'assets', ExecutorAssetModel.fromJson),
    );
  }

  updateAssetStatus(
    caseId: number,
    assetId: number,
    status: string,
    notes: string,
    transferReference?: string | null,
  ): Promise<JsonObject> {
    // `status` and `notes` go out as given, even when empty. The reference key is added only for a
    // non-empty text; null, undefined and '' all leave it out of the body.
    const body: Record<string, string> = { status, notes };
    if (transferReference) body.transfer_reference = transferReference;
    return this._post(ApiEndpoints.executorUpdateAssetStatus(caseId, assetId), body);
  }

  fetchCategories(): Promise<MarketplaceCategoryModel[]> {
    return this._get(ApiEndpoints.marketplaceCategories, (body) =>
      readObjectList(body, 'data', MarketplaceCategoryModel.fromJson),
    );
  }

  /** All vendors, or those of one category. */
  fetchVendors(categoryId?: number | null): Promise<MarketplaceVendorModel[]> {
    // The category is compared with null and undefined rather than tested for truth, so a category
    // 0 would still be sent as a filter instead of fetching all vendors.
    return this._get(
      ApiEndpoints.marketplaceVendors,
      (body) => readObjectList(body, 'data', MarketplaceVendorModel.fromJson),
      categoryId === undefined || categoryId === null ? undefined : { category_id: categoryId },
    );
  }

  submitEnquiry(
    vendorId: number,
    serviceType: string,
    isEmergency: boolean,
    notes: string,
  ): Promise<JsonObject> {
    // All four keys are in every enquiry; the emergency flag stays a boolean and empty notes are
    // still sent.
    return this._post(ApiEndpoints.marketplaceEnquiry, {
      vendor_id: vendorId,
      service_type: serviceType,
      is_emergency: isEmergency,
      notes,
    });
  }
}
