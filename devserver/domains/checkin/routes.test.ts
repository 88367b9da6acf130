import { openSession } from '../../db';

const BASE = 'http://10.0.2.2:8000/api/v1';
const ASHA = 101;
const PARTNER = 102;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

async function post(path: string, userId: number, body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${openSession(userId)}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

const requestOtp = async (userId: number) =>
  (await post('/lumora/checkin/request-otp', userId)).body.data.demo_otp as string;

afterEach(() => jest.restoreAllMocks());

describe('check-in by one-time code', () => {
  it('issues six digits and accepts them within five minutes, restarting the timer', async () => {
    const code = await requestOtp(ASHA);
    expect(code).toMatch(/^\d{6}$/);
    const before = Date.now();
    const { status, body } = await post('/lumora/checkin/verify-otp', ASHA, { otp: code });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ status: 'active', days_remaining: 30 });
    // The instant of the check-in, whatever the reader's zone.
    expect(Date.parse(body.data.last_checkin_at)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(body.data.last_checkin_at)).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['no code issued', async () => '123456'],
    [
      'a wrong code',
      async () => ((Number(await requestOtp(ASHA)) + 1) % 1_000_000).toString().padStart(6, '0'),
    ],
    [
      'an earlier code after a newer one',
      async () => {
        const first = await requestOtp(ASHA);
        let second = await requestOtp(ASHA);
        while (second === first) second = await requestOtp(ASHA);
        return first;
      },
    ],
    ['another user’s code', async () => requestOtp(PARTNER)],
    [
      'a code older than five minutes',
      async () => {
        const code = await requestOtp(ASHA);
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60_000 + 1);
        return code;
      },
    ],
  ])('refuses %s with 422 "Invalid or expired OTP."', async (_, codeToSend) => {
    const otp = await codeToSend();
    const { status, body } = await post('/lumora/checkin/verify-otp', ASHA, { otp });
    expect([status, body.message]).toEqual([422, 'Invalid or expired OTP.']);
  });
});
