import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { ApiException } from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { bytesOf } from '@/core/utils/bytes';
import { attachmentFileName } from '@/core/utils/file_names';
import { mediaTypeFor } from '@/core/utils/media_types';

export { mediaTypeFor };

/** One part of a letter's multipart body, in the order the server reads them. */
export type LetterPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: 'attachment';
      readonly uri: string;
      readonly fileName: string;
      readonly type: string;
    };

export interface LetterFields {
  subject: string;
  recipientEmail: string;
  recipientPhone: string | null;
  messageBody: string;
}

export const EMPTY_ATTACHMENT_MESSAGE = 'Exception: Attachment content is empty.';
const SESSION_ENDED_MESSAGE = 'Exception: The session ended while the attachment was downloading.';

/**
 * The parts of a new letter: its four texts trimmed (the phone always, empty when there is none),
 * then the attachment only when its file is still there now, named as the user picked it.
 */
export async function buildLetterParts(
  fields: LetterFields,
  attachmentFile: string | null,
): Promise<LetterPart[]> {
  const parts: LetterPart[] = [
    { kind: 'text', name: 'subject', value: fields.subject.trim() },
    { kind: 'text', name: 'recipient_email', value: fields.recipientEmail.trim() },
    { kind: 'text', name: 'recipient_phone', value: (fields.recipientPhone ?? '').trim() },
    { kind: 'text', name: 'message_body', value: fields.messageBody.trim() },
  ];
  const files = platform.tempFiles;
  if (attachmentFile !== null && files.exists(attachmentFile)) {
    const fileName = files.nameOf(attachmentFile);
    parts.push({
      kind: 'file',
      name: 'attachment',
      uri: attachmentFile,
      fileName,
      type: mediaTypeFor(fileName),
    });
  }
  return parts;
}

/** The multipart body of the parts, with the file part in the platform's own form. */
export function letterFormData(parts: readonly LetterPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else platform.formFiles.append(form, part.name, { uri: part.uri, name: part.fileName, type: part.type });
  }
  return form;
}

/**
 * Downloads a letter's attachment as raw bytes into the documents folder (which the end of the
 * session empties) and returns the stored file's path. The server's name is reduced to a plain
 * file name first, so it never chooses where the file goes. Every failure is an `ApiException`.
 */
export async function downloadLetterAttachment(
  client: ApiClient,
  messageId: number,
  fileName: string,
): Promise<string> {
  try {
    const clears = platform.tempFiles.clears();
    const response = await client.transport.get<unknown>(
      `${AppConfig.baseUrl}/lumora/messages/${messageId}/attachment`,
      { responseType: 'arraybuffer' },
    );
    const bytes = bytesOf(response.data);
    if (!bytes || bytes.byteLength === 0) throw new ApiException(EMPTY_ATTACHMENT_MESSAGE);
    // The session ended while the bytes were on their way: they are not written.
    if (platform.tempFiles.clears() !== clears) throw new ApiException(SESSION_ENDED_MESSAGE);
    return await platform.tempFiles.write(attachmentFileName(fileName, messageId), bytes);
  } catch (e) {
    throw ApiClient.handleTransportError(e);
  }
}
