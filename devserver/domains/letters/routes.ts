/*
 * Lets a signed-in user list, create, delete and download their own letters. A letter's fields
 * live in lettersState.letters and its bytes in lettersState.attachments under the same id, so
 * creating and deleting must keep the two in step. Creation reads the form, records its parts,
 * validates, stores any bytes and only then adds the letter. Lookups by id go through ownLetter,
 * which searches the user's own letters only.
 */
import { http, HttpResponse } from 'msw';
import { API, json, message, validation, withUser } from '../../http_utils';
import type { DevLetter } from './seed';
import { lettersOf, lettersState, type ReceivedPart } from './state';

/**
 * An id that is not all digits becomes NaN, which equals nothing, so 'abc', '-1' and '1e3' end as
 * undefined and the callers answer 404.
 */
function ownLetter(userId: number, rawId: unknown): DevLetter | undefined {
  const id = typeof rawId === 'string' && /^\d+$/.test(rawId) ? Number(rawId) : NaN;
  return lettersOf(userId).find((l) => l.json.id === id);
}

/** The parsed body as the fetch standard gives it (the app's own typings know React Native's form). */
interface Form {
  entries(): IterableIterator<[string, string | File]>;
  get(name: string): string | File | null;
}

/** The parts of a multipart body in the order they came, and the form itself; null if it is none. */
async function readForm(request: Request): Promise<{ form: Form; parts: ReceivedPart[] } | null> {
  let form: Form;
  // formData() rejects when the body cannot be read as a form; the null tells the create route to
  // answer 422.
  try {
    form = (await request.formData()) as unknown as Form;
  } catch {
    return null;
  }
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(
      typeof value === 'string'
        ? { name, value, fileName: null, type: null, size: null }
        : { name, value: null, fileName: value.name, type: value.type, size: value.size },
    );
  }
  return { form, parts };
}

/**
 * A missing field, a file sent in its place and plain blanks all give '', so one emptiness check
 * covers them.
 */
function textOf(form: Form, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value.trim() : '';
}

export const letterRoutes = [
  http.get(`${API}/lumora/messages`, ({ request }) =>
    withUser(request, (user) =>
      json({ success: true, data: lettersOf(user.id).map((l) => structuredClone(l.json)) }),
    ),
  ),

  http.post(`${API}/lumora/messages`, ({ request }) =>
    withUser(request, async (user) => {
      const read = await readForm(request);
      if (!read) return message(422, 'The request must be sent as multipart/form-data.');
      const { form, parts } = read;
      // Recorded before validation and untrimmed, so the test route also reports forms that are
      // then refused.
      lettersState.received.push({ userId: user.id, parts });
      const errors: Record<string, string[]> = {};
      if (!textOf(form, 'subject')) errors.subject = ['The subject field is required.'];
      if (!textOf(form, 'recipient_email'))
        errors.recipient_email = ['The recipient email field is required.'];
      const attachment = form.get('attachment');
      // A missing attachment is null and passes; only text under that name is an error.
      if (typeof attachment === 'string') errors.attachment = ['The attachment must be a file.'];
      if (Object.keys(errors).length > 0) return validation(errors);

      // Text was already refused above; the test narrows the type to a file or null.
      const file = typeof attachment === 'string' ? null : attachment;
      const id = lettersState.nextId++;
      // Empty strings become null for the phone and the file name, and a file without a type is
      // stored as application/octet-stream. An empty file still counts as an attachment, with size
      // 0.
      const letter: DevLetter = {
        ownerId: user.id,
        json: {
          id,
          subject: textOf(form, 'subject'),
          recipient_email: textOf(form, 'recipient_email'),
          recipient_phone: textOf(form, 'recipient_phone') || null,
          message_body: textOf(form, 'message_body'),
          has_attachment: file !== null,
          file_name: file?.name || null,
          mime_type: file ? file.type || 'application/octet-stream' : null,
          file_size: file?.size ?? null,
          status: 'locked',
          created_at: new Date().toISOString(),
        },
      };
      // The bytes are awaited and stored before the letter joins the list, so a listed letter's
      // download does not find them missing.
      if (file) {
        lettersState.attachments.set(id, {
          type: letter.json.mime_type!,
          bytes: new Uint8Array(await file.arrayBuffer()),
        });
      }
      // Added at the front, which keeps the newest letter first.
      lettersState.letters.unshift(letter);
      return json(
        {
          success: true,
          message: 'Legacy message encrypted and stored.',
          data: structuredClone(letter.json),
        },
        201,
      );
    }),
  ),

  http.delete(`${API}/lumora/messages/:id`, ({ request, params }) =>
    withUser(request, (user) => {
      const letter = ownLetter(user.id, params.id);
      if (!letter) return message(404, 'Legacy message not found.');
      lettersState.letters = lettersState.letters.filter((l) => l !== letter);
      // The bytes sit in a map of their own and would stay behind if only the letter were removed.
      lettersState.attachments.delete(letter.json.id);
      return json({ success: true, message: 'Legacy message deleted.' });
    }),
  ),

  // The file's own type, whatever the request accepts.
  http.get(`${API}/lumora/messages/:id/attachment`, ({ request, params }) =>
    withUser(request, async (user) => {
      const letter = ownLetter(user.id, params.id);
      if (!letter) return message(404, 'Legacy message not found.');
      // This map decides whether there is a file, not the letter's has_attachment flag.
      const attachment = lettersState.attachments.get(letter.json.id);
      if (!attachment) return message(404, 'This message has no attachment.');
      // The scenario takes precedence over stored bytes. A function is called again on each
      // download, as its result is not kept.
      const bytes = lettersState.emptyAttachments
        ? new Uint8Array(0)
        : typeof attachment.bytes === 'function'
          ? await attachment.bytes()
          : attachment.bytes;
      // A nameless file gets a name from its id, such as attachment_503.bin. Quotes, backslashes
      // and line breaks become underscores in the header below, where they would break the quoted
      // value; slashes stay.
      const name = letter.json.file_name ?? `attachment_${letter.json.id}.bin`;
      return new HttpResponse(bytes as BodyInit, {
        status: 200,
        headers: {
          'Content-Type': attachment.type,
          'Content-Disposition': `attachment; filename="${name.replace(/["\\\r\n]/g, '_')}"`,
        },
      });
    }),
  ),
];
