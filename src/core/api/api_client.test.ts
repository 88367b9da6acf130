/*
 * Drives the shared API client against the development server's test double. A test signs in if it
 * needs a session, plants faults for chosen paths, sends through the client's transport and then
 * reads back the requests the server recorded. Outcomes are kept as values instead of thrown
 * errors, so the recorded requests can be checked after a failure too, and raw errors go through
 * the client's own mapping before their type and text are compared. The stored token, the planted
 * faults and the recorded requests are shared state, and the exact request counts hold only if
 * that record is empty when a test begins. Tests with a time-out or a retry start the request
 * first and move fake time afterwards.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { AxiosError } from 'axios';
import { failNext, type FaultOptions, requestsTo, type SeedAccount } from '@devserver/testing';
import {
  ApiException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/api_exception';
import { fakePlatform } from '@/core/platform/testing/current';
import { ApiClient, isRefusal, originOf } from './api_client';
import { ApiEndpoints } from './api_endpoints';
import { AppConfig } from '@/core/config/app_config';
import { signInAs } from './testing/sign_in';
import { settle, useFakeTime } from './testing/fake_time';
import { appliedWrites } from '@devserver/domains/sync_echo/state';

const TIMEOUT_TEXT = 'Connection timed out. Server is taking too long to respond.';
const OFFLINE_TEXT = 'No internet connection. Please check your network.';
/**
 * Sixteen bytes in lower-case hex make 32 characters. The anchors make a longer key, or one with
 * dashes, fail.
 */
const HEX_KEY = /^[0-9a-f]{32}$/;

const client = ApiClient.instance;
/**
 * Looked up at each use, because a constant would hold on to the store that was current when the
 * module loaded.
 */
const store = () => fakePlatform().encryptedStore;

/** A session the development API accepts, stored the way a sign-in stores it. */
async function signIn(account: SeedAccount = 'client'): Promise<string> {
  const { token } = await signInAs(account);
  return token;
}

/**
 * A planted fault is used up by a matching request, one request unless `times` says more. Several
 * faults on one path apply in the order they were planted, so a first attempt and its repetition
 * can be made to fail differently.
 */
function fault({ path, ...f }: FaultOptions & { path: string }): void {
  failNext(path, f);
}

type Outcome = { ok: AxiosResponse } | { error: unknown };

function send(config: AxiosRequestConfig): Promise<Outcome> {
  // Both handlers go to a single `then`, so the returned promise does not reject. A request that
  // fails while a test is still moving the clock therefore causes no unhandled rejection.
  return client.transport.request(config).then(
    (ok) => ({ ok }),
    (error: unknown) => ({ error }),
  );
}

function failure(outcome: Outcome): ApiException {
  // An unexpected success stops the test here. Some tests call this helper for that check alone
  // and ignore the exception it returns.
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${outcome.ok.status}`);
  return ApiClient.handleTransportError(outcome.error);
}

/** Lets real promise work (the request stage, the fake server) proceed without moving fake time. */
async function untilRequests(n: number): Promise<void> {
  // Advancing by 0 ms lets pending callbacks run while a planted delay or a retry wait stays where
  // it is. Fake timers must already be installed. The limit of 200 turns makes a request that
  // never comes end in the failed expectation below instead of an endless loop.
  for (let i = 0; i < 200 && requestsTo().length < n; i++) await jest.advanceTimersByTimeAsync(0);
  expect(requestsTo()).toHaveLength(n);
}

describe('request stage', () => {
  it('sends the JSON headers and the stored bearer token', async () => {
    const token = await signIn();
    const outcome = await send({ url: ApiEndpoints.me });

    // On a failed request the left side gives `false`, which cannot match the expected object, so
    // the test fails here without a separate check.
    expect('ok' in outcome && outcome.ok.data).toMatchObject({ data: { user: { id: 101 } } });
    expect(requestsTo()[0]!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  // The rows hold functions because the table is built while the tests are being collected. The
  // store has to be changed inside the running test.
  it.each([
    ['no stored token', async () => undefined],
    ['an empty token', async () => store().set('auth_token', '')],
    ['a store that cannot be read', async () => store().faults.failNext('get')],
  ])('sends no authorization with %s, and still sends the request', async (_, arrange) => {
    await arrange();
    await send({ url: ApiEndpoints.checkinStatus });

    expect(requestsTo()).toHaveLength(1);
    expect(requestsTo()[0]!.headers.authorization).toBeUndefined();
  });

  // Two separate sends of the same data must count as two writes, so their keys differ. A
  // repetition of one send keeps its key, which the retry tests check.
  it.each(['post', 'put', 'patch', 'delete'])('gives a %s a fresh idempotency key', async (method) => {
    await send({ method, url: ApiEndpoints.wills, data: {} });
    await send({ method, url: ApiEndpoints.wills, data: {} });

    const [first, second] = requestsTo().map((r) => r.headers['x-idempotency-key']);
    expect(first).toMatch(HEX_KEY);
    expect(second).toMatch(HEX_KEY);
    expect(first).not.toBe(second);
  });

  it('gives a read no idempotency key', async () => {
    await send({ method: 'get', url: ApiEndpoints.wills });
    expect(requestsTo()[0]!.headers['x-idempotency-key']).toBeUndefined();
  });

  it('draws the key from the secure random source', async () => {
    // Byte i is i * 17, so the bytes run 0, 17, 34 up to 255, which is 00, 11, 22 up to ff in hex.
    // The first byte also shows that small values are padded to two digits; without padding the
    // key would be shorter than 32 characters.
    jest
      .spyOn(fakePlatform().random, 'bytes')
      .mockReturnValue(Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    await send({ method: 'post', url: ApiEndpoints.willSync, data: {} });
    expect(requestsTo()[0]!.headers['x-idempotency-key']).toBe('00112233445566778899aabbccddeeff');
  });

  it('sends a form as multipart, not as JSON', async () => {
    const form = new FormData();
    form.append('title', 'Deed of gift');
    await send({ method: 'post', url: ApiEndpoints.messages, data: form });

    const [request] = requestsTo();
    // The boundary has to be in the header, since the receiver needs it to split the body into its
    // parts. The JSON content type sent with other requests must therefore give way for a form.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request!.body).toContain('Deed of gift');
  });

  // Header names are case-insensitive, so a key in any of these spellings must be recognised. A
  // check for a single spelling would put a generated key in place of the caller's, or beside it.
  it.each(['X-Idempotency-Key', 'x-idempotency-key', 'X-IDEMPOTENCY-KEY'])(
    'keeps a key the caller set as %s',
    async (name) => {
      await send({
        method: 'post',
        url: ApiEndpoints.willSync,
        data: {},
        headers: { [name]: 'queued-key-1' },
      });
      expect(requestsTo()[0]!.headers['x-idempotency-key']).toBe('queued-key-1');
    },
  );
});

describe('no answer is cached', () => {
  it.each<[string, AxiosRequestConfig]>([
    ['a read of a revealed secret', { url: ApiEndpoints.vaultItem(1) }],
    ["a will's PDF as bytes", { url: ApiEndpoints.willPdf(12), responseType: 'arraybuffer' }],
    ['a write', { method: 'post', url: ApiEndpoints.willSync, data: {} }],
    ['a read answered 404', { url: ApiEndpoints.willPdf(99999) }],
  ])('%s says no-store, and so does its answer', async (_, config) => {
    await signIn();
    const outcome = await send(config);

    expect(requestsTo()[0]!.headers['cache-control']).toBe('no-store');
    // A failed request carries its answer on the Axios error, so the 404 row reads the header from
    // there. If there were no answer at all, the value would be undefined and the expectation
    // would fail.
    const answer = 'ok' in outcome ? outcome.ok : (outcome.error as AxiosError).response;
    expect(answer?.headers['cache-control']).toBe('no-store');
  });
});

describe('the bearer token goes to the API origin only', () => {
  // The variants below are derived from the configured base URL, so they keep differing from it in
  // just the intended part, such as letter case or scheme.
  const api = new URL(AppConfig.baseUrl);
  // The path equals that of a real API endpoint, so the origin is what must decide whether the
  // token is attached.
  const elsewhere = 'http://files.example.com/api/v1/auth/me';

  // An origin is scheme, host and port together. Comparing leading text would accept a host that
  // merely begins with the API host, and searching the whole address would accept the API origin
  // inside a query.
  it.each([
    ['the API origin', `${AppConfig.baseUrl}/auth/me`, true],
    ['a path joined to the base URL', 'auth/me', true],
    ['the API origin written in capitals', `HTTP://${api.host.toUpperCase()}/api/v1/auth/me`, true],
    ['another host', elsewhere, false],
    [
      'a host that starts with the API host',
      `http://${api.hostname}.files.example.com/api/v1/auth/me`,
      false,
    ],
    ['the API host on another port', `http://${api.hostname}:8001/api/v1/auth/me`, false],
    ['the API host and port over another scheme', `https://${api.host}/api/v1/auth/me`, false],
    ['a path that names the API origin', `${elsewhere}?next=${AppConfig.baseUrl}`, false],
    [
      "a prescription's PDF link on another origin",
      'http://127.0.0.1:8000/api/v1/medical/prescriptions/RX-2026-0412/pdf',
      false,
    ],
  ])('%s: %s carries it: %p', async (_, url, carries) => {
    const token = await signIn();
    await send({ url });

    // A foreign origin loses only the token. The request itself is still sent.
    expect(requestsTo()).toHaveLength(1);
    expect(requestsTo()[0]!.headers.authorization).toBe(carries ? `Bearer ${token}` : undefined);
  });

  it('a redirect from the API to another origin does not take it along', async () => {
    const token = await signIn();
    // The target is encoded so that its own colon and slashes stay inside the query value.
    await send({ url: `${AppConfig.baseUrl}/redirect?to=${encodeURIComponent(elsewhere)}` });

    // The second request is the one at the other host.
    expect(requestsTo().map((r) => [r.path.split('?')[0], r.headers.authorization])).toEqual([
      ['/api/v1/redirect', `Bearer ${token}`],
      ['/api/v1/auth/me', undefined],
    ]);
  });

  // An accepted address is reduced to lower-case scheme and host, plus the port if it is not the
  // scheme's default: 443 is dropped for https and 80 for http, while 8443 stays. Text that could
  // be read in more than one way gives null, as with user information, a backslash or a percent
  // escape in the host, or a leading space. So do a port above 65535, a missing scheme and a
  // scheme other than http or https.
  it.each([
    ['http://api.aldermoor.in/x', 'http://api.aldermoor.in'],
    ['HTTPS://API.Aldermoor.IN:443/x', 'https://api.aldermoor.in'],
    ['http://api.aldermoor.in:80', 'http://api.aldermoor.in'],
    ['http://10.0.2.2:8000/api/v1', 'http://10.0.2.2:8000'],
    ['http://[::1]:8000/', 'http://[::1]:8000'],
    ['https://api.aldermoor.in:8443?x', 'https://api.aldermoor.in:8443'],
    ['https://api.aldermoor.in@evil.example/x', null],
    ['https://api.aldermoor.in\\@evil.example/x', null],
    ['https://api.aldermoor.in%2eevil.example/x', null],
    ['https://api.aldermoor.in:99999/x', null],
    [' https://api.aldermoor.in/x', null],
    ['//api.aldermoor.in/x', null],
    ['ftp://api.aldermoor.in/x', null],
    ['/api/v1/wills', null],
  ])('the origin of %j is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('retry stage', () => {
  beforeEach(() => {
    // The time-out is 15 seconds and the retry wait at least one more, so these tests run on a
    // clock they move themselves.
    useFakeTime();
  });

  it('gives the answer of the repetition after a time-out, 1000 to 1499 ms later, with the same key', async () => {
    await signIn();
    // The delay of 20 s outlasts the 15 s time-out. The fault is then used up, so the repetition
    // gets a normal answer.
    fault({ path: '/auth/logout', delayMs: 20_000 });

    const outcome = await settle(send({ method: 'post', url: ApiEndpoints.logout }));

    expect('ok' in outcome && outcome.ok.data).toMatchObject({ message: 'Logged out successfully.' });
    expect(requestsTo()).toHaveLength(2);
    const [first, second] = requestsTo();
    // A request sent at 0 times out at 15000 and is repeated between 16000 and 16499. Taking off
    // the 15000 leaves the wait alone, 1000 to 1499.
    const gap = second!.at - first!.at - 15_000;
    expect(gap).toBeGreaterThanOrEqual(1000);
    expect(gap).toBeLessThan(1500);
    expect(first!.headers['x-idempotency-key']).toMatch(HEX_KEY);
    // After a time-out the client cannot know whether the write took effect. The unchanged key
    // lets a server recognise the repetition as the same write.
    expect(second!.headers['x-idempotency-key']).toBe(first!.headers['x-idempotency-key']);
  });

  it('repeats a request whose connection dropped', async () => {
    await signIn();
    fault({ path: '/auth/me', drop: true });

    const outcome = await settle(send({ url: ApiEndpoints.me }));

    expect('ok' in outcome && outcome.ok.status).toBe(200);
    expect(requestsTo()).toHaveLength(2);
  });

  it.each([
    ['two time-outs', { delayMs: 20_000 }, TimeoutException, TIMEOUT_TEXT],
    ['two dropped connections', { drop: true }, NetworkException, OFFLINE_TEXT],
  ])('fails after exactly two requests on %s', async (_, kind, type, message) => {
    await signIn();
    // Only two faults are planted, so a third attempt would succeed and `failure` would stop the
    // test.
    fault({ path: '/auth/me', times: 2, ...kind });

    const error = failure(await settle(send({ url: ApiEndpoints.me })));

    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
    expect(requestsTo()).toHaveLength(2);
  });

  it('repeats as often as a request allows, without holding a repetition behind its own retry', async () => {
    await signIn();
    fault({ path: '/auth/me', drop: true, times: 3 });

    // Two retries after the first attempt make three requests, matching the three planted drops.
    // Other failures are held while one waits for its retry; if a repetition's failure were held
    // the same way, it would wait for itself and never settle.
    const error = failure(await settle(send({ url: ApiEndpoints.me, extras: { max_retries: 2 } })));

    expect(error).toBeInstanceOf(NetworkException);
    expect(requestsTo()).toHaveLength(3);
  });

  it('gives the caller the first failure when the repetition fails otherwise', async () => {
    await signIn();
    fault({ path: '/auth/me', delayMs: 20_000 });
    // This fault meets the repetition, because the delay planted first is taken by the first
    // attempt. The caller must still see the time-out, not the 500.
    fault({ path: '/auth/me', status: 500, body: { message: 'Database unavailable.' } });

    const error = failure(await settle(send({ url: ApiEndpoints.me })));

    expect(error).toBeInstanceOf(TimeoutException);
    expect(requestsTo()).toHaveLength(2);
  });

  // Each row changes the session and returns the token that should be in use afterwards, or null
  // when nobody is signed in.
  it.each<[string, () => Promise<string | null>]>([
    ['a sign-out', async () => (await client.clearToken(), null)],
    ['a sign-out and another sign-in', async () => (await client.clearToken(), signIn('partner'))],
  ])(
    'does not repeat a request after %s during the delay: the caller gets the first failure',
    async (_, sessionChange) => {
      await signIn('client');
      fault({ path: '/sync-echo/note', drop: true });
      const pending = send({ method: 'post', url: `${AppConfig.baseUrl}/sync-echo/note`, data: { n: 1 } });
      // Stops once the first attempt has reached the server. The clock has not moved, so the
      // session changes before the retry wait is over.
      await untilRequests(1);
      const next = await sessionChange();

      const error = failure(await settle(pending));

      expect(error).toBeInstanceOf(NetworkException);
      expect(error.message).toBe(OFFLINE_TEXT);
      expect(requestsTo()).toHaveLength(1);
      // The endpoint is a write on purpose: repeated under a changed session, one user's note
      // could land in another user's account.
      expect(appliedWrites(102)).toEqual([]);
      // A fresh request reads the token as it is now.
      await send({ url: ApiEndpoints.me });
      expect(requestsTo()[1]!.headers.authorization).toBe(next ? `Bearer ${next}` : undefined);
    },
  );

  it('repeats with the token of the first attempt while it is still stored', async () => {
    const token = await signIn();
    fault({ path: '/auth/me', drop: true });
    const pending = send({ url: ApiEndpoints.me });
    await untilRequests(1);
    // Storing an equal token again is no change of session. What counts is the token's value, not
    // whether the store was written in between.
    await client.saveToken(token);

    expect('ok' in (await settle(pending))).toBe(true);
    expect(requestsTo().map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  });

  // An answer with an error status is still an answer. Only failures without one, a time-out or a
  // dropped connection, are repeated.
  it.each([
    [500, { message: 'Boom.' }],
    [422, { message: 'Invalid.', errors: {} }],
    [404, { message: 'Missing.' }],
  ])('sends a request that failed with %i once', async (status, body) => {
    fault({ path: '/wills', status, body });
    failure(await settle(send({ method: 'post', url: ApiEndpoints.wills, data: {} })));
    expect(requestsTo()).toHaveLength(1);
  });

  it('holds another failure while one waits for its retry, then handles it', async () => {
    await signIn();
    fault({ path: '/auth/me', delayMs: 20_000 });
    // This failure arrives at once, while the first request is still waiting for its retry.
    fault({ path: '/wills', status: 500, body: { message: 'Later failure.' } });
    const settled: string[] = [];

    const first = send({ url: ApiEndpoints.me }).finally(() => settled.push('first'));
    await jest.advanceTimersByTimeAsync(15_000);
    // The first request has timed out and waits out its delay.
    const second = send({ method: 'post', url: ApiEndpoints.wills, data: {} }).finally(() =>
      settled.push('second'),
    );
    // The clock now stands at 15500. The repetition is due at 16000 at the earliest, so the second
    // request has reached the server and failed, yet neither caller has been told.
    await jest.advanceTimersByTimeAsync(500);
    expect(requestsTo().map((r) => r.path)).toEqual(['/api/v1/auth/me', '/api/v1/wills']);
    expect(settled).toEqual([]);

    await settle(Promise.all([first, second]));

    // The held failure is released after the first request's retry is over, so the callers hear in
    // this order.
    expect(settled).toEqual(['first', 'second']);
    expect('ok' in (await first)).toBe(true);
    const error = failure(await second);
    expect(error).toBeInstanceOf(ServerException);
    expect(error.message).toBe('Later failure.');
  });

  it('handles later failures normally after a request failed twice', async () => {
    await signIn();
    fault({ path: '/auth/me', delayMs: 20_000, times: 2 });
    failure(await settle(send({ url: ApiEndpoints.me })));

    // If the hold outlived a retry that failed, this later failure would never reach its caller.
    // The final count is the two attempts above plus this one.
    fault({ path: '/wills', status: 500 });
    const error = failure(await settle(send({ url: ApiEndpoints.wills }), 10));
    expect(error).toBeInstanceOf(ServerException);
    expect(requestsTo()).toHaveLength(3);
  });
});

describe('unauthorized check', () => {
  // On these endpoints a 401 speaks of the password, code or PIN just entered, not of the stored
  // session, so a typing mistake must not sign the user out.
  it.each([
    ApiEndpoints.login,
    ApiEndpoints.register,
    ApiEndpoints.twoFactorChallenge,
    ApiEndpoints.checkin,
    ApiEndpoints.checkinStatus,
    ApiEndpoints.checkinPin,
    ApiEndpoints.checkinRequestOtp,
    ApiEndpoints.checkinVerifyOtp,
  ])('leaves the session alone on a 401 from %s', async (url) => {
    const token = await signIn();
    const events = jest.fn();
    const unsubscribe = client.unauthorizedEvents.subscribe(events);
    // The endpoint constants are full addresses, while a fault is planted by path.
    fault({ path: new URL(url).pathname, status: 401, body: { message: 'Wrong PIN.' } });

    const error = failure(await send({ method: 'post', url, data: {} }));
    // Unsubscribing comes before the expectations, so a failing one leaves no listener behind on
    // the shared client.
    unsubscribe();

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Wrong PIN.');
    expect(await client.getToken()).toBe(token);
    expect(events).not.toHaveBeenCalled();
  });

  it('ends the session on a 401 elsewhere, once, and still fails the call', async () => {
    await signIn();
    const events = jest.fn();
    const unsubscribe = client.unauthorizedEvents.subscribe(events);
    fault({ path: '/wills', status: 401, body: { message: 'Unauthenticated.' } });

    const error = failure(await send({ url: ApiEndpoints.wills }));
    unsubscribe();

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('Unauthenticated.');
    expect(await client.getToken()).toBeNull();
    // One event and one request: the 401 is announced a single time and the call is not repeated.
    expect(events).toHaveBeenCalledTimes(1);
    expect(requestsTo()).toHaveLength(1);
  });

  it.each([
    ['a newer sign-in', async () => void (await signIn('partner'))],
    ['a sign-out', () => client.clearToken()],
  ])('ignores a late 401 to a request sent before %s', async (_, sessionChange) => {
    useFakeTime();
    await signIn();
    const events = jest.fn();
    const unsubscribe = client.unauthorizedEvents.subscribe(events);
    // Two seconds is well under the 15 s time-out, so the late answer arrives as a real 401, after
    // the session has changed.
    fault({ path: '/wills', status: 401, delayMs: 2_000 });

    const pending = send({ url: ApiEndpoints.wills });
    await untilRequests(1);
    await sessionChange();
    // Read after the change, this is the new token in the first row and null in the second. The
    // late 401 concerns the old token and must leave either state as it is.
    const after = await client.getToken();
    failure(await settle(pending));
    unsubscribe();

    expect(await client.getToken()).toBe(after);
    expect(events).not.toHaveBeenCalled();
  });

  // There is no sign-in here. A 401 can end only the session whose token the request carried.
  it('a 401 to a request that carried no token ends no session', async () => {
    const events = jest.fn();
    const unsubscribe = client.unauthorizedEvents.subscribe(events);
    fault({ path: '/wills', status: 401 });
    failure(await settle(send({ url: ApiEndpoints.wills })));
    unsubscribe();
    expect(events).not.toHaveBeenCalled();
  });

  it('keeps telling the other listeners when one of them throws', async () => {
    await signIn();
    const calls: string[] = [];
    const offA = client.unauthorizedEvents.subscribe(() => {
      calls.push('a');
      // The listener that throws is subscribed first, so without isolation between listeners the
      // second would never be called. The error must not replace the caller's own 401 failure
      // either.
      throw new Error('listener broke');
    });
    const offB = client.unauthorizedEvents.subscribe(() => calls.push('b'));
    fault({ path: '/wills', status: 401 });

    const error = failure(await send({ url: ApiEndpoints.wills }));
    offA();
    offB();

    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(calls).toEqual(['a', 'b']);
  });
});

describe('token storage', () => {
  it('saves, reads and clears the token under "auth_token"', async () => {
    await client.saveToken('abc');
    // The store is read directly as well, because `getToken` alone would not notice a changed key
    // name, and tokens already saved under the old name would no longer be found.
    expect(store().data.get('auth_token')).toBe('abc');
    expect(await client.getToken()).toBe('abc');
    await client.clearToken();
    expect(store().data.has('auth_token')).toBe(false);
    expect(await client.getToken()).toBeNull();
  });

  it('never lets a storage failure reach the caller', async () => {
    // Each planted failure is used up by one of the three calls below. A failed read gives null,
    // so callers cannot tell it from having no token.
    store().faults.failNext('set');
    store().faults.failNext('get');
    store().faults.failNext('remove');
    await expect(client.saveToken('abc')).resolves.toBeUndefined();
    await expect(client.getToken()).resolves.toBeNull();
    await expect(client.clearToken()).resolves.toBeUndefined();
  });
});

describe('handleTransportError', () => {
  // The status picks the class: 401, 403, 404 and 422 have their own, and the other statuses
  // listed give a ServerException, even 409 and 418. The text comes from the body only if the body
  // is an object whose message is a string. A message of 42, a list or plain text falls back to
  // the status, as in "Server error (502)".
  it.each([
    [401, { message: 'Unauthenticated.' }, UnauthorizedException, 'Unauthenticated.'],
    [
      403,
      { message: 'This account has been suspended.' },
      ForbiddenException,
      'This account has been suspended.',
    ],
    [404, { message: 'Will not found.' }, NotFoundException, 'Will not found.'],
    [
      422,
      { message: 'The name field is required.', errors: { name: ['The name field is required.'] } },
      ValidationException,
      'The name field is required.',
    ],
    [500, { message: 'Database unavailable.' }, ServerException, 'Database unavailable.'],
    [503, 'Service Unavailable', ServerException, 'Server error (503)'],
    [502, { message: 42 }, ServerException, 'Server error (502)'],
    [418, ['not', 'an', 'object'], ServerException, 'Server error (418)'],
    [409, {}, ServerException, 'Server error (409)'],
    [404, '{"message":"only looks like JSON"}', NotFoundException, 'Server error (404)'],
  ])('maps a %i answer with %j', async (status, body, type, message) => {
    fault({ path: '/lumora/checkin-status', status, body });
    const error = failure(await send({ url: ApiEndpoints.checkinStatus }));
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
  });

  // A refusal is a 4xx answer that sending the same request again would not change. The 401, 408
  // and 429 rows are excepted because a new sign-in or a later attempt may succeed, and so may one
  // after a 5xx.
  it.each([
    [400, true],
    [403, true],
    [404, true],
    [409, true],
    [422, true],
    [499, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
  ])('counts a %i answer as a refusal for good: %p', async (status, refusal) => {
    fault({ path: '/sync-echo/note', status });
    const outcome = await send({ method: 'post', url: `${AppConfig.baseUrl}/sync-echo/note`, data: {} });
    if (!('error' in outcome)) throw new Error('expected a failure');
    expect(isRefusal(outcome.error)).toBe(refusal);
    // The raw error and the mapped exception must agree, so the mapping has to preserve the
    // status. The class is not enough: 409 and 500 both become a ServerException, but only 409 is
    // a refusal.
    expect(isRefusal(ApiClient.handleTransportError(outcome.error))).toBe(refusal);
  });

  it('counts no failure without an answer as a refusal', async () => {
    useFakeTime();
    // Two drops are needed, since the first alone would be made good by the retry.
    fault({ path: '/auth/me', drop: true, times: 2 });
    const outcome = await settle(send({ url: ApiEndpoints.me }));
    expect('error' in outcome && isRefusal(outcome.error)).toBe(false);
    // This is the class a 422 answer maps to, but no server gave it, so the class by itself proves
    // no refusal.
    expect(isRefusal(new ValidationException('made here, not from an answer'))).toBe(false);
    expect(isRefusal(new Error('422'))).toBe(false);
  });

  it('returns an ApiException as it is', () => {
    const original = new NotFoundException('gone');
    // The same object comes back, so a caller may map an error that has already been mapped
    // without losing its type or message.
    expect(ApiClient.handleTransportError(original)).toBe(original);
  });

  it('gives other failures their own text form', () => {
    const error = ApiClient.handleTransportError(new TypeError('data.map is not a function'));
    // Compares the constructor because `toBeInstanceOf` would also accept a subclass such as
    // NetworkException.
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('TypeError: data.map is not a function');
    // An object without a prototype has no `toString`, so turning it into text throws. The mapping
    // must survive that and use its fixed text.
    expect(ApiClient.handleTransportError(Object.create(null)).message).toBe('Unexpected error');
  });

  it('maps a transport failure without an answer to a network failure with its own message', async () => {
    const controller = new AbortController();
    controller.abort();
    // The signal is aborted before the request starts, so the failure has no answer and keeps
    // Axios's own wording.
    const cancelled = failure(await send({ url: ApiEndpoints.wills, signal: controller.signal }));
    expect(cancelled).toBeInstanceOf(NetworkException);
    expect(cancelled.message).toBe('canceled');

    const bare = ApiClient.handleTransportError(new AxiosError(''));
    expect(bare).toBeInstanceOf(NetworkException);
    expect(bare.message).toBe('Network connection failure');
  });
});
