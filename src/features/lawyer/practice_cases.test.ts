/*
 * Checks how the practice sorts a lawyer's cases: which statuses seal a will, which tabs a case
 * falls under, how the figures add up and which clients a search finds. Cases are built from JSON
 * through LawyerCaseModel, so the model's handling of statuses and names is exercised along with
 * the rules. The tables set near misses beside plain hits, because sealing compares whole words
 * while the tab rules look for parts of words.
 */
import { LawyerCaseModel } from '@/data/models/lawyer_case_model';
import {
  isCodicilCase,
  isProbateCase,
  isSealed,
  needsAttention,
  practiceView,
  rosterMatches,
} from './practice_cases';

/**
 * The spread comes after the default, so an id passed by a test replaces 1.
 */
const caseOf = (json: Record<string, unknown>) => LawyerCaseModel.fromJson({ id: 1, ...json });

describe('sealed wills and the review queue', () => {
  // A sealing word must stand alone: SIGNEDX, UNSIGNED and EXECUTION are not SIGNED or EXECUTED.
  // NOT cancels only the word right after it, so APPROVED/NOT SIGNED splits into APPROVED, NOT,
  // SIGNED and its first word still seals it.
  it.each<[string, boolean]>([
    ['approved', true],
    ['signed', true],
    ['executed', true],
    ['completed', true],
    ['draft_approved', true],
    ['Signed-Off', true],
    ['APPROVED/NOT SIGNED', true],
    ['not_approved', false],
    ['NOT-SIGNED', false],
    ['unsigned', false],
    ['unapproved', false],
    ['pending_review', false],
    ['draft_shared', false],
    ['deceased_execution', false],
    ['signedX', false],
    ['', false],
  ])('the status %j is sealed: %s', (status, sealed) => {
    expect(isSealed(caseOf({ status }).status)).toBe(sealed);
  });

  it('counts every held case once, in "Sealed" or in the "Review Queue"', () => {
    // The index doubles as the asset count, so assets come to 0+1+2+3+4+5 = 15. Approved, signed
    // and completed are sealed, leaving 6 - 3 = 3 for the queue.
    const cases = ['approved', 'unsigned', 'not_approved', 'signed', 'pending_review', 'completed'].map(
      (status, i) => caseOf({ id: i, status, assets_count: i }),
    );
    expect(practiceView(cases).figures).toEqual({ wills: 6, assets: 15, sealed: 3, reviewQueue: 3 });
    expect(practiceView([]).figures).toEqual({ wills: 0, assets: 0, sealed: 0, reviewQueue: 0 });
  });
});

describe('the tabs a case belongs to', () => {
  // in_revision contains no REVIEW, so it needs no attention. needsAttention looks for capitals,
  // so the lower-case pending rows also rely on the model giving the status in upper case.
  it.each<[string, Record<string, unknown>, { codicil: boolean; probate: boolean; attention: boolean }]>([
    [
      'a codicil request',
      { status: 'codicil_requested' },
      { codicil: true, probate: false, attention: false },
    ],
    ['an amendment', { status: 'amendment_filed' }, { codicil: true, probate: false, attention: false }],
    ['a revision', { status: 'in_revision' }, { codicil: true, probate: false, attention: false }],
    [
      'a pending will titled as a codicil',
      { status: 'pending', will_title: 'First Codicil to the Will of M. Sundaram' },
      { codicil: true, probate: false, attention: true },
    ],
    ['a probate brief', { status: 'awaiting_probate' }, { codicil: false, probate: true, attention: false }],
    [
      'a deceased client',
      { status: 'deceased_execution' },
      { codicil: false, probate: true, attention: false },
    ],
    [
      'a codicil in probate',
      { status: 'probate_codicil_review' },
      { codicil: true, probate: true, attention: true },
    ],
    [
      'a probate brief titled as a codicil',
      { status: 'awaiting_probate', title: 'Codicil II' },
      { codicil: true, probate: true, attention: false },
    ],
    [
      'a review with no title',
      { status: 'pending_review' },
      { codicil: false, probate: false, attention: true },
    ],
    [
      'an approved will whose title does not name a codicil',
      { status: 'approved', will_title: 'Last Will' },
      { codicil: false, probate: false, attention: false },
    ],
  ])('%s', (_, json, expected) => {
    const record = caseOf(json);
    expect({
      codicil: isCodicilCase(record),
      probate: isProbateCase(record),
      attention: needsAttention(record),
    }).toEqual(expected);
  });

  it('lists a case in every tab it belongs to, in the held order', () => {
    const cases = [
      caseOf({ id: 1, status: 'probate_codicil' }),
      caseOf({ id: 2, status: 'awaiting_probate' }),
      caseOf({ id: 3, status: 'codicil_requested' }),
    ];
    const view = practiceView(cases);
    expect(view.codicils.map((c) => c.id)).toEqual([1, 3]);
    expect(view.probate.map((c) => c.id)).toEqual([1, 2]);
    // toBe asks for the same object, not an equal one: a second call with this array has to come
    // from the cache.
    expect(practiceView(cases)).toBe(view);
  });

  it.each<[number, string]>([
    [0, '0 Client Wills'],
    [1, '1 Client Will'],
    [2, '2 Client Wills'],
  ])('sums up %i held cases as %j', (count, summary) => {
    const cases = Array.from({ length: count }, (_, i) => caseOf({ id: i }));
    expect(practiceView(cases).sollanceSummary).toBe(summary);
  });
});

describe('the roster search', () => {
  const cases = [
    caseOf({ id: 7, client: { name: 'Zoya Khan' }, will_title: 'Will of Zoya Khan' }),
    caseOf({ id: 8, client: null }),
    caseOf({ id: 9, client_name: 'Arvind Chauhan' }),
  ];
  const names = (typed: string) => rosterMatches(cases, typed).map((c) => c.clientName);

  // Blanks belong to the query: ' khan' fits the space inside "Zoya Khan", while 'khan ' needs a
  // space after the name and finds nothing.
  it.each<[string, string[]]>([
    ['', ['Zoya Khan', 'Client Dossier', 'Arvind Chauhan']],
    ['KHAN', ['Zoya Khan']],
    ['doss', ['Client Dossier']],
    ['an', ['Zoya Khan', 'Arvind Chauhan']],
    [' khan', ['Zoya Khan']],
    ['khan ', []],
    ['AL-2026', []],
    ['al-2026-0007', []],
    ['will of', []],
  ])('typed %j lists %j', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });
});
