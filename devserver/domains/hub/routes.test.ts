/*
 * Drives the hub routes through real fetch calls and checks both the answers and what later
 * requests see of the change. Each test counts on starting from the seeded state: one saves a new
 * PIN, yet later ones expect the old PIN to work again, and manifest numbers start at 123.
 * Scenarios are loaded inside the test that needs them, before the request they alter.
 */
import { PDFDocument } from 'pdf-lib';
import { openSession } from '../../db';
import { loadScenario } from '../../testing';

const BASE = 'http://10.0.2.2:8000/api/v1';
/**
 * This account starts with the PIN 4321 and an assessed risk score; the other one starts without a
 * PIN.
 */
const ASHA = 101;
const PARTNER = 102;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

/**
 * Opens a session for the given user on each call and leaves the body out when none is passed,
 * since fetch refuses a GET with a body. It parses every answer as JSON, so the PDF test calls
 * fetch itself.
 */
async function call(method: string, path: string, userId: number, body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `Bearer ${openSession(userId)}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

const pinCheckin = (userId: number, pin: string) =>
  call('POST', '/lumora/checkin', userId, { method: 'pin', pin });

describe('saving a Master PIN', () => {
  it('makes 4 to 6 digits the PIN that check-ins by PIN then need', async () => {
    // The spaces around the digits are trimmed before the PIN is checked and stored, so the
    // check-in below succeeds with the bare digits.
    expect((await call('POST', '/lumora/checkin/pin', ASHA, { pin: ' 975310 ' })).status).toBe(200);
    expect((await pinCheckin(ASHA, '975310')).body.success).toBe(true);
    expect((await pinCheckin(ASHA, '4321')).status).toBe(403);
  });

  it('gives an account without one its first PIN', async () => {
    expect((await pinCheckin(PARTNER, '2580')).body.pin_not_configured).toBe(true);
    await call('POST', '/lumora/checkin/pin', PARTNER, { pin: '2580' });
    expect((await pinCheckin(PARTNER, '2580')).body.success).toBe(true);
  });

  // The empty value meets the "required" refusal, the others the digit pattern: too short, too
  // long, a letter, and an inner space that trimming leaves in place.
  it.each([[''], ['123'], ['1234567'], ['12a4'], ['12 34']])(
    'refuses %p with 422 and keeps the old PIN',
    async (pin) => {
      const { status, body } = await call('POST', '/lumora/checkin/pin', ASHA, { pin });
      expect(status).toBe(422);
      expect(body.errors.pin).toHaveLength(1);
      // A check-in with the old PIN proves that the refusal came before the stored PIN was
      // touched.
      expect((await pinCheckin(ASHA, '4321')).body.success).toBe(true);
    },
  );
});

describe('risk evaluation', () => {
  it('answers a tier and changes the score the home reads next', async () => {
    const before = (await call('GET', '/lumora/risk-score', ASHA)).body.data;
    expect(before.overall_score).toBe(68.4);
    const { body } = await call('GET', '/lumora/risk-meter/evaluate', ASHA);
    // 76.13 lies from 60 up to but not including 80, hence MODERATE.
    expect(body.data.risk_evaluation).toMatchObject({ risk_tier: 'MODERATE', overall_score: 76.13 });
    const after = (await call('GET', '/lumora/risk-score', ASHA)).body.data;
    // Read through a different route, so it shows that the evaluation was stored and not just
    // answered. Each pillar gained 8: 80 was 72 and 63.5 was 55.5.
    expect(after).toMatchObject({ overall_score: 76.13, pillar_a_score: 80, pillar_b_score: 63.5 });
  });

  it.each([
    ['evaluation-empty-data', { success: true, data: {} }],
    ['evaluation-text-data', { success: true, data: 'x' }],
  ])('scenario %s', async (scenario, answer) => {
    loadScenario('hub', scenario);
    expect((await call('GET', '/lumora/risk-meter/evaluate', ASHA)).body).toEqual(answer);
  });
});

describe('physical escrow dispatch', () => {
  // The value is typed unknown so that a test can also send text where the route wants a number.
  const escrow = (value: unknown) => ({
    item_description: 'Sealed will',
    recipient_name: 'Lakshmi Iyer',
    destination_city: 'Pune',
    declared_value_inr: value,
  });

  it('numbers the manifests from ESC-2026-000123, insured for the declared value', async () => {
    const first = await call('POST', '/lumora/vault/physical-escrow-dispatch', ASHA, escrow(1000000));
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      manifest_id: 'ESC-2026-000123',
      insurance_coverage_inr: 1000000,
    });
    const second = await call('POST', '/lumora/vault/physical-escrow-dispatch', ASHA, escrow(250.5));
    // The counter moves on by one for each accepted dispatch, and a fractional value is kept
    // unrounded.
    expect(second.body.data).toMatchObject({ manifest_id: 'ESC-2026-000124', insurance_coverage_inr: 250.5 });
  });

  it('refuses a value that is not a number', async () => {
    const { status } = await call('POST', '/lumora/vault/physical-escrow-dispatch', ASHA, escrow('5 lakh'));
    expect(status).toBe(422);
  });

  it('answers without "data" in its scenario', async () => {
    loadScenario('hub', 'escrow-without-data');
    const { body } = await call('POST', '/lumora/vault/physical-escrow-dispatch', ASHA, escrow(500000));
    expect(body).toEqual({ success: true });
  });
});

it('the estate discovery portfolio is a PDF of several pages', async () => {
  const res = await fetch(`${BASE}/lumora/asset-guardian/download-pdf`, {
    headers: { Authorization: `Bearer ${openSession(ASHA)}` },
  });
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const pdf = await PDFDocument.load(new Uint8Array(await res.arrayBuffer()));
  expect(pdf.getPageCount()).toBe(3);
  // Without a session token the request is refused before any PDF is made.
  expect((await fetch(`${BASE}/lumora/asset-guardian/download-pdf`)).status).toBe(401);
});
