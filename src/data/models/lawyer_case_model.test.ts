/*
 * Checks how a lawyer's case is read from server JSON: the status rewritten for display, the
 * client taken from one of two places, and ids and counts brought to whole numbers. Bad or missing
 * values fall back to defaults; a client of the wrong kind is the one input that must throw. The
 * fuzz run at the end tries both rules on arbitrary input.
 */
import { JsonShapeError } from '@/core/utils/json_readers';
import { LawyerCaseModel } from './lawyer_case_model';
import { fuzzFromJson } from './testing/fuzz';

const read = (json: Record<string, unknown>) => LawyerCaseModel.fromJson(json);

describe('LawyerCaseModel.fromJson', () => {
  it('gives the placeholder dossier for an empty object', () => {
    expect(read({})).toEqual(new LawyerCaseModel(0, 'PENDING', 'Client Dossier', '', null, 0, 0));
  });

  it.each<[string, unknown, string]>([
    ['missing', undefined, 'PENDING'],
    ['null', null, 'PENDING'],
    ['snake case', 'draft_shared', 'DRAFT SHARED'],
    ['several underscores', 'pending_lawyer_review', 'PENDING LAWYER REVIEW'],
    ['a number', 3, '3'],
  ])('status %s', (_name, status, expected) => {
    // The default "pending" goes through the same upper-casing as a sent status. Each underscore
    // is replaced, not just the first, as "pending_lawyer_review" shows.
    expect(read(status === undefined ? {} : { status }).status).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'the nested client over the top-level keys',
      { client: { name: 'Prakash Nair', email: 'p@x.in' }, client_name: 'B', client_email: 'b@x.in' },
      'Prakash Nair',
      'p@x.in',
    ],
    ['a null client', { client: null, client_name: 'A', client_email: 'a@x.in' }, 'A', 'a@x.in'],
    ['nulls inside the client', { client: { name: null, email: null }, client_name: 'A' }, 'A', ''],
    [
      'top-level keys only',
      { client_name: 'Farida Sheikh', client_email: 'f@x.in' },
      'Farida Sheikh',
      'f@x.in',
    ],
    ['neither', { client: {} }, 'Client Dossier', ''],
  ])('client from %s', (_name, json, name, email) => {
    // Name and email fall back separately: with nulls inside the client, the name comes from
    // `client_name`, while the email has no `client_email` to turn to and ends empty.
    const record = read(json);
    expect([record.clientName, record.clientEmail]).toEqual([name, email]);
  });

  it.each<[string, unknown]>([
    ['a text', 'Prakash'],
    ['a list', [{ name: 'Prakash' }]],
    ['a number', 4],
  ])('refuses a client that is %s', (_name, client) => {
    // A usable `client_name` is present and still does not rescue the read.
    expect(() => read({ client, client_name: 'A' })).toThrow(JsonShapeError);
  });

  it.each<[string, unknown, number, string]>([
    ['a number', 7, 7, 'AL-2026-0007'],
    ['text', '12', 12, 'AL-2026-0012'],
    ['a fraction, truncated', 12.9, 12, 'AL-2026-0012'],
    ['fractional text', '12.5', 0, 'AL-2026-0000'],
    ['missing', undefined, 0, 'AL-2026-0000'],
    ['a long id, never cut', 12345, 12345, 'AL-2026-12345'],
  ])('id as %s', (_name, id, expected, reference) => {
    // The number 12.9 is cut to 12, but the text "12.5" holds no whole number and gives 0. Padding
    // fills up to four digits, so 7 becomes 0007 and 12345 stays as it is.
    const record = read(id === undefined ? {} : { id });
    expect([record.id, record.willReference]).toEqual([expected, reference]);
  });

  it('reads the title and counts, and the title falls back to "title"', () => {
    expect(
      read({ will_title: 'Will', title: 'T', beneficiaries_count: '3', assets_count: 4.7 }),
    ).toMatchObject({
      willTitle: 'Will',
      beneficiariesCount: 3,
      assetsCount: 4,
    });
    // A null `will_title` is passed over in favour of `title`; the text "four" counts as 0.
    expect(read({ will_title: null, title: 'Codicil', assets_count: 'four' })).toMatchObject({
      willTitle: 'Codicil',
      assetsCount: 0,
    });
  });

  it('reads anything, refusing only a client of the wrong kind', () =>
    fuzzFromJson(LawyerCaseModel.fromJson, {
      strict: true,
      keys: [
        'id',
        'status',
        'client',
        'name',
        'email',
        'client_name',
        'client_email',
        'will_title',
        'title',
        'beneficiaries_count',
        'assets_count',
      ],
    }));
});
