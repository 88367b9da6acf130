/*
 * Checks the seeded home answers and the alert read route by fetching them as different demo
 * users. Every request goes through one helper that opens a session for the given user id and
 * hands back the status with the parsed body. The exact ids and counts hold only while the state
 * is at its seed when a test starts.
 */
import { openSession } from '../../db';

const BASE = 'http://10.0.2.2:8000/api/v1';
const ASHA = 101;
const KAVITA = 105;
const IMRAN = 106;
const PARTNER = 102;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

async function call(path: string, userId: number, method = 'GET') {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `Bearer ${openSession(userId)}` },
  });
  return { status: res.status, body: (await res.json()) as Body };
}

describe('the client home routes', () => {
  it.each([
    [ASHA, 'active', 288, 12],
    [KAVITA, 'active', 672, 28],
    [IMRAN, 'grace', -48, -2],
    [PARTNER, 'active', 720, 30],
  ])('GET /lumora/checkin-status for user %i: %s, %i hours, %i days', async (id, status, hours, days) => {
    const { body } = await call('/lumora/checkin-status', id);
    // Days are hours divided by 24, so 288 gives 12 and an overdue -48 gives -2. Fields beyond
    // these five would not fail the match.
    expect(body.data).toMatchObject({
      status,
      hours_remaining: hours,
      days_remaining: days,
      interval_days: 30,
      grace_days: 7,
    });
  });

  it('GET /lumora/risk-score: Asha under the usual keys, Kavita under the older ones', async () => {
    // toEqual pins Asha's whole answer, so an added key fails here, while the check for Kavita
    // below looks at two keys only.
    expect((await call('/lumora/risk-score', ASHA)).body.data).toEqual({
      overall_score: 68.4,
      pillar_a_score: 72,
      pillar_b_score: 55.5,
      pillar_c_score: 81,
      pillar_d_score: 64,
      risk_tier: 'MODERATE',
    });
    expect((await call('/lumora/risk-score', KAVITA)).body.data).toMatchObject({
      pillar_a_life: 80,
      risk_category: 'LOW',
    });
  });

  it('GET /auth/me carries the newest will as active_will, or null', async () => {
    expect((await call('/auth/me', ASHA)).body.data.active_will).toMatchObject({ id: 12, status: 'DRAFT' });
    expect((await call('/auth/me', PARTNER)).body.data.active_will).toBeNull();
  });

  it('GET /notifications: Asha has three alerts, two unread; a new client none', async () => {
    const { body } = await call('/notifications', ASHA);
    // Ids keep their JSON type and the stored order; a 301 sent as text would fail.
    expect(body.data.map((n: { id: unknown }) => n.id)).toEqual([301, 'ntf-7c2e', 287]);
    expect(body.unread_count).toBe(2);
    expect((await call('/notifications', IMRAN)).body).toMatchObject({ data: [], unread_count: 0 });
  });

  it('POST /notifications/{id}/read lowers the count once, by number or text id; 404 for others', async () => {
    expect((await call('/notifications/ntf-7c2e/read', ASHA, 'POST')).status).toBe(200);
    // The repeat also answers 200 but finds the flag already set, so the count goes from 2 to 1
    // and not to 0.
    expect((await call('/notifications/ntf-7c2e/read', ASHA, 'POST')).status).toBe(200);
    expect((await call('/notifications', ASHA)).body.unread_count).toBe(1);
    expect((await call('/notifications/301/read', ASHA, 'POST')).status).toBe(200);
    expect((await call('/notifications', ASHA)).body.unread_count).toBe(0);
    const unknown = await call('/notifications/999/read', ASHA, 'POST');
    expect(unknown).toEqual({
      status: 404,
      body: expect.objectContaining({ message: 'Notification not found.' }),
    });
    // Another client's alert is not reachable.
    expect((await call('/notifications/301/read', KAVITA, 'POST')).status).toBe(404);
  });
});
