import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import {
  asObject,
  JsonShapeError,
  readObject,
  textOf,
  valueAt,
  type JsonObject,
} from '@/core/utils/json_readers';
import { CheckinStatusModel } from '@/data/models/checkin_status_model';
import { RiskScoreModel } from '@/data/models/risk_score_model';
import { UserModel } from '@/data/models/user_model';
import { WillModel } from '@/data/models/will_model';

/** What one home fetch brings: the user, the proof-of-life status, the score and the active will. */
export interface DashboardDataBundle {
  readonly user: UserModel;
  readonly checkin: CheckinStatusModel;
  readonly risk: RiskScoreModel;
  readonly activeWill: WillModel | null;
}

function answerObject(data: unknown, what: string): JsonObject {
  const answer = asObject(data);
  if (!answer) throw new JsonShapeError(`the ${what} is not a JSON object`);
  return answer;
}

function dataObject(answer: JsonObject, key = 'data'): JsonObject {
  const data = readObject(answer, key);
  if (!data) throw JsonShapeError.field(key, 'an object');
  return data;
}

/**
 * Waits for every one of `tasks` to settle, then gives their values, or throws the failure that
 * came first in time (`Promise.all` would throw before the others had ended).
 */
export async function settleAll<T extends readonly unknown[]>(tasks: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  let first: { error: unknown } | null = null;
  const watched = tasks.map((task) =>
    task.catch((error: unknown) => {
      first ??= { error };
      return undefined;
    }),
  );
  const values = await Promise.all(watched);
  const failure = first as { error: unknown } | null;
  if (failure) throw failure.error;
  return values as unknown as T;
}

/** The client home's requests. Every failure is thrown as an `ApiException`. */
export class ClientDashboardRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The user, the status and the score, fetched together; all of them or a failure. */
  async fetchDashboardData(): Promise<DashboardDataBundle> {
    try {
      const transport = this._client.transport;
      const [me, checkin, risk] = await settleAll<
        [{ user: UserModel; activeWill: WillModel | null }, CheckinStatusModel, RiskScoreModel]
      >([
        transport.get<unknown>(ApiEndpoints.me).then((r) => {
          const data = dataObject(answerObject(r.data, 'user answer'));
          const user = UserModel.fromJson(dataObject(data, 'user'));
          const will = valueAt(data, 'active_will');
          if (will === undefined) return { user, activeWill: null };
          const willJson = asObject(will);
          if (!willJson) throw JsonShapeError.field('active_will', 'an object');
          return { user, activeWill: WillModel.fromJson(willJson) };
        }),
        transport
          .get<unknown>(ApiEndpoints.checkinStatus)
          .then((r) => CheckinStatusModel.fromJson(dataObject(answerObject(r.data, 'check-in status')))),
        transport
          .get<unknown>(ApiEndpoints.riskScore)
          .then((r) => RiskScoreModel.fromJson(dataObject(answerObject(r.data, 'protection score')))),
      ]);
      return { user: me.user, activeWill: me.activeWill, checkin, risk };
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Posts a proof of life; "pin" is always in the body, null when none is given. */
  async checkin(method: string, pin: string | null = null): Promise<CheckinStatusModel> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.checkin, { method, pin });
      return CheckinStatusModel.fromJson(dataObject(answerObject(response.data, 'check-in answer')));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Asks for a check-in code by SMS; the demo code when the server gives one. */
  async requestOtp(): Promise<string | null> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.checkinRequestOtp);
      return textOf(valueAt(readObject(response.data, 'data'), 'demo_otp'));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Sends the typed code, trimmed; the new status when the server accepts it. */
  async verifyOtp(code: string): Promise<CheckinStatusModel> {
    try {
      const response = await this._client.transport.post<unknown>(ApiEndpoints.checkinVerifyOtp, {
        otp: code.trim(),
      });
      return CheckinStatusModel.fromJson(dataObject(answerObject(response.data, 'code answer')));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
