/*
 * Drives the estate endpoints over fetch as two users, one with seeded goals and one without, to
 * check both the answers and the separation between callers. One helper signs in, sends the
 * request and reads the answer by its content type. Later steps in a test depend on earlier ones,
 * such as the sync that changes the diagnostic, and the last test loads named scenarios to force a
 * null answer and a lost connection.
 */
import { openSession } from '../../db';
import { loadScenario } from '../../testing';

const BASE = 'http://10.0.2.2:8000/api/v1';
/**
 * ASHA owns the seeded goals; IMRAN has none, which makes him the outsider in the ownership
 * checks.
 */
const ASHA = 101;
const IMRAN = 106;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

/**
 * Opens a new session on each call. The body is sent only when given, so GET and DELETE requests
 * go out without one.
 */
async function call(method: string, path: string, userId: number, body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `Bearer ${openSession(userId)}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A response body can be read only once, so the type decides between JSON and bytes. For a PDF,
  // body is null despite its declared type, and for JSON, bytes is null.
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    body: (type.includes('json') ? await res.json() : null) as Body,
    bytes: type.includes('pdf') ? new Uint8Array(await res.arrayBuffer()) : null,
  };
}

describe('bucket list', () => {
  it('seeds Asha’s two goals, the done one with its id and budget as texts', async () => {
    const { body } = await call('GET', '/lumora/bucket-list', ASHA);
    // The mixed types are intended: the client must cope with 701 as a number and '702' as a text
    // in the same list.
    expect(body.data).toEqual([
      expect.objectContaining({ id: 701, budget: 500000, is_completed: false }),
      expect.objectContaining({ id: '702', budget: '185000.50', is_completed: true }),
    ]);
    // A user without goals gets an empty list, not a 404.
    expect((await call('GET', '/lumora/bucket-list', IMRAN)).body.data).toEqual([]);
  });

  it('adds, toggles and deletes a goal of the caller only', async () => {
    // The blanks around the title and the empty description test the clean-up, which should give a
    // trimmed title and null.
    const added = await call('POST', '/lumora/bucket-list', ASHA, {
      title: ' Temple endowment ',
      description: '',
      budget: 250000,
    });
    expect(added.status).toBe(201);
    const id = added.body.data.id as number;
    expect(added.body.data).toMatchObject({ title: 'Temple endowment', description: null, budget: 250000 });
    // IMRAN's attempt comes before ASHA's toggle. Had it changed the goal, her toggle would then
    // answer false instead of true.
    expect((await call('POST', `/lumora/bucket-list/${id}/toggle`, IMRAN)).status).toBe(404);
    expect((await call('POST', `/lumora/bucket-list/${id}/toggle`, ASHA)).body.data.is_completed).toBe(true);
    expect((await call('DELETE', `/lumora/bucket-list/${id}`, ASHA)).status).toBe(200);
    // The second delete finds nothing, which proves that the first one removed the goal.
    expect((await call('DELETE', `/lumora/bucket-list/${id}`, ASHA)).status).toBe(404);
    expect((await call('POST', '/lumora/bucket-list', ASHA, { title: '  ' })).status).toBe(422);
  });
});

describe('wealth adviser', () => {
  it('has none until appointed, then the adviser with status pending', async () => {
    expect((await call('GET', '/lumora/wealth-manager', ASHA)).body).toMatchObject({ data: null });
    // The email is missing here, so the appointment is refused and nothing is saved.
    expect((await call('POST', '/lumora/wealth-manager', ASHA, { advisor_name: 'CA Rhea' })).status).toBe(
      422,
    );
    await call('POST', '/lumora/wealth-manager', ASHA, {
      advisor_name: 'Mehta & Co. — CA Rhea Mehta',
      advisor_email: 'rhea@mehtaco.in',
      advisor_phone: '',
      notes: 'Demat transmission',
    });
    expect((await call('GET', '/lumora/wealth-manager', ASHA)).body.data).toMatchObject({
      advisor_name: 'Mehta & Co. — CA Rhea Mehta',
      status: 'pending',
      notes: 'Demat transmission',
    });
    // An appointment belongs to the user who made it, so IMRAN still has no adviser.
    expect((await call('GET', '/lumora/wealth-manager', IMRAN)).body.data).toBeNull();
  });
});

describe('net worth, account aggregator and documents', () => {
  it('reports stale holdings until a sync, then a fresh diagnostic', async () => {
    // Read before the sync, because the sync lasts for the rest of the test.
    const before = (await call('GET', '/lumora/net-worth-diagnostic', ASHA)).body.data;
    expect(before.total_assets).toBe('48500000');
    expect(before.risk_metrics.transfer_duty_blueprint.state_name).toBe('Maharashtra');
    // At least one conflict is a plain text among objects, so a client cannot assume a uniform
    // list.
    expect(before.risk_metrics.nominee_conflicts.conflicts.some((c: unknown) => typeof c !== 'object')).toBe(
      true,
    );
    expect(before.risk_metrics.valuation_sync_diagnostic).toMatchObject({ stale_assets_count: 3 });
    const sync = await call('POST', '/lumora/asset-guardian/aa-sync', ASHA);
    expect(typeof sync.body.message).toBe('string');
    const after = (await call('GET', '/lumora/net-worth-diagnostic', ASHA)).body.data;
    // The sync answers with just a message and a count, so its effect is checked by asking for the
    // diagnostic again.
    expect(after.risk_metrics.valuation_sync_diagnostic).toMatchObject({
      freshness_score: 100,
      stale_assets_count: 0,
    });
  });

  it.each(['sbi', 'hdfc', 'demat'])('serves the %s claim kit as a PDF', async (kit) => {
    const { status, type, bytes } = await call('GET', `/lumora/claim-kit/${kit}`, ASHA);
    expect([status, type]).toEqual([200, 'application/pdf']);
    // The first five bytes are the PDF file signature, which shows a real document and not merely
    // the right header.
    expect(new TextDecoder().decode(bytes!.slice(0, 5))).toBe('%PDF-');
  });

  it('refuses an unknown kit', async () => {
    expect((await call('GET', '/lumora/claim-kit/icici', ASHA)).status).toBe(404);
  });

  it('scenarios: "data" null, and a dropped connection', async () => {
    loadScenario('estate', 'diagnostic-null-data');
    // The answer still reports success, so a client has to handle null data apart from an error.
    expect((await call('GET', '/lumora/net-worth-diagnostic', ASHA)).body).toEqual({
      success: true,
      data: null,
    });
    loadScenario('estate', 'diagnostic-offline');
    await expect(call('GET', '/lumora/net-worth-diagnostic', ASHA)).rejects.toThrow();
    // Repeated to show that the fault outlasts one request, as a client that retries would find.
    await expect(call('GET', '/lumora/net-worth-diagnostic', ASHA)).rejects.toThrow();
  });
});
