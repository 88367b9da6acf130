/*
 * Runs the letters routes from end to end: listing, creating from a multipart form, deleting and
 * downloading attachments, plus the domain's scenarios and its test route. Requests go through
 * apiCall, while letterCount and receivedLetterForms look straight into the shared state to
 * confirm what a request stored or left alone. The counts assume that each test starts from the
 * seed, where Asha has three letters.
 */
import { PDFDocument } from 'pdf-lib';
import { apiCall, loadScenario } from '../../testing';
import { ASHA_ID } from '../wills/seed';
import { BIRTHDAY_LETTER_ID, HOUSE_LETTER_ID, VOICE_NOTE_ID } from './seed';
import { letterCount, receivedLetterForms } from './state';

/**
 * Builds a form from name, value and optional file name. Entries are appended in the order given,
 * which matters because one test checks the order in which the parts arrived.
 */
function letterForm(entries: [string, string | Blob, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, fileName] of entries) {
    // The form of append that takes a file name accepts only a Blob, so text has to go through the
    // shorter one.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return form;
}

describe('the letters routes', () => {
  it("GET /lumora/messages lists Asha's three letters, newest first; nobody else has any", async () => {
    const body = (await apiCall('client', 'GET', '/lumora/messages')).body;
    expect(body.data.map((l: { id: number }) => l.id)).toEqual([
      BIRTHDAY_LETTER_ID,
      HOUSE_LETTER_ID,
      VOICE_NOTE_ID,
    ]);
    // The upper-case extension in the file name must come through unchanged.
    expect(body.data[0]).toMatchObject({
      subject: 'Letter to Diya on her 25th Birthday',
      has_attachment: true,
      file_name: 'birthday_letter.PDF',
    });
    // A letter can have an attachment and still no file name, so has_attachment cannot be worked
    // out from file_name.
    expect(body.data[2]).toMatchObject({ has_attachment: true, file_name: null });
    expect(letterCount(ASHA_ID)).toBe(3);
    // An account without letters gets an empty list with its usual answer, not a 404.
    expect((await apiCall('imran', 'GET', '/lumora/messages')).body.data).toEqual([]);
    expect((await apiCall(null, 'GET', '/lumora/messages')).status).toBe(401);
  });

  it('POST /lumora/messages stores the letter first, keeps its file, and records the parts in order', async () => {
    // Five bytes are enough here: the route reports their count as file_size and must return the
    // same bytes on download.
    const pdf = new Blob([new Uint8Array([37, 80, 68, 70, 45])], { type: 'application/pdf' });
    const res = await apiCall(
      'client',
      'POST',
      '/lumora/messages',
      letterForm([
        ['subject', 'For Kabir'],
        ['recipient_email', 'kabir.raman@example.in'],
        ['recipient_phone', ''],
        ['message_body', 'Look after your sister.'],
        ['attachment', pdf, 'report.PDF'],
      ]),
    );
    expect(res.status).toBe(201);
    const { data } = res.body;
    // The empty phone sent above is stored as null, while the record of received parts further
    // down still shows the empty text.
    expect(data).toMatchObject({
      subject: 'For Kabir',
      recipient_phone: null,
      has_attachment: true,
      file_name: 'report.PDF',
      mime_type: 'application/pdf',
      file_size: 5,
      status: 'locked',
    });
    // Each part is reduced to name, content and type. The ?? falls back to the file name only when
    // the value is null, so the empty phone stays '' and is not mistaken for a file.
    expect(receivedLetterForms()[0]!.parts.map((p) => [p.name, p.value ?? p.fileName, p.type])).toEqual([
      ['subject', 'For Kabir', null],
      ['recipient_email', 'kabir.raman@example.in', null],
      ['recipient_phone', '', null],
      ['message_body', 'Look after your sister.', null],
      ['attachment', 'report.PDF', 'application/pdf'],
    ]);
    const list = (await apiCall('client', 'GET', '/lumora/messages')).body;
    // A new letter goes to the front, which keeps the list newest first.
    expect(list.data[0].id).toBe(data.id);
    const file = await apiCall('client', 'GET', `/lumora/messages/${data.id}/attachment`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The download has to give back exactly what was uploaded, under the content type the upload
    // declared.
    expect([...file.bytes]).toEqual([37, 80, 68, 70, 45]);
  });

  // Each case breaks one rule and expects that rule's own message. A subject of spaces counts as
  // blank, and '[object Object]' is the text a form holds when a plain object is appended in place
  // of a file.
  it.each([
    [
      'a blank subject',
      [
        ['subject', '  '],
        ['recipient_email', 'a@b.in'],
      ],
      'The subject field is required.',
    ],
    ['no recipient', [['subject', 'Hello']], 'The recipient email field is required.'],
    [
      'an attachment sent as text',
      [
        ['subject', 'Hello'],
        ['recipient_email', 'a@b.in'],
        ['attachment', '[object Object]'],
      ],
      'The attachment must be a file.',
    ],
  ] as [string, [string, string][], string][])(
    'POST with %s is refused with 422',
    async (_case, entries, text) => {
      const res = await apiCall('client', 'POST', '/lumora/messages', letterForm(entries));
      expect(res.status).toBe(422);
      expect(res.body.message).toBe(text);
      // A refused create must store nothing, so Asha still has her three seeded letters.
      expect(letterCount(ASHA_ID)).toBe(3);
    },
  );

  it('DELETE /lumora/messages/{id} removes an own letter; 404 for another account or an unknown id', async () => {
    // Another user's letter answers 404, the same as an id that does not exist. This has to run
    // before the owner's delete below, or the letter would be gone and the check would prove
    // nothing about ownership.
    expect((await apiCall('imran', 'DELETE', `/lumora/messages/${HOUSE_LETTER_ID}`)).status).toBe(404);
    // An id that is not a number is treated as unknown and not as a bad request.
    expect((await apiCall('client', 'DELETE', '/lumora/messages/abc')).status).toBe(404);
    expect((await apiCall('client', 'DELETE', `/lumora/messages/${HOUSE_LETTER_ID}`)).status).toBe(200);
    expect(letterCount(ASHA_ID)).toBe(2);
  });

  // Both Accept values must give the same result: the content type follows the stored attachment,
  // not what the caller asks for.
  it.each(['application/json', '*/*'])(
    'GET the attachments with Accept %s: a real PDF and mp3 bytes',
    async (accept) => {
      // The fourth argument is the body, left undefined for a GET so that the headers can follow
      // it.
      const attachment = (id: number) =>
        apiCall('client', 'GET', `/lumora/messages/${id}/attachment`, undefined, { Accept: accept });
      const pdf = await attachment(BIRTHDAY_LETTER_ID);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      // Loading the bytes with pdf-lib shows that the seeded attachment can really be parsed,
      // which the content type alone would not.
      const doc = await PDFDocument.load(pdf.bytes);
      expect(doc.getPageCount()).toBe(1);
      const voice = await attachment(VOICE_NOTE_ID);
      expect(voice.headers.get('content-type')).toBe('audio/mpeg');
      // Only the first two bytes are compared; the test does not decode the sound.
      expect([...voice.bytes.slice(0, 2)]).toEqual([0xff, 0xfb]);
    },
  );

  it('GET an attachment: 404 for an unknown letter or one without a file; empty in its scenario', async () => {
    expect((await apiCall('client', 'GET', '/lumora/messages/999/attachment')).status).toBe(404);
    // This letter exists and belongs to the caller but has no file, which also answers 404.
    expect((await apiCall('client', 'GET', `/lumora/messages/${HOUSE_LETTER_ID}/attachment`)).status).toBe(
      404,
    );
    // The birthday letter does have a file, so the 404 here comes from ownership alone.
    expect((await apiCall('imran', 'GET', `/lumora/messages/${BIRTHDAY_LETTER_ID}/attachment`)).status).toBe(
      404,
    );
    // Loaded only after the 404 checks. The same letter then answers 200 with no bytes, a success
    // that callers must not take for a usable file.
    loadScenario('letters', 'empty-attachment');
    const empty = await apiCall('client', 'GET', `/lumora/messages/${BIRTHDAY_LETTER_ID}/attachment`);
    expect(empty.status).toBe(200);
    expect(empty.bytes.byteLength).toBe(0);
  });

  it('GET /__test__/letters/received reports what the create received', async () => {
    await apiCall(
      'client',
      'POST',
      '/lumora/messages',
      letterForm([
        ['subject', 'Hi'],
        ['recipient_email', 'a@b.in'],
      ]),
    );
    // The test route matches any host and asks for no account, so a plain fetch reaches it.
    const res = await fetch('http://10.0.2.2:8000/__test__/letters/received');
    // Index 0 is the form just sent only because the record starts out empty.
    expect((await res.json()).forms[0].parts.map((p: { name: string }) => p.name)).toEqual([
      'subject',
      'recipient_email',
    ]);
  });

  it('the scenarios: an unsafe file name, and no letters at all', async () => {
    // The scenario changes the birthday letter, which is first in the list, and the route has to
    // pass the name on untouched.
    loadScenario('letters', 'unsafe-file-name');
    expect((await apiCall('client', 'GET', '/lumora/messages')).body.data[0].file_name).toBe(
      '../x/report.pdf',
    );
    // Empties the list for everyone, so the count below is 0 whatever the scenario before it
    // changed.
    loadScenario('letters', 'no-letters');
    expect(letterCount(ASHA_ID)).toBe(0);
  });
});
