/*
 * Checks the reading of guardians and legacy letters, two models that share the same rules for ids
 * and texts. An id that is not a whole number becomes 0, a missing or null text takes its default,
 * and a text field holding another kind throws `JsonShapeError`. What differs is the flags: a
 * guardian's primary flag accepts the number 1, while a letter's attachment depends on a JSON true
 * or a file name.
 */
import { JsonShapeError } from '@/core/utils/json_readers';
import { GuardianModel } from './guardian_model';
import { LegacyMessageModel } from './legacy_message_model';
import { fuzzFromJson } from './testing/fuzz';

const GUARDIAN_KEYS = ['id', 'name', 'relationship', 'email', 'phone', 'is_primary', 'verified_at'];
/**
 * The model reads six of these keys; the phone, body, MIME type, size and creation time are fed in
 * as extras that must not affect the read.
 */
const LETTER_KEYS = [
  'id',
  'subject',
  'recipient_email',
  'recipient_phone',
  'message_body',
  'has_attachment',
  'file_name',
  'mime_type',
  'file_size',
  'status',
  'created_at',
];

describe('GuardianModel.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 4, 4],
    ['a text holding one', '17', 17],
    ['a text that is no number', 'abc', 0],
    ['a fraction', 12.5, 0],
    ['a text fraction', '12.5', 0],
    ['null', null, 0],
  ])('id: %s', (_name, id, expected) => {
    // A fraction gives 0 and is not cut: 12.5 does not become 12, unlike the id of a
    // `LawyerCaseModel`, where 12.9 is read as 12.
    expect(GuardianModel.fromJson({ id }).id).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['the text "true"', 'true', false],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['false', false, false],
    ['missing', undefined, false],
  ])('is_primary %s', (_name, value, expected) => {
    // The number 1 passes but the text "1" does not, so the check is on the JSON kind as well as
    // the value.
    expect(GuardianModel.fromJson({ is_primary: value }).isPrimary).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty text stays empty', { relationship: '' }, ''],
    ['null gives the default', { relationship: null }, 'Emergency Contact'],
    ['missing gives the default', {}, 'Emergency Contact'],
    ['a text is kept', { relationship: 'Sister' }, 'Sister'],
  ])('relationship: %s', (_name, json, expected) => {
    // The default stands in for null and missing alone; an empty text counts as an answer and is
    // kept.
    expect(GuardianModel.fromJson(json).relationship).toBe(expected);
  });

  it('reads every field, texts as sent and missing ones empty', () => {
    // The blanks around the email survive, since nothing is trimmed on reading, and `verified_at`
    // leaves no trace in the model.
    expect(
      GuardianModel.fromJson({
        id: 4,
        name: 'A',
        email: ' a@x.in ',
        verified_at: '2026-11-02T10:15:00Z',
      }),
    ).toEqual(
      new GuardianModel({
        id: 4,
        name: 'A',
        relationship: 'Emergency Contact',
        email: ' a@x.in ',
        phone: '',
        isPrimary: false,
      }),
    );
  });

  it.each(['name', 'relationship', 'email', 'phone'])(
    'a number or object under "%s" fails the read',
    (key) => {
      // Even a phone sent as bare digits is refused, not converted to a text.
      expect(() => GuardianModel.fromJson({ [key]: 9876543210 })).toThrow(JsonShapeError);
      // The message names the offending key, so it is compared in full for each of the four
      // fields.
      expect(() => GuardianModel.fromJson({ [key]: { first: 'A' } })).toThrow(
        `Unexpected answer from the server: "${key}" is not a text.`,
      );
    },
  );

  it('reads anything without failing other than by the text rule', () =>
    fuzzFromJson(GuardianModel.fromJson, { keys: GUARDIAN_KEYS, strict: true, numRuns: 400 }));
});

describe('LegacyMessageModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['has_attachment true, no file name', { has_attachment: true }, true, null],
    ['has_attachment false with a file name', { has_attachment: false, file_name: 'a.pdf' }, true, 'a.pdf'],
    ['neither key', {}, false, null],
    ['has_attachment 1 alone', { has_attachment: 1 }, false, null],
    ['has_attachment "true" alone', { has_attachment: 'true' }, false, null],
    ['a null file name', { has_attachment: false, file_name: null }, false, null],
    ['a file name alone', { file_name: 'birthday_letter.PDF' }, true, 'birthday_letter.PDF'],
    ['a number as the file name', { file_name: 42 }, true, '42'],
  ])('%s', (_name, json, hasAttachment, fileName) => {
    // A file name outweighs the flag: with `has_attachment` false and "a.pdf" the letter still has
    // an attachment. The name is read leniently, so the number 42 becomes "42" and counts as a
    // file, where a number as the subject would throw.
    const letter = LegacyMessageModel.fromJson(json);
    expect([letter.hasAttachment, letter.fileName]).toEqual([hasAttachment, fileName]);
  });

  it.each<[string, Record<string, unknown>, [number, string, string, string]]>([
    ['the defaults', {}, [0, 'Legacy Letter', '', 'locked']],
    [
      'null texts',
      { subject: null, recipient_email: null, status: null },
      [0, 'Legacy Letter', '', 'locked'],
    ],
    ['a text id', { id: '17', subject: 'S', status: 'released' }, [17, 'S', '', 'released']],
    ['a text that is no id', { id: 'abc' }, [0, 'Legacy Letter', '', 'locked']],
    ['a fractional id', { id: 12.5 }, [0, 'Legacy Letter', '', 'locked']],
    ['an empty subject stays empty', { subject: '' }, [0, '', '', 'locked']],
  ])('%s', (_name, json, expected) => {
    // Only the id is forgiving about kinds: the text "17" gives 17 and "abc" gives 0, with no
    // error in either case.
    const letter = LegacyMessageModel.fromJson(json);
    expect([letter.id, letter.subject, letter.recipientEmail, letter.status]).toEqual(expected);
  });

  it('ignores the fields no screen shows, whatever they hold', () => {
    // These values would break a strict text read, for example the number under `recipient_phone`.
    // They pass because the model does not read those keys; reading one strictly would make this
    // case fail.
    const letter = LegacyMessageModel.fromJson({
      id: 3,
      recipient_phone: 98200,
      message_body: { x: 1 },
      mime_type: 7,
      file_size: 'big',
      created_at: 'yesterday',
    });
    expect(letter.id).toBe(3);
  });

  it.each(['subject', 'recipient_email', 'status'])('a number or object under "%s" fails the read', (key) => {
    // A list is refused just like a number, so neither is joined or converted into a text.
    expect(() => LegacyMessageModel.fromJson({ [key]: 25 })).toThrow(JsonShapeError);
    expect(() => LegacyMessageModel.fromJson({ [key]: ['x'] })).toThrow(JsonShapeError);
  });

  // The `strict` option goes with models whose `fromJson` may refuse input with a shape error.
  it('reads anything without failing other than by the text rule', () =>
    fuzzFromJson(LegacyMessageModel.fromJson, { keys: LETTER_KEYS, strict: true, numRuns: 400 }));
});
