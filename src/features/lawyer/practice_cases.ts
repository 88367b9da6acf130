import type { LawyerCaseModel } from '@/data/models/lawyer_case_model';

/** The figures bar over the held cases: its four values and the first caption. */
export interface PracticeFigures {
  wills: number;
  assets: number;
  sealed: number;
  reviewQueue: number;
}

/** The held cases, each tab's share of them and the figures, worked out once per list. */
export interface PracticeView {
  figures: PracticeFigures;
  codicils: readonly LawyerCaseModel[];
  probate: readonly LawyerCaseModel[];
  /** "N Client Will(s)": the start of the Sollance tab's summary. */
  sollanceSummary: string;
}

const SEALING_WORDS: ReadonlySet<string> = new Set(['APPROVED', 'SIGNED', 'EXECUTED', 'COMPLETED']);

/** The status's words: runs of the letters A to Z, anything else between them. */
function wordsOf(status: string): string[] {
  return status.toUpperCase().match(/[A-Z]+/g) ?? [];
}

/**
 * A will is sealed when its status holds one of the sealing words that is not negated by a NOT
 * just before it: UNSIGNED and NOT APPROVED stay in the review queue.
 */
export function isSealed(status: string): boolean {
  const words = wordsOf(status);
  return words.some((word, i) => SEALING_WORDS.has(word) && words[i - 1] !== 'NOT');
}

const CODICIL_STATUS = ['codicil', 'amend', 'revision'];
const PROBATE_STATUS = ['probate', 'deceased', 'execution'];

const holdsAny = (text: string, parts: readonly string[]) => parts.some((part) => text.includes(part));

/** A codicil or amendment request: by its status, or a will title that names a codicil. */
export function isCodicilCase(record: LawyerCaseModel): boolean {
  return (
    holdsAny(record.status.toLowerCase(), CODICIL_STATUS) ||
    (record.willTitle ?? '').toLowerCase().includes('codicil')
  );
}

/** A post-demise brief: probate, a deceased client or an estate in execution. */
export function isProbateCase(record: LawyerCaseModel): boolean {
  return holdsAny(record.status.toLowerCase(), PROBATE_STATUS);
}

/** The Sollance tab draws a gold frame round a case that waits for review. */
export function needsAttention(record: LawyerCaseModel): boolean {
  return record.status.includes('REVIEW') || record.status.includes('PENDING');
}

/**
 * The roster's cases for the typed text: every case while nothing is typed, else those whose
 * client name holds the text, case aside (blanks count as typed; nothing else is searched).
 */
export function rosterMatches(cases: readonly LawyerCaseModel[], typed: string): readonly LawyerCaseModel[] {
  const query = typed.toLowerCase();
  if (query === '') return cases;
  return cases.filter((record) => record.clientName.toLowerCase().includes(query));
}

function figuresOf(cases: readonly LawyerCaseModel[]): PracticeFigures {
  let assets = 0;
  let sealed = 0;
  for (const record of cases) {
    assets += record.assetsCount;
    if (isSealed(record.status)) sealed += 1;
  }
  return { wills: cases.length, assets, sealed, reviewQueue: cases.length - sealed };
}

const views = new WeakMap<readonly LawyerCaseModel[], PracticeView>();

/**
 * What the practice shows of a list of cases. The holder hands out a new list with every load, so
 * the view is kept per list and every render in between reuses it.
 */
export function practiceView(cases: readonly LawyerCaseModel[]): PracticeView {
  const known = views.get(cases);
  if (known) return known;
  const view: PracticeView = {
    figures: figuresOf(cases),
    codicils: cases.filter(isCodicilCase),
    probate: cases.filter(isProbateCase),
    sollanceSummary: `${cases.length} Client ${cases.length === 1 ? 'Will' : 'Wills'}`,
  };
  views.set(cases, view);
  return view;
}
