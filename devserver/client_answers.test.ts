import { BIRTHDAY_LETTER_ID } from './domains/letters/seed';
import { apiCall, readableText } from './testing';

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
 * Every GET of the client's home, will, purchases, vault, legacy, governance, medical, executor and marketplace pages that takes
 * no id, and whether Asha's answer names someone of hers (so the reader above is seen to read it).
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
  ['/governance/consents', false],
  ['/governance/grievance/officer', false],
  ['/governance/grievance/requests', false],
  ['/governance/demise-consensus/status', true],
  ['/medical/today-doses', false],
  ['/medical/prescriptions', false],
  ['/medical/vitals', false],
  ['/lumora/medical-guardian/emergency-card', true],
  ['/executor/cases', true],
  ['/marketplace/categories', false],
  ['/marketplace/vendors', false],
  ['/referrals', true],
];

describe('each client sees only their own records', () => {
  it.each(OWN_PATHS)('GET %s', async (path, namesHers) => {
    const asha = await apiCall('client', 'GET', path);
    const imran = await apiCall('imran', 'GET', path);
    expect([asha.status, imran.status]).toEqual([200, 200]);
    expect(found(readableText(asha), ASHA_WORDS).length > 0).toBe(namesHers);
    expect(found(readableText(imran), ASHA_WORDS)).toEqual([]);
    expect(found(readableText(asha), IMRAN_WORDS)).toEqual([]);
  });

  /** Asha's own records by id, which Imran is refused. */
  it.each([
    '/lumora/vault/801',
    '/lumora/vault/802',
    '/wills/pdf/12',
    '/wills/docx/12',
    `/lumora/messages/${BIRTHDAY_LETTER_ID}/attachment`,
    '/medical/prescriptions/RX-2026-0412/pdf',
    '/lumora/living-will/download?format=pdf',
    '/lumora/living-will/download?format=docx',
    '/executor/cases/31/assets',
    '/executor/cases/31/summary-pdf',
  ])('GET %s answers its owner only', async (path) => {
    const asha = await apiCall('client', 'GET', path);
    const imran = await apiCall('imran', 'GET', path);
    expect([asha.status, asha.bytes.length > 0]).toEqual([200, true]);
    expect(imran.status).toBe(404);
    expect(found(readableText(imran), ASHA_WORDS)).toEqual([]);
  });
});

/** The channel partner's workspace: his own records, and nothing at all for a client. */
describe('the partner workspace answers its partner only', () => {
  const VIKRAM_WORDS = ['Rahul Deshpande', 'Sneha Kulkarni', 'VIKRAM-CP', 'Priya Nair'];

  it.each(['/partner/dashboard', '/clients', '/commissions', '/network'])('GET %s', async (path) => {
    const vikram = await apiCall('partner', 'GET', path);
    expect(vikram.status).toBe(200);
    for (const client of ['client', 'imran'] as const) {
      const answer = await apiCall(client, 'GET', path);
      expect(answer.status).toBe(403);
      expect(found(readableText(answer), [...VIKRAM_WORDS, ...ASHA_WORDS])).toEqual([]);
    }
  });
});

/** The date-time texts anywhere in a JSON value. */
function dateTimes(value: unknown): string[] {
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(dateTimes);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(dateTimes);
  return [];
}

describe('every time a client is sent carries its zone', () => {
  const jsonPaths = OWN_PATHS.map(([path]) => path).filter((p) => !/pdf|docx|claim-kit/.test(p));

  it.each(jsonPaths)('GET %s', async (path) => {
    // A check-in first, so that the check-in status holds times written now.
    await apiCall('imran', 'POST', '/lumora/checkin', { method: 'manual' });
    for (const account of ['client', 'imran'] as const) {
      const times = dateTimes((await apiCall(account, 'GET', path)).body);
      expect(times.filter((t) => !/(Z|[+-]\d{2}:\d{2})$/.test(t))).toEqual([]);
    }
  });
});
