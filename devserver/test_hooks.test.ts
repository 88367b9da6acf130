/*
 * Checks the test-only routes that sign in seeded accounts, load scenarios and reset the server's
 * state. Hooks are called with a plain fetch and their effect is then observed through apiCall, so
 * each test shows that a hook changes what the ordinary API answers. The last test also reads
 * checkinState directly, which works because that state lives in the same process as the test.
 */
import { checkinState } from './domains/checkin/state';
import { apiCall } from './testing';

/** Posts to a test hook as Playwright does (the hooks live outside the API's path). */
async function hook(path: string, body: unknown) {
  const res = await fetch(`http://10.0.2.2:8000/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const signInHook = async (account: string) => hook('sign-in', { account });
const login = (email: string) => apiCall(null, 'POST', '/auth/login', { email, password: 'Aldermoor@2026' });

describe('the sign-in hook', () => {
  it.each([
    ['client', 'client@aldermoor.dev'],
    ['lawyer', 'lawyer@aldermoor.dev'],
    // A seeded session needs no second factor.
    ['twofactor', 'twofactor@aldermoor.dev'],
  ])('issues a token the API accepts for %s', async (account, email) => {
    const { status, body } = await signInHook(account);
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ email });
    const me = await apiCall({ token: String(body.token) }, 'GET', '/auth/me');
    expect(me).toMatchObject({ status: 200, body: { data: { user: { email } } } });
  });

  // 'toString' exists on every plain object by inheritance, so a lookup that ignored ownership
  // would accept it as an account. The number 42 checks a value that is not a string; the cast
  // below only satisfies the compiler.
  it.each(['nobody', 'toString', 42])(
    'answers 404 to the unknown account %p, naming the known ones',
    async (account) => {
      const { status, body } = await signInHook(account as string);
      expect(status).toBe(404);
      expect(body.accounts).toEqual([
        'client',
        'partner',
        'lawyer',
        'independent',
        'twofactor',
        'imran',
        'farah',
      ]);
    },
  );
});

describe('scenarios and reset', () => {
  it('a scenario changes the answers until the next reset', async () => {
    expect(await hook('scenario', { domain: 'auth', name: 'suspended-client' })).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(await login('client@aldermoor.dev')).toMatchObject({
      status: 403,
      body: { message: 'This account has been suspended.' },
    });
    // The scenario suspends one client, so another account must still get in.
    expect((await login('partner@aldermoor.dev')).status).toBe(200);

    await hook('reset', {});
    expect((await login('client@aldermoor.dev')).status).toBe(200);
  });

  // The three rows are an unknown name in a real domain, a real name in an unknown domain, and
  // 'constructor', which plain objects inherit.
  it.each([
    ['auth', 'no-such-scenario'],
    ['nowhere', 'suspended-client'],
    ['auth', 'constructor'],
  ])('answers 404 to %s/%s, naming the scenarios there are', async (domain, name) => {
    const { status, body } = await hook('scenario', { domain, name });
    expect(status).toBe(404);
    expect(body.scenarios).toContain('auth/suspended-client');
  });

  it("reset forgets every domain's own state", async () => {
    const { body } = await signInHook('client');
    const token = String(body.token);
    const echo = () => apiCall({ token }, 'POST', '/sync-echo/step', { n: 1 });
    await echo();
    // The first echo takes sequence 1 and this one 2, so a 1 after the reset proves the counter
    // started over.
    expect((await echo()).body).toMatchObject({ data: { sequence: 2 } });
    const seededCheckin = checkinState.lastCheckinAt.get(101)?.getTime();
    await apiCall({ token }, 'POST', '/lumora/checkin', { method: 'manual' });
    // The manual check-in must move the time forward first, or the final assertion would pass
    // without the reset having restored anything.
    expect(checkinState.lastCheckinAt.get(101)?.getTime()).toBeGreaterThan(seededCheckin ?? 0);

    await hook('reset', {});
    const again = String((await signInHook('client')).body.token);
    // The reset also drops the session, so the old token is refused and the calls after it need a
    // fresh sign-in.
    expect(await apiCall({ token }, 'GET', '/auth/me')).toMatchObject({ status: 401 });
    expect((await apiCall({ token: again }, 'POST', '/sync-echo/step', { n: 1 })).body).toMatchObject({
      data: { sequence: 1 },
    });
    // 17 * 86_400_000 ms is 17 days: the seeded check-in is older than that, while the one made
    // above is moments old.
    expect(checkinState.lastCheckinAt.get(101)?.getTime()).toBeLessThan(Date.now() - 17 * 86_400_000);
  });
});
