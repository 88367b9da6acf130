import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { asObject, JsonShapeError, readObjectList } from '@/core/utils/json_readers';
import { LegacyMessageModel } from '@/data/models/legacy_message_model';
import { buildLetterParts, downloadLetterAttachment, letterFormData } from './letter_attachments';

/** What the compose sheet sends. */
export interface LetterDraft {
  readonly subject: string;
  readonly recipientEmail: string;
  /** None when the user left the phone empty. */
  readonly recipientPhone: string | null;
  readonly messageBody: string;
  /** The local path of the attached file, or none. */
  readonly attachmentFile: string | null;
}

/** The client's legacy letters on the server. Every failure is thrown as an `ApiException`. */
export class LegacyMessageRepository {
  constructor(private readonly _client: ApiClient = ApiClient.instance) {}

  /** The letters in the server's order; elements that are not objects are skipped. */
  async fetchMessages(): Promise<LegacyMessageModel[]> {
    try {
      const response = await this._client.transport.get<unknown>(ApiEndpoints.messages);
      return readObjectList(response.data, 'data', LegacyMessageModel.fromJson);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Sends the letter as a multipart form; the attachment goes only if its file is still there. */
  async createMessage(draft: LetterDraft): Promise<LegacyMessageModel> {
    try {
      const parts = await buildLetterParts(draft, draft.attachmentFile);
      const response = await this._client.transport.post<unknown>(
        ApiEndpoints.messages,
        letterFormData(parts),
        {
          // Not the client's JSON type: the platform writes the multipart type with its boundary.
          headers: { 'Content-Type': 'multipart/form-data' },
        },
      );
      const saved = asObject(asObject(response.data)?.data);
      if (!saved) throw JsonShapeError.field('data', 'an object');
      return LegacyMessageModel.fromJson(saved);
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** Removes one letter; the answer is not read. */
  async deleteMessage(id: number): Promise<void> {
    try {
      await this._client.transport.delete<unknown>(ApiEndpoints.messageItem(id));
    } catch (error) {
      throw ApiClient.handleTransportError(error);
    }
  }

  /** The local path of the downloaded attachment, stored under a safe form of `fileName`. */
  downloadAttachment(messageId: number, fileName: string): Promise<string> {
    return downloadLetterAttachment(this._client, messageId, fileName);
  }
}
