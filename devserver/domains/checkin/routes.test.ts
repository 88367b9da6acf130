/*
 * Exercises the one-time-code check-in over its routes: a code is requested, read back from the
 * answer as demo_otp and sent on to verify-otp. The refusal table gives each case a function that
 * prepares the state and returns the code to send, so one test body serves them all.
 */
import { apiCall, type Caller } from '../../testing';

const requestOtp = async (account: Caller) =>
  (await apiCall(account, 'POST', '/lumora/checkin/request-otp')).body.data.demo_otp as string;

// Puts the real clock back after the expiry case, which replaces Date.now.
afterEach(() => jest.restoreAllMocks());

describe('check-in by one-time code', () => {
  it('issues six digits and accepts them within five minutes, restarting the timer', async () => {
    const code = await requestOtp('client');
    expect(code).toMatch(/^\d{6}$/);
    const before = Date.now();
    const { status, body } = await apiCall('client', 'POST', '/lumora/checkin/verify-otp', { otp: code });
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
      async () => ((Number(await requestOtp('client')) + 1) % 1_000_000).toString().padStart(6, '0'),
    ],
    [
      'an earlier code after a newer one',
      async () => {
        const first = await requestOtp('client');
        let second = await requestOtp('client');
        // Two random draws can coincide; without the loop the earlier code could equal the valid
        // one and be accepted.
        while (second === first) second = await requestOtp('client');
        return first;
      },
    ],
    ['another user’s code', async () => requestOtp('partner')],
    [
      'a code older than five minutes',
      async () => {
        const code = await requestOtp('client');
        const now = Date.now();
        // The clock moves only after the code is issued, to 300,001 ms later; a code exactly five
        // minutes old would still be accepted.
        jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60_000 + 1);
        return code;
      },
    ],
  ])('refuses %s with 422 "Invalid or expired OTP."', async (_, codeToSend) => {
    const otp = await codeToSend();
    const { status, body } = await apiCall('client', 'POST', '/lumora/checkin/verify-otp', { otp });
    expect([status, body.message]).toEqual([422, 'Invalid or expired OTP.']);
  });
});
