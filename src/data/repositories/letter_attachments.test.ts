/*
 * Checks letter attachments in both directions, through the signed-in client and the development
 * server rather than by inspecting the form alone. For uploads, a file is taken in through the
 * fake picker or camera, built into parts, posted, and compared with the parts the server
 * received. For downloads, the returned path is compared with the fake documents folder, which
 * also shows that failed downloads leave nothing behind. The fake platform holds the files and the
 * injected faults, and the web case swaps in the browser versions of the file services.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { PDFDocument } from 'pdf-lib';
import { BIRTHDAY_LETTER_ID, VOICE_NOTE_ID } from '@devserver/domains/letters/seed';
import { devServer, loadScenario, receivedLetterForms } from '@devserver/testing';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { createFormFiles as createWebFormFiles } from '@/core/platform/form_files.web';
import { installPlatform, platform } from '@/core/platform/platform';
import { createTempFiles as createWebTempFiles } from '@/core/platform/temp_files.web';
import { FAKE_DOCUMENTS_FOLDER } from '@/core/platform/testing/fake_platform';
import { fakePlatform } from '@/core/platform/testing/current';
import {
  buildLetterParts,
  downloadLetterAttachment,
  EMPTY_ATTACHMENT_MESSAGE,
  letterFormData,
  mediaTypeFor,
  type LetterFields,
} from './letter_attachments';

/**
 * The texts carry spaces and a line break at their ends on purpose: the expected parts below hold
 * the same texts without them, so a missing trim fails the comparison.
 */
const fields: LetterFields = {
  subject: '  Letter to Diya on her 25th Birthday ',
  recipientEmail: ' diya.raman@example.in ',
  recipientPhone: null,
  messageBody: '\nBe brave, be kind.  ',
};

/**
 * A file the user attached, taken in as the document picker takes it (in a folder of its own), or,
 * for a name the picker refuses, as the camera does.
 */
async function picked(name: string) {
  // The content is derived from the name, so a test can work out the expected size without keeping
  // the bytes.
  const bytes = new TextEncoder().encode(`bytes of ${name}`);
  const { documentPicker, camera } = fakePlatform();
  // The same file is queued for both sources, but the camera is asked only when the picker gives
  // nothing.
  documentPicker.next.push({ name, bytes });
  camera.next.push({ name, bytes });
  const file = (await platform.documentPicker.pick()) ?? (await platform.camera.capture());
  if (!file) throw new Error(`${name} was not attached`);
  return file.path;
}

/** Sends the letter as a multipart POST and returns the parts the development API received. */
async function sendAndReceive(attachment: string | null, overrides: Partial<LetterFields> = {}) {
  await signInAs('client');
  const parts = await buildLetterParts({ ...fields, ...overrides }, attachment);
  await ApiClient.instance.transport.post(ApiEndpoints.messages, letterFormData(parts));
  // Exactly one form must have arrived, so the first entry is surely the letter just posted.
  const forms = receivedLetterForms();
  expect(forms).toHaveLength(1);
  return forms[0]!.parts;
}

/**
 * The array order is the order expected on the wire. The null phone is expected as an empty value,
 * not as a missing part.
 */
const TEXT_PARTS = [
  { name: 'subject', value: 'Letter to Diya on her 25th Birthday', fileName: null },
  { name: 'recipient_email', value: 'diya.raman@example.in', fileName: null },
  { name: 'recipient_phone', value: '', fileName: null },
  { name: 'message_body', value: 'Be brave, be kind.', fileName: null },
];

describe('mediaTypeFor', () => {
  // The table fixes the edges of the lookup: letter case is ignored, only the text after the last
  // dot counts ("archive.tar.gz" is looked up as "gz"), and a name without a dot has no extension
  // even if it reads "pdf". A leading dot still counts, so ".pdf" is a PDF.
  it.each([
    ['report.PDF', 'application/pdf'],
    ['minutes.doc', 'application/msword'],
    ['draft.Docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['notes.txt', 'text/plain'],
    ['scan.PNG', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['voice.mp3', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4'],
    ['clip.MOV', 'video/quicktime'],
    ['letter', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['trailing.', 'application/octet-stream'],
    ['.pdf', 'application/pdf'],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeFor(name)).toBe(type);
  });
});

describe('a letter as the development API receives it', () => {
  it('sends the four texts trimmed, in order, the empty phone included, and no attachment part', async () => {
    // The match is partial, so other properties the server reports for a part do not matter here;
    // the number and order of the parts do.
    expect(await sendAndReceive(null)).toEqual(TEXT_PARTS.map((p) => expect.objectContaining(p)));
  });

  it('sends the phone trimmed when there is one', async () => {
    const parts = await sendAndReceive(null, { recipientPhone: ' +91 98201 44710 ' });
    expect(parts[2]).toMatchObject({ name: 'recipient_phone', value: '+91 98201 44710' });
  });

  it.each([
    ['report.PDF', 'application/pdf'],
    ['letter', 'application/octet-stream'],
    ['voice note.mp3', 'audio/mpeg'],
  ])('sends %s last, under the picked name, as %s, with its bytes', async (name, type) => {
    const path = await picked(name);
    const parts = await sendAndReceive(path);
    expect(parts.map((p) => p.name)).toEqual([...TEXT_PARTS.map((p) => p.name), 'attachment']);
    // The attachment is the fifth part, at index 4. For "letter" the content is "bytes of letter",
    // so the size is 9 + 6 = 15; the names are plain ASCII, which makes the text length equal to
    // the byte count.
    expect(parts[4]).toEqual({
      name: 'attachment',
      value: null,
      fileName: name,
      type,
      size: `bytes of ${name}`.length,
    });
  });

  it('sends no attachment when the picked file was deleted before sending', async () => {
    const path = await picked('report.pdf');
    // The file goes but its path is still passed on, as when a file vanishes between picking and
    // sending. The letter must then go out with its texts alone.
    fakePlatform().tempFiles.files.delete(path);
    expect((await sendAndReceive(path)).map((p) => p.name)).toEqual(TEXT_PARTS.map((p) => p.name));
  });

  it('on the web, names the file as picked, not by the object URL, and types the blob', async () => {
    // The object URL is fixed to one whose last segment is not the file name, so a name taken from
    // the path would not match "Report.Pdf".
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:http://localhost:8081/5f0c1b9e-0d4e');
    installPlatform({ tempFiles: createWebTempFiles(), formFiles: createWebFormFiles() });
    const path = await platform.tempFiles.write('Report.Pdf', new Uint8Array([37, 80, 68, 70]));
    const parts = await sendAndReceive(path);
    expect(parts[4]).toEqual({
      name: 'attachment',
      value: null,
      fileName: 'Report.Pdf',
      type: 'application/pdf',
      size: 4,
    });
    // Once the documents are cleared, the same URL no longer leads to a file, so only the four
    // text parts are built.
    await platform.tempFiles.clearDocuments();
    expect(await buildLetterParts(fields, path)).toHaveLength(4);
    jest.restoreAllMocks();
  });
});

describe('downloading an attachment', () => {
  // A function rather than a value, so each check lists the folder as it is at that moment.
  const documents = () => fakePlatform().tempFiles.documents();

  it('writes the seeded PDF under its own name in the documents folder', async () => {
    await signInAs('client');
    const path = await downloadLetterAttachment(
      ApiClient.instance,
      BIRTHDAY_LETTER_ID,
      'birthday_letter.PDF',
    );
    expect(path).toBe(`${FAKE_DOCUMENTS_FOLDER}birthday_letter.PDF`);
    // Parsing the stored file and reading its title shows that the bytes came through intact,
    // which the path alone would not.
    const pdf = await PDFDocument.load(await platform.tempFiles.read(path));
    expect(pdf.getTitle()).toBe('For Diya, on your 25th birthday');
  });

  it('fails on an empty body with the message, and writes no file', async () => {
    await signInAs('client');
    loadScenario('letters', 'empty-attachment');
    const failure = downloadLetterAttachment(ApiClient.instance, BIRTHDAY_LETTER_ID, 'birthday_letter.PDF');
    await expect(failure).rejects.toEqual(new ApiException(EMPTY_ATTACHMENT_MESSAGE));
    // The text is pinned literally as well, since the comparison with the constant would still
    // pass if its wording changed.
    expect(EMPTY_ATTACHMENT_MESSAGE).toBe('Exception: Attachment content is empty.');
    expect(documents()).toEqual([]);
  });

  it.each([
    ['../x/report.pdf', 'report.pdf'],
    ['..\\..\\x\\report.pdf', 'report.pdf'],
    ['/etc/passwd', 'passwd'],
    ['', `attachment_${VOICE_NOTE_ID}.bin`],
    ['.', `attachment_${VOICE_NOTE_ID}.bin`],
    ['x/..', `attachment_${VOICE_NOTE_ID}.bin`],
    ['notes/', `attachment_${VOICE_NOTE_ID}.bin`],
    ['\u0000.\u001f.', `attachment_${VOICE_NOTE_ID}.bin`],
    ['voice\r\nnote.mp3', 'voicenote.mp3'],
    [`${'a'.repeat(252)}.mp3`, `attachment_${VOICE_NOTE_ID}.bin`],
  ])('stores the server name %j as %j, in the documents folder', async (serverName, stored) => {
    await signInAs('client');
    const path = await downloadLetterAttachment(ApiClient.instance, VOICE_NOTE_ID, serverName);
    expect(path).toBe(FAKE_DOCUMENTS_FOLDER + stored);
    expect(documents()).toEqual([path]);
  });

  it('replaces an earlier download of the same name', async () => {
    await signInAs('client');
    const first = await downloadLetterAttachment(ApiClient.instance, VOICE_NOTE_ID, 'note.mp3');
    // The second download is of a different letter, so the PDF header read below proves that the
    // content was replaced, not just that the path was reused.
    const second = await downloadLetterAttachment(ApiClient.instance, BIRTHDAY_LETTER_ID, 'note.mp3');
    expect(second).toBe(first);
    expect(documents()).toEqual([first]);
    expect(new TextDecoder().decode((await platform.tempFiles.read(first)).slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    // A raw-bytes answer's body is not read as JSON, so a refusal reads by its status.
    ['an unknown letter', () => undefined, 999, 'Server error (404)'],
    [
      'a file that cannot be written',
      () => fakePlatform().tempFiles.faults.failNext('write'),
      VOICE_NOTE_ID,
      'Error: write failed',
    ],
  ])('reports %s as an ApiException', async (_case, arrange, id, text) => {
    await signInAs('client');
    // Runs after the sign-in and right before the download, so the write that fails is the one the
    // download makes.
    arrange();
    const failure = downloadLetterAttachment(ApiClient.instance, id, 'note.mp3');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toHaveProperty('message', text);
    expect(documents()).toEqual([]);
  });

  it('writes nothing when the session ends while the bytes are on their way', async () => {
    await signInAs('client');
    // The promise's executor runs at once and puts the real resolver in `release`; the empty
    // function only gives the variable a value until then. The handler waits on this gate, which
    // lets the test act while the request is open.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let asked = false;
    devServer.use(
      http.get('*/api/v1/lumora/messages/:id/attachment', async () => {
        asked = true;
        await gate;
        // The body has bytes in it, so the rejection expected below cannot come from the check for
        // empty content.
        return new HttpResponse(new Uint8Array([1, 2, 3]));
      }),
    );
    const download = downloadLetterAttachment(ApiClient.instance, VOICE_NOTE_ID, 'note.mp3');
    // The order matters: the request must have reached the server before the documents are
    // cleared, and the answer is released only afterwards. Released earlier, the file could be
    // written before the clearing, and the late write would go untested.
    await waitFor(() => expect(asked).toBe(true));
    await platform.tempFiles.clearDocuments();
    release();
    await expect(download).rejects.toBeInstanceOf(ApiException);
    expect(documents()).toEqual([]);
  });
});
