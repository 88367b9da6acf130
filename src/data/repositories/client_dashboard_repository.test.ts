/*
 * Exercises the client home's requests against the development server's handlers, after signing in
 * as a client before each test. The task-settling helper is checked alone with timed promises, so
 * the order of endings is fixed by the delays. The repository cases look at both directions: some
 * read back the request the server recorded or a handler captured, others replace one handler to
 * set the answer and check what the repository makes of it.
 */
import { http, HttpResponse } from 'msw';
import { devServer, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { ClientDashboardRepository, settleAll } from './client_dashboard_repository';

const repository = () => new ClientDashboardRepository();

beforeEach(async () => {
  await signInAs('client');
});

describe('settleAll', () => {
  // Settles after `ms`; with `fail` set, `value` becomes the rejection reason instead of the
  // result.
  const later = <T>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

  it('gives every value in order, or the failure that came first once all have ended', async () => {
    // The second task ends first (5 ms against 20 ms), yet the values keep the order of the input.
    await expect(settleAll<[number, string]>([later(20, 1), later(5, 'b')])).resolves.toEqual([1, 'b']);
    const ended: string[] = [];
    // Task 2 rejects at 5 ms, task 1 at 20 ms and task 0 resolves at 30 ms. The expected failure
    // is therefore the earliest in time, not in the array, and three recorded endings show that
    // the slow task was waited for.
    const tasks = [later(30, 'slow'), later(20, 'second', true), later(5, 'first', true)].map((t, i) =>
      t.finally(() => ended.push(String(i))),
    );
    await expect(settleAll(tasks)).rejects.toBe('first');
    expect(ended).toHaveLength(3);
  });
});

describe('ClientDashboardRepository', () => {
  it.each<[string, string | null, unknown]>([
    ['biometric', null, { method: 'biometric', pin: null }],
    ['pin', '4321', { method: 'pin', pin: '4321' }],
  ])('posts the %s check-in with "pin" always in the body', async (method, pin, body) => {
    const status = await repository().checkin(method, pin);
    expect(status.daysRemaining).toBe(30);
    const posted = requestsTo().filter((r) => r.path.endsWith('/lumora/checkin'));
    expect(JSON.parse(posted.at(-1)!.body)).toEqual(body);
  });

  // A numeric code comes back as text, while a text code keeps its leading zeros, which a pass
  // through a number would lose.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a number demo code', { data: { demo_otp: 482913 } }, '482913'],
    ['a text demo code', { data: { demo_otp: '007007' } }, '007007'],
    ['no data', { data: null }, null],
    ['no demo code', { data: { sent: true } }, null],
  ])('requestOtp reads %s', async (_label, answer, expected) => {
    devServer.use(http.post('*/api/v1/lumora/checkin/request-otp', () => HttpResponse.json(answer)));
    await expect(repository().requestOtp()).resolves.toBe(expected);
  });

  it('verifyOtp sends the code trimmed and reads the new status; a refusal is an ApiException', async () => {
    let sent: unknown = null;
    devServer.use(
      http.post('*/api/v1/lumora/checkin/verify-otp', async ({ request }) => {
        sent = await request.json();
        // Only the exact digits are accepted, so a code sent with its spaces would get the 422.
        // The 720 hours read as 720 / 24 = 30 days.
        return (sent as { otp: string }).otp === '123456'
          ? HttpResponse.json({ data: { hours_remaining: 720, status: 'active' } })
          : HttpResponse.json({ message: 'Invalid code.' }, { status: 422 });
      }),
    );
    await expect(repository().verifyOtp(' 123456 ')).resolves.toMatchObject({ daysRemaining: 30 });
    expect(sent).toEqual({ otp: '123456' });
    // Both checks await the same promise, so only one refused request is made.
    const refused = repository().verifyOtp('000000');
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ message: 'Invalid code.' });
  });
});
