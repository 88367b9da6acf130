/*
 * Drives the hub routes through apiCall and checks PIN check-in, risk evaluation, escrow dispatch
 * and the portfolio PDF. Most tests change server state with one request and read it back with
 * another, so what they check is the state behind the routes as well as the answer. They undo none
 * of these changes themselves and count on seeded state at their start: the first test replaces
 * the client's PIN 4321, yet the refusal cases after it still check in with 4321.
 */
import { PDFDocument } from 'pdf-lib';
import { apiCall, type Caller, loadScenario } from '../../testing';

/**
 * Hands back the whole response because the callers look at different parts: the status for a
 * wrong PIN, the body for success or a missing PIN.
 */
const pinCheckin = (account: Caller, pin: string) =>
  apiCall(account, 'POST', '/lumora/checkin', { method: 'pin', pin });

describe('saving a Master PIN', () => {
  it('makes 4 to 6 digits the PIN that check-ins by PIN then need', async () => {
    // The PIN goes out with a space on each side and the check-in below sends it bare, so the
    // route has to trim before it stores.
    expect((await apiCall('client', 'POST', '/lumora/checkin/pin', { pin: ' 975310 ' })).status).toBe(200);
    expect((await pinCheckin('client', '975310')).body.success).toBe(true);
    // The PIN from the seed must stop working once a new one is saved.
    expect((await pinCheckin('client', '4321')).status).toBe(403);
  });

  it('gives an account without one its first PIN', async () => {
    // Without a stored PIN the answer carries its own flag, which sets this case apart from a
    // wrong PIN.
    expect((await pinCheckin('partner', '2580')).body.pin_not_configured).toBe(true);
    await apiCall('partner', 'POST', '/lumora/checkin/pin', { pin: '2580' });
    expect((await pinCheckin('partner', '2580')).body.success).toBe(true);
  });

  // The cases sit just outside the rule: empty, three digits, seven digits, a letter among digits,
  // and an inner space. The last shows that only outer spaces are forgiven.
  it.each([[''], ['123'], ['1234567'], ['12a4'], ['12 34']])(
    'refuses %p with 422 and keeps the old PIN',
    async (pin) => {
      const { status, body } = await apiCall('client', 'POST', '/lumora/checkin/pin', { pin });
      expect(status).toBe(422);
      expect(body.errors.pin).toHaveLength(1);
      // A check-in with the old PIN proves that the refused value was not stored.
      expect((await pinCheckin('client', '4321')).body.success).toBe(true);
    },
  );
});

describe('risk evaluation', () => {
  it('answers a tier and changes the score the home reads next', async () => {
    const before = (await apiCall('client', 'GET', '/lumora/risk-score')).body.data;
    // Pins the starting score, so that the 76.13 read later can only come from the evaluation.
    expect(before.overall_score).toBe(68.4);
    // The evaluation is a GET, yet it writes: it replaces the stored score that the risk-score
    // route serves.
    const { body } = await apiCall('client', 'GET', '/lumora/risk-meter/evaluate');
    expect(body.data.risk_evaluation).toMatchObject({ risk_tier: 'MODERATE', overall_score: 76.13 });
    const after = (await apiCall('client', 'GET', '/lumora/risk-score')).body.data;
    expect(after).toMatchObject({ overall_score: 76.13, pillar_a_score: 80, pillar_b_score: 63.5 });
  });

  // Each scenario replaces the whole "data" value, so the body is compared in full rather than by
  // a subset.
  it.each([
    ['evaluation-empty-data', { success: true, data: {} }],
    ['evaluation-text-data', { success: true, data: 'x' }],
  ])('scenario %s', async (scenario, answer) => {
    loadScenario('hub', scenario);
    expect((await apiCall('client', 'GET', '/lumora/risk-meter/evaluate')).body).toEqual(answer);
  });
});

describe('physical escrow dispatch', () => {
  // The value is unknown rather than a number so that the refusal test can send text in the same
  // form.
  const escrow = (value: unknown) => ({
    item_description: 'Sealed will',
    recipient_name: 'Lakshmi Iyer',
    destination_city: 'Pune',
    declared_value_inr: value,
  });

  it('numbers the manifests from ESC-2026-000123, insured for the declared value', async () => {
    // The counter starts at FIRST_MANIFEST, 123, and is padded to six digits in the id.
    const first = await apiCall('client', 'POST', '/lumora/vault/physical-escrow-dispatch', escrow(1000000));
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      manifest_id: 'ESC-2026-000123',
      insurance_coverage_inr: 1000000,
    });
    // The second dispatch shows two things at once: the counter went up by one, and a fraction
    // such as 250.5 is not rounded.
    const second = await apiCall('client', 'POST', '/lumora/vault/physical-escrow-dispatch', escrow(250.5));
    expect(second.body.data).toMatchObject({ manifest_id: 'ESC-2026-000124', insurance_coverage_inr: 250.5 });
  });

  it('refuses a value that is not a number', async () => {
    const { status } = await apiCall(
      'client',
      'POST',
      '/lumora/vault/physical-escrow-dispatch',
      escrow('5 lakh'),
    );
    expect(status).toBe(422);
  });

  it('answers without "data" in its scenario', async () => {
    loadScenario('hub', 'escrow-without-data');
    const { body } = await apiCall(
      'client',
      'POST',
      '/lumora/vault/physical-escrow-dispatch',
      escrow(500000),
    );
    // Comparing the whole body makes the test fail if a "data" key comes back, even an empty one.
    expect(body).toEqual({ success: true });
  });
});

it('the estate discovery portfolio is a PDF of several pages', async () => {
  const res = await apiCall('client', 'GET', '/lumora/asset-guardian/download-pdf');
  expect(res.type).toBe('application/pdf');
  const pdf = await PDFDocument.load(res.bytes);
  expect(pdf.getPageCount()).toBe(3);
  // A null caller stands for nobody signed in, so the download is refused before any PDF is sent.
  expect((await apiCall(null, 'GET', '/lumora/asset-guardian/download-pdf')).status).toBe(401);
});
