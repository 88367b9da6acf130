import { readStrictText, textOf, valueAt } from '@/core/utils/json_readers';

export interface NotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;
}

/** The one alert type the feed draws apart, compared exactly. */
export const WARNING_TYPE = 'warning';

/** One alert of the client's feed. The phone keeps no read state of its own. */
export class NotificationModel implements NotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.message = fields.message;
  }

  /**
   * The id is the text form of whatever the server sends; the three texts must be texts when
   * present, and anything else throws `JsonShapeError`, failing the fetch that carried the alert.
   */
  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel({
      id: textOf(valueAt(json, 'id')) ?? '',
      type: readStrictText(json, 'type', 'info'),
      title: readStrictText(json, 'title', 'Alert'),
      message: readStrictText(json, 'message', ''),
    });
  }
}
