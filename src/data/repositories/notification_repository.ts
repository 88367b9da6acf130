import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, JsonShapeError, readObjectList, readStrictCount } from '@/core/utils/json_readers';
import { NotificationModel } from '@/data/models/notification_model';

/** What one alerts fetch brings. */
export interface NotificationBundle {
  readonly notifications: readonly NotificationModel[];
  readonly unreadCount: number;
}

/** The client's alerts. Every failure is thrown as an `ApiException`. */
export class NotificationRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The alerts in the server's order (non-objects skipped) and the server's unread count. */
  async fetchNotifications(): Promise<NotificationBundle> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.notifications);
      const answer = asObject(response.data);
      if (!answer) throw new JsonShapeError('the alerts are not a JSON object');
      return {
        notifications: readObjectList(answer, 'data', NotificationModel.fromJson),
        unreadCount: readStrictCount(answer, 'unread_count', 0),
      };
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Marks one alert as read; the answer is not read. */
  async markAsRead(id: string): Promise<void> {
    try {
      await this._client.transport.post<unknown>(ApiEndpoints.readNotification(id));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }
}
