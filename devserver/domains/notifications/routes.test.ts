/*
 * Checks what the client home screen reads: check-in status, risk score, the active will and the
 * alerts. The seeded accounts stand for different situations, such as Imran in his grace days and
 * a partner without alerts. Some tests compare two endpoints with each other, so the seeds behind
 * them have to agree. The read test writes to the stored alerts and follows the unread count down
 * from its seeded value.
 */
import { apiCall } from '../../testing';

describe('the client home routes', () => {
  // Hours and days tell the same time: 288 / 24 is 12, and 720 / 24 is the full interval of 30.
  // Negative values mean overdue, so -48 hours is two days into the grace time.
  it.each([
    ['client', 'active', 288, 12],
    ['twofactor', 'active', 672, 28],
    ['imran', 'grace', -48, -2],
    ['partner', 'active', 720, 30],
  ] as const)(
    'GET /lumora/checkin-status for %s: %s, %i hours, %i days',
    async (account, status, hours, days) => {
      const { body } = await apiCall(account, 'GET', '/lumora/checkin-status');
      expect(body.data).toMatchObject({
        status,
        hours_remaining: hours,
        days_remaining: days,
        interval_days: 30,
        grace_days: 7,
      });
    },
  );

  it('GET /lumora/risk-score: Asha under the usual keys, Kavita under the older ones', async () => {
    // toEqual demands exactly these keys for Asha, while toMatchObject below lets Kavita's answer
    // hold more than the two named.
    expect((await apiCall('client', 'GET', '/lumora/risk-score')).body.data).toEqual({
      overall_score: 68.4,
      pillar_a_score: 72,
      pillar_b_score: 55.5,
      pillar_c_score: 81,
      pillar_d_score: 64,
      risk_tier: 'MODERATE',
    });
    expect((await apiCall('twofactor', 'GET', '/lumora/risk-score')).body.data).toMatchObject({
      pillar_a_life: 80,
      risk_category: 'LOW',
    });
  });

  it('GET /auth/me carries the newest will as active_will, or null', async () => {
    expect((await apiCall('client', 'GET', '/auth/me')).body.data.active_will).toMatchObject({
      id: 12,
      status: 'DRAFT',
    });
    expect((await apiCall('partner', 'GET', '/auth/me')).body.data.active_will).toBeNull();
  });

  it('GET /notifications: Asha has three alerts, two unread; Imran one; a new client none', async () => {
    const { body } = await apiCall('client', 'GET', '/notifications');
    // The order is newest first, and one id is a text among numbers, so ids cannot be sorted or
    // compared as numbers.
    expect(body.data.map((n: { id: unknown }) => n.id)).toEqual([301, 'ntf-7c2e', 287]);
    // Alert 287 is seeded as read, which leaves two of the three.
    expect(body.unread_count).toBe(2);
    expect((await apiCall('imran', 'GET', '/notifications')).body.unread_count).toBe(1);
    expect((await apiCall('partner', 'GET', '/notifications')).body).toMatchObject({
      data: [],
      unread_count: 0,
    });
  });

  it('seeds alerts that fit each client’s state', async () => {
    // Asha's will is a draft: it can be finished and paid for; witnesses come after payment.
    const [, draft] = (await apiCall('client', 'GET', '/notifications')).body.data;
    // This is the second alert in the list; the first is skipped by the empty place in the
    // destructuring.
    expect(draft).toMatchObject({ title: 'Will #12 is still a draft' });
    expect(draft.message).toMatch(/pay/);
    expect(draft.message).not.toMatch(/witness/i);
    // Imran is in his grace days: his alert gives the days left that his check-in status gives.
    const status = (await apiCall('imran', 'GET', '/lumora/checkin-status')).body.data;
    const [overdue] = (await apiCall('imran', 'GET', '/notifications')).body.data;
    expect(status.status).toBe('grace');
    expect(overdue).toMatchObject({ type: 'warning', is_read: false });
    // days_remaining is negative when overdue, so the sum is 7 + (-2) = 5 grace days left. The
    // alert's title is worked out separately in the seed, and this catches the two drifting apart.
    expect(overdue.title).toBe(
      `Proof-of-life overdue: ${status.grace_days + status.days_remaining} grace days left`,
    );
  });

  it('POST /notifications/{id}/read lowers the count once, by number or text id; 404 for others', async () => {
    expect((await apiCall('client', 'POST', '/notifications/ntf-7c2e/read')).status).toBe(200);
    // Reading the same alert again still succeeds but must not lower the count further: it goes
    // from 2 to 1 and stays there.
    expect((await apiCall('client', 'POST', '/notifications/ntf-7c2e/read')).status).toBe(200);
    expect((await apiCall('client', 'GET', '/notifications')).body.unread_count).toBe(1);
    // The id arrives as text in the path although 301 is stored as a number, so the lookup has to
    // match across the two types.
    expect((await apiCall('client', 'POST', '/notifications/301/read')).status).toBe(200);
    expect((await apiCall('client', 'GET', '/notifications')).body.unread_count).toBe(0);
    const unknown = await apiCall('client', 'POST', '/notifications/999/read');
    expect(unknown).toMatchObject({
      status: 404,
      body: expect.objectContaining({ message: 'Notification not found.' }),
    });
    // Another client's alert is not reachable.
    expect((await apiCall('twofactor', 'POST', '/notifications/301/read')).status).toBe(404);
  });
});
