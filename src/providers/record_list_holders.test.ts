/*
 * Runs one set of tests against two list holders, the guardians and the letters, and then checks
 * what is peculiar to each. A `Kind` adapter hides the differences in method names, path and
 * records, so a shared test talks to the holder only through it. `signedIn` builds the holder,
 * ties it to an `AuthProvider` and signs in; the test then sets up the server's next answer with
 * `failNext` where it needs a special one, and only after that calls the holder. Results are read
 * from three places: the ids held, the states announced to a listener, and the holder's `version`,
 * which must stand still when nothing may be written.
 */
import {
  clearRequests,
  DEMO_PASSWORD,
  failNext,
  loadScenario,
  receivedLetterForms,
  requestsTo,
} from '@devserver/testing';
import { ApiException } from '@/core/errors/api_exception';
import { platform } from '@/core/platform/platform';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { GuardianProvider } from './guardian_provider';
import { LegacyMessageProvider } from './legacy_message_provider';

/**
 * `failNext` serves successes as well as failures: the status given decides, so 200 with an odd
 * body tests the parsing and 422 tests a refusal. It has to be called before the request it is
 * meant for.
 */
const answer = (path: string, method: string, status: number, body: unknown) =>
  failNext(path, { method, status, body });
/** The next matching request is answered with `body`, late. */
const lateAnswer = (path: string, method: string, body: unknown) =>
  failNext(path, { method, status: 200, body, delayMs: 150 });

type Holder = GuardianProvider | LegacyMessageProvider;

/** What the shared tests need to know of one holder. */
interface Kind<H extends Holder> {
  /**
   * Fills `$name` in the title of the shared `describe.each`.
   */
  name: string;
  make: () => H;
  path: string;
  load: (h: H) => Promise<void>;
  create: (h: H) => Promise<boolean>;
  remove: (h: H, id: number) => Promise<void>;
  /**
   * The ids in list order, duplicates included, so comparing them with `toEqual` checks the order
   * too.
   */
  ids: (h: H) => number[];
  /** A record of the server's, as "data" of an answer. */
  record: (id: number) => Record<string, unknown>;
  /**
   * The ids a plain load gives for the signed-in demo client, in the order the holder lists them.
   */
  seededIds: number[];
  /** A key whose texts must be texts. */
  strictKey: string;
}

const guardians: Kind<GuardianProvider> = {
  name: 'GuardianProvider',
  make: () => new GuardianProvider(),
  path: '/lumora/guardians',
  load: (h) => h.fetchGuardians(),
  // The blanks around the texts matter: a test further down compares the body sent with the
  // trimmed forms, "  Arjun Raman " having become "Arjun Raman".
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
  // `is_primary` is the number 0 here, while the create sends a boolean. The holder must accept
  // it, or the tests that expect this record in the list would fail.
  record: (id) => ({ id, name: 'From the server', email: 'x@example.in', phone: '1', is_primary: 0 }),
  seededIds: [501, 502, 503],
  strictKey: 'name',
};

const letters: Kind<LegacyMessageProvider> = {
  name: 'LegacyMessageProvider',
  make: () => new LegacyMessageProvider(),
  path: '/lumora/messages',
  load: (h) => h.fetchMessages(),
  // Goes out without a phone number or a file; the letter with an attachment has a test of its own
  // below.
  create: (h) =>
    h.createMessage({
      subject: ' For Kabir ',
      recipientEmail: 'kabir.raman@example.in',
      recipientPhone: null,
      messageBody: ' Be well. ',
      attachmentFile: null,
    }),
  remove: (h, id) => h.deleteMessage(id),
  ids: (h) => h.messages.map((m) => m.id),
  // Only three keys are given, so a letter must be readable without the others.
  record: (id) => ({ id, subject: 'From the server', recipient_email: 'x@example.in' }),
  seededIds: [501, 502, 503],
  strictKey: 'subject',
};

/**
 * Kept outside the tests so that `afterEach` can dispose it. `signedIn` assigns it, which is why a
 * test here has to call that first.
 */
let auth: AuthProvider;

/**
 * The order counts: the holder is attached before the login, and the requests are cleared and the
 * listener added after it. `seen` and `requestsTo()` therefore hold only what the test itself
 * causes.
 */
async function signedIn<H extends Holder>(kind: Kind<H>) {
  auth = new AuthProvider();
  const holder = kind.make();
  // Ties the holder to the session. The sign-out tests depend on it, as they expect `logout` to
  // put the holder back to its initial state.
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
  const seen: ViewState[] = [];
  // Logs the state at each notification, not at each change of state, so an extra notification
  // shows up as a repeated entry.
  holder.addListener(() => seen.push(holder.state));
  return { holder, seen };
}

afterEach(() => auth.dispose());

// The casts are needed because a function taking a `GuardianProvider` does not accept any
// `Holder`. They hold as long as a kind's functions are given only what the same kind's `make`
// returned, which `signedIn` sees to.
describe.each<Kind<Holder>>([guardians as Kind<Holder>, letters as Kind<Holder>])('$name', (kind) => {
  it('loads the server’s list: loading, then loaded', async () => {
    const { holder, seen } = await signedIn(kind);
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(seen).toEqual([ViewState.loading, ViewState.loaded]);
    expect(holder.errorMessage).toBeNull();
  });

  // Four answers with status 200 and no usable record. They count as an empty list, not as a
  // failure, and a length of 0 is what turns the state to empty instead of loaded.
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

  // Five elements, of which only the last counts. The fourth is an array around a good record:
  // JavaScript calls an array an object too, so this one tells a real object check from a bare
  // `typeof`.
  it('skips elements that are not objects', async () => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'GET', 200, { data: [7, 'x', null, [kind.record(4)], kind.record(4)] });
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual([4]);
  });

  // The first load fills the list and the second gets the 503. A failed load writes only the state
  // and the message, so ids 501 to 503 remain beside the error.
  it('a failed load keeps the old list, in the error state with the server’s message', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    answer(kind.path, 'GET', 503, { message: 'Vault maintenance in progress.' });
    await kind.load(holder);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(holder.state).toBe(ViewState.error);
    expect(holder.errorMessage).toBe('Vault maintenance in progress.');
  });

  // Record 1 is well formed and still does not appear: the items are written only once the whole
  // answer has been read, so one bad element leaves the list as it was, here empty.
  it('a text key holding a number fails the whole load with the shape message', async () => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'GET', 200, { data: [kind.record(1), { ...kind.record(2), [kind.strictKey]: 25 }] });
    await kind.load(holder);
    expect([kind.ids(holder), holder.state]).toEqual([[], ViewState.error]);
    expect(holder.errorMessage).toBe(`Unexpected answer from the server: "${kind.strictKey}" is not a text.`);
  });

  // The second column holds functions, so the special answer is set up inside the running test and
  // not while the table is being built. From the error state the create must also clear the old
  // message.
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
    // The new id differs between the two kinds, so the test asks only that it is none of the
    // seeded ones.
    expect(kind.seededIds).not.toContain(ids[0]);
  });

  it('a refused create is false, keeps list and state, and records the message', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    const seen: ViewState[] = [];
    // The listener from `signedIn` has already logged the load. This second log starts after it
    // and sees the create alone.
    holder.addListener(() => seen.push(holder.state));
    answer(kind.path, 'POST', 422, { message: 'The email field is required.' });
    expect(await kind.create(holder)).toBe(false);
    expect(kind.ids(holder)).toEqual(kind.seededIds);
    expect(holder.state).toBe(ViewState.loaded);
    expect(holder.errorMessage).toBe('The email field is required.');
    // No loading state: the list stays on screen.
    expect(seen.every((s) => s === ViewState.loaded)).toBe(true);
  });

  // Status 201 is not enough for success: the holder needs the stored record to put into its list,
  // so without one the create gives false.
  it.each<[string, unknown]>([
    ['a "data" that is no object', { data: [1] }],
    ['no "data"', { success: true }],
  ])('a create answered with %s fails with the shape message', async (_name, body) => {
    const { holder } = await signedIn(kind);
    answer(kind.path, 'POST', 201, body);
    expect(await kind.create(holder)).toBe(false);
    expect(holder.errorMessage).toBe('Unexpected answer from the server: "data" is not an object.');
  });

  // The ids held are 8, 9, 8. Deleting 8 removes both copies and leaves [9], still loaded;
  // deleting 9 leaves nothing, and the state becomes empty.
  it('a delete drops every entry with that id, and the last one leaves the state empty', async () => {
    const { holder } = await signedIn(kind);
    const [a, b] = [kind.record(8), kind.record(9)];
    answer(kind.path, 'GET', 200, { data: [a, b, a] });
    await kind.load(holder);
    failNext(`${kind.path}/8`, { method: 'DELETE', status: 200, body: {} });
    await kind.remove(holder, 8);
    expect([kind.ids(holder), holder.state]).toEqual([[9], ViewState.loaded]);
    failNext(`${kind.path}/9`, { method: 'DELETE', status: 200, body: {} });
    await kind.remove(holder, 9);
    expect([kind.ids(holder), holder.state]).toEqual([[], ViewState.empty]);
  });

  // The failed second load leaves three items in the error state. Deleting 77 filters out none of
  // them, but the state is worked out anew from the length, 3, and so goes from error back to
  // loaded.
  it('a delete of an id not held, that the server accepts, keeps the list and settles the state', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    answer(kind.path, 'GET', 500, {});
    await kind.load(holder);
    failNext(`${kind.path}/77`, { method: 'DELETE', status: 200, body: {} });
    await kind.remove(holder, 77);
    expect([kind.ids(holder), holder.state]).toEqual([kind.seededIds, ViewState.loaded]);
  });

  it('a failed delete reaches the caller and changes nothing, not even a notification', async () => {
    const { holder } = await signedIn(kind);
    await kind.load(holder);
    // Taken just before the delete: an equal number afterwards shows that nothing was written in
    // between. The request is awaited before the list is touched, so a refusal leaves by way of
    // the exception first.
    const version = holder.version;
    await expect(kind.remove(holder, 999)).rejects.toMatchObject({ message: expect.any(String) });
    expect(holder.version).toBe(version);
    expect([kind.ids(holder), holder.state, holder.errorMessage]).toEqual([
      kind.seededIds,
      ViewState.loaded,
      null,
    ]);
  });

  it.each<[string, string, unknown, (h: Holder) => Promise<unknown>]>([
    ['load', 'GET', { data: [kind.record(4)] }, (h) => kind.load(h)],
    ['create', 'POST', { data: kind.record(4) }, (h) => kind.create(h)],
    ['delete', 'DELETE', {}, (h) => kind.remove(h, kind.seededIds[0]!)],
  ])('a %s answered after a sign-out writes nothing and notifies nobody', async (_op, method, body, run) => {
    const { holder } = await signedIn(kind);
    // Create and delete start from a filled list, so that the empty one at the end is the work of
    // the sign-out.
    if (method !== 'GET') await kind.load(holder);
    lateAnswer(kind.path, method, body);
    // Started but not awaited: the answer is held back for 150 ms, and the sign-out has to fall
    // into that time.
    const pending = run(holder);
    await auth.logout();
    // Read after the sign-out, because the reset itself may raise it. From here on the late answer
    // must leave it alone.
    const version = holder.version;
    const outcome = await pending;
    expect(holder.version).toBe(version);
    expect([kind.ids(holder), holder.state, holder.errorMessage]).toEqual([[], ViewState.initial, null]);
    // The server did answer with a record, yet the create reports false, since the session it
    // belonged to has ended.
    if (method === 'POST') expect(outcome).toBe(false);
  });
});

describe('GuardianProvider specifics', () => {
  it('sends the texts trimmed and the flag as a boolean; the new guardian is first and primary', async () => {
    const { holder } = await signedIn(guardians);
    await guardians.create(holder);
    const sent = requestsTo().find((r) => r.method === 'POST');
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
    // The first entry is the new guardian, the other three are 501, 502 and 503. A new primary
    // guardian does not clear the flag of the earlier ones in the held list; only another load
    // would bring changed flags.
    expect(holder.guardians.map((g) => g.isPrimary)).toEqual([true, true, true, false]);
  });

  it('a refused removal of the last primary guardian carries the server’s message', async () => {
    // Puts the dev server into a state where 501 is the last primary guardian, so that removing it
    // is refused.
    loadScenario('guardians', 'last_primary');
    const { holder } = await signedIn(guardians);
    await holder.fetchGuardians();
    await expect(holder.deleteGuardian(501)).rejects.toThrow(
      'At least one primary guardian must remain designated.',
    );
    expect(holder.guardians.map((g) => g.id)).toEqual([501, 502, 503]);
  });

  // No list was loaded, so the duplicate cannot be found among the held items. Unlike a refused
  // delete, a refused create does not throw: the caller gets false and reads the reason from
  // `errorMessage`.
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

describe('LegacyMessageProvider specifics', () => {
  it('isSubmitting is set exactly while a create runs, and cleared after a failure too', async () => {
    const { holder } = await signedIn(letters);
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isSubmitting));
    expect(await letters.create(holder)).toBe(true);
    answer(letters.path, 'POST', 422, { message: 'The subject field is required.' });
    expect(await letters.create(holder)).toBe(false);
    // Two creates with two notifications each. The flag falls in the same update that stores the
    // record or the message; a separate one would add an entry.
    expect(flags).toEqual([true, false, true, false]);
    expect(holder.errorMessage).toBe('The subject field is required.');
  });

  it('a sign-out during a send leaves isSubmitting false and the list empty', async () => {
    const { holder } = await signedIn(letters);
    lateAnswer(letters.path, 'POST', { data: letters.record(4) });
    const pending = letters.create(holder);
    // True without any waiting, because the flag is set before the create first awaits. The
    // sign-out's reset then clears it, as a create whose session has ended writes nothing more.
    expect(holder.isSubmitting).toBe(true);
    await auth.logout();
    expect(await pending).toBe(false);
    expect([holder.isSubmitting, holder.messages]).toEqual([false, []]);
  });

  it('sends a picked file as the last part and puts the stored letter first with its name', async () => {
    const { holder } = await signedIn(letters);
    await holder.fetchMessages();
    // The fake picker hands out what was pushed here, so the push must come before `pick`. The
    // four bytes return below as the part's size of 4.
    fakePlatform().documentPicker.next.push({
      name: 'Deed scan.PDF',
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    const file = await platform.documentPicker.pick();
    const sent = await holder.createMessage({
      subject: 'The flat deed',
      recipientEmail: 'arjun.raman@example.in',
      recipientPhone: '+91 98200 55555',
      messageBody: 'Keep it safe.',
      attachmentFile: file!.path,
    });
    expect(sent).toBe(true);
    const parts = receivedLetterForms()[0]!.parts;
    expect(parts.map((p) => p.name)).toEqual([
      'subject',
      'recipient_email',
      'recipient_phone',
      'message_body',
      'attachment',
    ]);
    // The type is `application/pdf` although the file name ends in capitals, and the name itself
    // arrives unchanged, blank included.
    expect(parts[4]).toMatchObject({ fileName: 'Deed scan.PDF', type: 'application/pdf', size: 4 });
    expect(holder.messages[0]).toMatchObject({
      subject: 'The flat deed',
      hasAttachment: true,
      fileName: 'Deed scan.PDF',
    });
    expect(holder.messages.slice(1).map((m) => m.id)).toEqual(letters.seededIds);
  });

  it('a download gives the stored file and leaves the holder alone; its failure reaches the caller', async () => {
    const { holder } = await signedIn(letters);
    await holder.fetchMessages();
    // Both downloads below, the one that works and the one that fails, must leave this number as
    // it is: a download is no change to the list.
    const version = holder.version;
    const path = await holder.downloadAttachment(501, 'birthday_letter.PDF');
    expect(fakePlatform().tempFiles.files.get(path)?.byteLength).toBeGreaterThan(0);
    await expect(holder.downloadAttachment(502, 'none.bin')).rejects.toThrow(ApiException);
    expect(holder.version).toBe(version);
  });
});
