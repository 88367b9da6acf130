import { strFromU8, unzipSync, unzlibSync } from 'fflate';
import { BIRTHDAY_LETTER_ID } from './domains/letters/seed';
import { apiCall, type ApiAnswer } from './testing';

/** The text a reader of the answer sees: the JSON, the words of a PDF, the XML of a Word file. */
function readable(answer: ApiAnswer): string {
  if (answer.type.includes('pdf')) return pdfWords(answer.bytes);
  if (answer.type.includes('officedocument')) {
    return Object.values(unzipSync(answer.bytes))
      .map((entry) => strFromU8(entry))
      .join('\n');
  }
  return answer.text;
}

/** The shown strings of a PDF's content streams (compressed or not), hex or literal. */
function pdfWords(bytes: Uint8Array): string {
  const raw = strFromU8(bytes, true);
  const words: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    const body = bytes.subarray(start, end);
    let content: string;
    try {
      content = strFromU8(unzlibSync(body), true);
    } catch {
      content = strFromU8(body, true);
    }
    for (const [, hex] of content.matchAll(/<([0-9A-Fa-f\s]+)>\s*Tj/g)) {
      const digits = hex.replace(/\s/g, '');
      words.push(digits.replace(/../g, (pair) => String.fromCharCode(parseInt(pair, 16))));
    }
    for (const [, literal] of content.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)) words.push(literal);
  }
  return words.join(' ');
}

/** Words that belong to one client's records only. */
const ASHA_WORDS = [
  'Asha',
  'Raman',
  'Lakshmi',
  'Arjun',
  'Diya',
  'Kabir',
  'Nandini',
  'Koregaon',
  'SBI Locker',
];
const IMRAN_WORDS = ['Imran', 'Qureshi', 'Sameer', 'Banjara'];

const found = (text: string, words: readonly string[]) => words.filter((w) => text.includes(w));

/**
 * Every GET of the client's home, will, purchases, vault and legacy pages that takes no id, and
 * whether Asha's answer names someone of hers (so the reader above is seen to read it).
 */
const OWN_PATHS: [path: string, namesHers: boolean][] = [
  ['/auth/me', true],
  ['/lumora/checkin-status', false],
  ['/lumora/risk-score', false],
  ['/notifications', false],
  ['/wills', true],
  ['/wills/pdf', true],
  ['/wills/docx', true],
  ['/billing/invoices', false],
  ['/checkout/pricing', false],
  ['/lumora/vault', true],
  ['/lumora/guardians', true],
  ['/lumora/messages', true],
  ['/lumora/family-tree', true],
  ['/lumora/bucket-list', true],
  ['/lumora/wealth-manager', false],
  ['/lumora/net-worth-diagnostic', true],
  ['/lumora/claim-kit/sbi', true],
  ['/lumora/checklists', false],
  ['/lumora/risk-meter/evaluate', false],
  ['/lumora/asset-guardian/download-pdf', true],
];

describe('each client sees only their own records', () => {
  it.each(OWN_PATHS)('GET %s', async (path, namesHers) => {
    const asha = await apiCall('client', 'GET', path);
    const imran = await apiCall('imran', 'GET', path);
    expect([asha.status, imran.status]).toEqual([200, 200]);
    expect(found(readable(asha), ASHA_WORDS).length > 0).toBe(namesHers);
    expect(found(readable(imran), ASHA_WORDS)).toEqual([]);
    expect(found(readable(asha), IMRAN_WORDS)).toEqual([]);
  });

  /** Asha's own records by id, which Imran is refused. */
  it.each([
    '/lumora/vault/801',
    '/lumora/vault/802',
    '/wills/pdf/12',
    '/wills/docx/12',
    `/lumora/messages/${BIRTHDAY_LETTER_ID}/attachment`,
  ])('GET %s answers its owner only', async (path) => {
    const asha = await apiCall('client', 'GET', path);
    const imran = await apiCall('imran', 'GET', path);
    expect([asha.status, asha.bytes.length > 0]).toEqual([200, true]);
    expect(imran.status).toBe(404);
    expect(found(readable(imran), ASHA_WORDS)).toEqual([]);
  });
});
