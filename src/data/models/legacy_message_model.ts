import { readStrictText, readWholeNumber, textOf, valueAt } from '@/core/utils/json_readers';

export interface LegacyMessageFields {
  readonly id: number;
  readonly subject: string;
  readonly recipientEmail: string;
  readonly hasAttachment: boolean;
  readonly fileName: string | null;
  readonly status: string;
}

/** One legacy letter as the server keeps it. Nothing of it is cached on the phone. */
export class LegacyMessageModel implements LegacyMessageFields {
  readonly id: number;
  readonly subject: string;
  readonly recipientEmail: string;
  readonly hasAttachment: boolean;
  readonly fileName: string | null;
  readonly status: string;

  constructor(fields: LegacyMessageFields) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.recipientEmail = fields.recipientEmail;
    this.hasAttachment = fields.hasAttachment;
    this.fileName = fields.fileName;
    this.status = fields.status;
  }

  /**
   * The subject, recipient and status must be texts when present (anything else throws
   * `JsonShapeError`). A letter has an attachment when "has_attachment" is a JSON true or when it
   * names a file: a bare 1 without a file name is no attachment.
   */
  static fromJson(json: unknown): LegacyMessageModel {
    const fileName = textOf(valueAt(json, 'file_name'));
    return new LegacyMessageModel({
      id: readWholeNumber(json, 'id', 0),
      subject: readStrictText(json, 'subject', 'Legacy Letter'),
      recipientEmail: readStrictText(json, 'recipient_email', ''),
      hasAttachment: valueAt(json, 'has_attachment') === true || fileName !== null,
      fileName,
      status: readStrictText(json, 'status', 'locked'),
    });
  }
}
