import { DEMO_PASSWORD, db } from '../../devserver/db';
import { loadScenario } from '../../devserver/testing';
import { ViewState } from '../core/state';
import { AuthProvider } from './auth_provider';
import { GuardianProvider } from './guardian_provider';

const answer = (path: string, method: string, status: number, body: unknown) =>
  db.faults.push({ path, method, status, body, times: 1 });
/** The next matching request is answered with `body`, late. */
const lateAnswer = (path: string, method: string, body: unknown) =>
  db.faults.push({ path, method, status: 200, body, delayMs: 150, times: 1 });

/** What the shared tests need to know of one holder. */
interface Kind<H extends GuardianProvider> {
  name: string;
  make: () => H;
  path: string;
  load: (h: H) => Promise<void>;
  create: (h: H) => Promise<boolean>;
  remove: (h: H, id: number) => Promise<void>;
  ids: (h: H) => number[];
  /** A record of the server's, as "data" of an answer. */
  record: (id: number) => Record<string, unknown>;
  seededIds: number[];
  /** A key whose texts must be texts. */
  strictKey: string;
}

const guardians: Kind<GuardianProvider> = {
  name: 'GuardianProvider',
  make: () => new GuardianProvider(),
  path: '/lumora/guardians',
  load: (h) => h.fetchGuardians(),
  create: (h) =>
    h.createGuardian({
      name: '  Arjun Raman ',
      relationship: ' Husband',
      email: ' arjun.raman@example.in ',
      phone: ' +91 98200 55555 ',
      isPrimary: true,
    }),
  remove: (h, id) => h.deleteGuardian(id),
  ids: (h) => h.guardians.map((g) => g.id),
  record: (id) => ({ id, name: 'From the server', email: 'x@example.in', phone: '1', is_primary: 0 }),
  seededIds: [501, 502, 503],
  strictKey: 'name',
};

let auth: AuthProvider;

async function signedIn<H extends GuardianProvider>(kind: Kind<H>) {
  auth = new AuthProvider();
  const holder = kind.make();
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  db.requests.length = 0;
  const seen: ViewState[] = [];
  holder.addListener(() => seen.push(holder.state));
  return { holder, seen };
}

afterEach(() => auth.dispose());

describe.each([guardians])('$name', (kind) => {
  it('loads the server’s list: loading, then loaded', async () => {
    const { holder, seen } = await signedIn(kind);
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(seen).toEqual([ViewState.loading, ViewState.loaded]);
    expect(holder.errorMessage).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', { data: [] }],
    ['no "data"', { success: true }],
    ['a "data" that is no list', { data: { id: 4 } }],
    ['an answer that is no object', 'fine'],
  ])('%s leaves the list empty and the state empty', async (_name, body) => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'GET', 200, body);
    await kind.load(holder);
    expect([kind.ids(holder), holder.state]).toEqual([[], ViewState.empty]);
  });

  it('skips elements that are not objects', async () => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'GET', 200, { data: [7, 'x', null, [kind.record(4)], kind.record(4)] });
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual([4]);
  });

  it('a failed load keeps the old list, in the error state with the server’s message', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    answer(kind.path, 'GET', 503, { message: 'Vault maintenance in progress.' });
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(holder.state).toBe(ViewState.error);
    expect(holder.errorMessage).toBe('Vault maintenance in progress.');
  });

  it('a text key holding a number fails the whole load with the shape message', async () => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'GET', 200, { data: [kind.record(1), { ...kind.record(2), [kind.strictKey]: 25 }] });
    await kind.load(holder);
    expect([kind.ids(holder), holder.state]).toEqual([[], ViewState.error]);
    expect(holder.errorMessage).toBe(`Unexpected answer from the server: "${kind.strictKey}" is not a text.`);
  });

  it.each([
    ['error', () => answer(kind.path, 'GET', 500, { message: 'down' })],
    ['empty', () => answer(kind.path, 'GET', 200, { data: [] })],
  ])('a create from the %s state puts the record first and makes the state loaded', async (_s, before) => {
    const { holder } = await signedIn(kind);
    before();
    await kind.load(holder);
    expect(await kind.create(holder)).toBe(true);
    expect(holder.state).toBe(ViewState.loaded);
    expect(kind.ids(holder)).toHaveLength(1);
    expect(holder.errorMessage).toBeNull();
  });

  it('a create after a load puts the new record in front of the server’s', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    expect(await kind.create(holder)).toBe(true);
    const ids = kind.ids(holder);
    expect(ids.slice(1)).toEqual(kind.seededIds);
    expect(kind.seededIds).not.toContain(ids[0]);
  });

  it('a refused create is false, keeps list and state, and records the message', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    const seen: ViewState[] = [];
    holder.addListener(() => seen.push(holder.state));
    answer(kind.path, 'POST', 422, { message: 'The email field is required.' });
    expect(await kind.create(holder)).toBe(false);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(holder.state).toBe(ViewState.loaded);
    expect(holder.errorMessage).toBe('The email field is required.');
    // No loading state: the list stays on screen.
    expect(seen.every((s) => s === ViewState.loaded)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a "data" that is no object', { data: [1] }],
    ['no "data"', { success: true }],
  ])('a create answered with %s fails with the shape message', async (_name, body) => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'POST', 201, body);
    expect(await kind.create(holder)).toBe(false);
    expect(holder.errorMessage).toBe('Unexpected answer from the server: "data" is not an object.');
  });

  it('a delete drops every entry with that id, and the last one leaves the state empty', async () => {
    const { holder } = await signedIn(kind);
    const [a, b] = [kind.record(8), kind.record(9)];
    answer(kind.path, 'GET', 200, { data: [a, b, a] });
    await kind.load(holder);
    db.faults.push({ path: `${kind.path}/8`, method: 'DELETE', status: 200, body: {}, times: 1 });
    await kind.remove(holder, 8);
    expect([kind.ids(holder), holder.state]).toEqual([[9], ViewState.loaded]);
    db.faults.push({ path: `${kind.path}/9`, method: 'DELETE', status: 200, body: {}, times: 1 });
    await kind.remove(holder, 9);
    expect([kind.ids(holder), holder.state]).toEqual([[], ViewState.empty]);
  });

  it('a delete of an id not held, that the server accepts, keeps the list and settles the state', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    answer(kind.path, 'GET', 500, {});
    await kind.load(holder);
    db.faults.push({ path: `${kind.path}/77`, method: 'DELETE', status: 200, body: {}, times: 1 });
    await kind.remove(holder, 77);
    expect([kind.ids(holder), holder.state]).toEqual([kind.seededIds, ViewState.loaded]);
  });

  it('a failed delete reaches the caller and changes nothing, not even a notification', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    const version = holder.version;
    await expect(kind.remove(holder, 999)).rejects.toMatchObject({ message: expect.any(String) });
    expect(holder.version).toBe(version);
    expect([kind.ids(holder), holder.state, holder.errorMessage]).toEqual([
      kind.seededIds,
      ViewState.loaded,
      null,
    ]);
  });

  it.each<[string, string, unknown, (h: GuardianProvider) => Promise<unknown>]>([
    ['load', 'GET', { data: [kind.record(4)] }, (h) => kind.load(h as never)],
    ['create', 'POST', { data: kind.record(4) }, (h) => kind.create(h as never)],
    ['delete', 'DELETE', {}, (h) => kind.remove(h as never, kind.seededIds[0]!)],
  ])('a %s answered after a sign-out writes nothing and notifies nobody', async (_op, method, body, run) => {
    const { holder } = await signedIn(kind);
    if (method !== 'GET') await kind.load(holder);
    lateAnswer(kind.path, method, body);
    const pending = run(holder);
    await auth.logout();
    const version = holder.version;
    const outcome = await pending;
    expect(holder.version).toBe(version);
    expect([kind.ids(holder), holder.state, holder.errorMessage]).toEqual([[], ViewState.initial, null]);
    if (method === 'POST') expect(outcome).toBe(false);
  });
});

describe('GuardianProvider specifics', () => {
  it('sends the texts trimmed and the flag as a boolean; the new guardian is first and primary', async () => {
    const { holder } = await signedIn(guardians);
    await guardians.create(holder);
    const sent = db.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(sent!.body)).toEqual({
      name: 'Arjun Raman',
      relationship: 'Husband',
      email: 'arjun.raman@example.in',
      phone: '+91 98200 55555',
      is_primary: true,
    });
    expect(holder.guardians[0]).toMatchObject({ name: 'Arjun Raman', isPrimary: true });
  });

  it('keeps the other primary flags as the server last sent them', async () => {
    const { holder } = await signedIn(guardians);
    await holder.fetchGuardians();
    await guardians.create(holder);
    expect(holder.guardians.map((g) => g.isPrimary)).toEqual([true, true, true, false]);
  });

  it('a refused removal of the last primary guardian carries the server’s message', async () => {
    loadScenario('guardians', 'last_primary');
    const { holder } = await signedIn(guardians);
    await holder.fetchGuardians();
    await expect(holder.deleteGuardian(501)).rejects.toThrow(
      'At least one primary guardian must remain designated.',
    );
    expect(holder.guardians.map((g) => g.id)).toEqual([501, 502, 503]);
  });

  it('a duplicate e-mail is refused and said in errorMessage', async () => {
    const { holder } = await signedIn(guardians);
    const ok = await holder.createGuardian({
      name: 'Lakshmi',
      relationship: '',
      email: 'LAKSHMI.iyer@example.in',
      phone: '1',
      isPrimary: false,
    });
    expect(ok).toBe(false);
    expect(holder.errorMessage).toBe('This email address is already designated as a guardian.');
  });
});
