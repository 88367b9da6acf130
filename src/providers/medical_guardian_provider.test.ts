/*
 * Runs the medical holder against the dev server, with a fake encrypted store under its dose cache
 * and the shared offline queue behind its writes. Doses are shown from the cache, then replaced by
 * the server's list; a taken or snoozed dose is shown before it is sent, and is then confirmed,
 * put back or queued depending on the answer. The checks read four places: the holder, the stored
 * cache, the queue and the server's request log. Faults must be armed before the call they are
 * meant for, and the log cleared once the preparing calls are done.
 */
import { waitFor } from '@testing-library/react-native';
import { apiCall, clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthStatus, ViewState } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { CacheKeys, StoredKeys } from '@/core/storage/stored_keys';
import { AuthProvider } from './auth_provider';
import { dosesFailureText, MedicalGuardianProvider } from './medical_guardian_provider';

const CACHE = StoredKeys.cache.key(CacheKeys.medicalDoses);
const DOSES = '/medical/today-doses';
const queue = OfflineSyncQueue.instance;
const store = () => fakePlatform().encryptedStore.data;
/**
 * An absent document becomes null through the 'null' fallback, so the cases can tell "nothing
 * cached" from a cached empty list.
 */
const cached = () => JSON.parse(store().get(CACHE) ?? 'null') as Record<string, unknown>[] | null;
/** The ids in the cached document, null for an entry that is no dose; null when nothing is cached. */
const cachedIds = () => cached()?.map((d) => (typeof d === 'object' && d !== null ? d.id : null)) ?? null;
const ids = () => medical.doses.map((d) => d.id);
const statuses = () => medical.doses.map((d) => [d.id, d.status]);
const SEEDED = [7101, 7102, 7103, 7104];
const SEEDED_STATUSES = [
  [7101, 'taken'],
  [7102, 'pending'],
  [7103, 'pending'],
  [7104, 'snoozed'],
];

let auth: AuthProvider;
let medical: MedicalGuardianProvider;
/** The doses' view state at every notification. */
let seen: ViewState[];

beforeEach(async () => {
  // The queue is a single instance shared by all cases; without the reset, a write left by one
  // case would be counted in the next.
  queue.reset();
  auth = new AuthProvider();
  medical = new MedicalGuardianProvider();
  auth.attachHolders(() => [auth, medical, queue]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  seen = [];
  // The callback reads the variable `seen` at each notification, so a case can assign a new array
  // to it and go on recording there.
  medical.addListener(() => seen.push(medical.dosesState));
  clearRequests();
});

afterEach(() => {
  medical.dispose();
  auth.dispose();
});

const dose = (id: number, status = 'pending') => ({ id, status, medication_name: `#${id}` });
const answerDoses = (data: unknown, times = 1) =>
  failNext(DOSES, { method: 'GET', status: 200, body: { data }, times });
/**
 * Writes to the store directly, past the holder, and takes any value, so a case can plant entries
 * that are no doses.
 */
const cacheDoses = (list: unknown) => store().set(CACHE, JSON.stringify(list));

describe('MedicalGuardianProvider.fetchTodayDoses', () => {
  // `before` prepares the holder, `fault` shapes the answer to the load under test, and
  // `cachedAfter` is null when no document may exist afterwards.
  it.each<{
    name: string;
    cache?: unknown;
    before?: () => Promise<void>;
    fault?: Parameters<typeof failNext>[1];
    seen: ViewState[];
    ids: number[];
    error: string | null;
    cachedAfter: unknown[] | null;
  }>([
    {
      name: 'no cache: loading, then the server’s doses, cached',
      seen: [ViewState.loading, ViewState.loaded],
      ids: SEEDED,
      error: null,
      cachedAfter: SEEDED,
    },
    {
      name: 'a cached empty list is no cache: loading first',
      cache: [],
      seen: [ViewState.loading, ViewState.loaded],
      ids: SEEDED,
      error: null,
      cachedAfter: SEEDED,
    },
    {
      name: 'a cached list with the network down: shown at once, kept, no error',
      cache: [dose(1), 'not a dose', dose(2)],
      fault: { method: 'GET', drop: true, times: 2 },
      seen: [ViewState.loaded, ViewState.loaded],
      ids: [1, 2],
      error: null,
      cachedAfter: [1, null, 2],
    },
    {
      name: 'a failure with nothing held: the error with the server’s text',
      fault: { method: 'GET', status: 503, body: { message: 'Pharmacy records are offline.' } },
      seen: [ViewState.loading, ViewState.error],
      ids: [],
      error: 'Pharmacy records are offline.',
      cachedAfter: null,
    },
    {
      name: 'a failure while doses are held: no loading, nothing changes',
      before: () => medical.fetchTodayDoses(),
      fault: { method: 'GET', status: 500 },
      seen: [ViewState.loaded],
      ids: SEEDED,
      error: null,
      cachedAfter: SEEDED,
    },
    {
      name: 'an answer that is no object with nothing held: the error',
      fault: { method: 'GET', status: 200, body: 'doses' },
      seen: [ViewState.loading, ViewState.error],
      ids: [],
      error: 'Unexpected answer from the server: the medical answer is not a JSON object.',
      cachedAfter: null,
    },
    {
      name: 'an empty answer empties the list and rewrites the cache',
      cache: [dose(1)],
      fault: { method: 'GET', status: 200, body: { data: [] } },
      seen: [ViewState.loaded, ViewState.empty],
      ids: [],
      error: null,
      cachedAfter: [],
    },
  ])(
    '$name',
    async (row) => {
      // Only an absent `cache` leaves the store untouched; the row with [] really stores an empty
      // list, which is a different starting point.
      if (row.cache !== undefined) cacheDoses(row.cache);
      if (row.before) {
        await row.before();
        // Drops the states of the preparing load, leaving those of the load under test.
        seen = [];
      }
      // Armed after `before`, whose own load would otherwise use up the fault.
      if (row.fault) failNext(DOSES, row.fault);
      await medical.fetchTodayDoses();
      expect(seen).toEqual(row.seen);
      expect(ids()).toEqual(row.ids);
      expect(medical.dosesError).toBe(row.error);
      // The shown list and the stored document can differ. For the cache [dose 1, a text, dose 2]
      // with the network down, the ids shown are [1, 2] while the document still reads [1, null,
      // 2]: the text is skipped for display, and the failed load rewrites nothing.
      expect(cachedIds()).toEqual(row.cachedAfter);
    },
    10_000,
  );

  it.each<[string, unknown, string]>([
    [
      'an ApiException',
      new ApiException('No internet connection. Please check your network.'),
      'No internet connection. Please check your network.',
    ],
    ['any other failure', new TypeError('x is undefined'), "Unable to load today's medications."],
  ])('shows the text of %s', (_name, error, text) => {
    // Only an `ApiException` carries a text meant for the screen; another error is replaced by a
    // fixed sentence, so 'x is undefined' does not reach the user.
    expect(dosesFailureText(error)).toBe(text);
  });

  it('caches the server’s statuses, never an optimistic one', async () => {
    await medical.fetchTodayDoses();
    // Two drops are armed, so a second attempt within the same call would fail too.
    failNext('/medical/doses/7102/taken', { method: 'POST', drop: true, times: 2 });
    await expect(medical.markTaken(7102)).resolves.toBe(true);
    expect(statuses()).toContainEqual([7102, 'taken']);
    // The holder shows 7102 as taken, but the cache keeps the server's last word, pending. A start
    // from this cache would therefore not present an unconfirmed dose as confirmed.
    expect(cached()?.find((d) => d.id === 7102)?.status).toBe('pending');
  }, 10_000);

  it('gives Kavita Shah no doses', async () => {
    await signInAs('twofactor');
    await medical.fetchTodayDoses();
    // The cache holds [] and not null: an empty answer is stored like any other.
    expect([medical.dosesState, medical.doses, cached()]).toEqual([ViewState.empty, [], []]);
  });
});

describe('adherence and pending doses', () => {
  // The rows fit the number of doses taken divided by the number not pending. One taken and one
  // pending give 1/1, and two taken with one snoozed give 2/3. With nothing but pending doses the
  // share is 1, with no doses at all 0. Case matters: 'Taken' counts among the due doses but not
  // as taken, hence 1/3 in the last row.
  it.each<[string[], number]>([
    [[], 0],
    [['pending', 'pending'], 1],
    [['taken', 'pending'], 1],
    [['taken', 'missed'], 0.5],
    [['snoozed'], 0],
    [['taken', 'taken', 'snoozed'], 2 / 3],
    [['Taken', 'skipped', 'taken'], 1 / 3],
  ])('%j adhere %d', async (list, share) => {
    answerDoses(list.map((status, i) => dose(i + 1, status)));
    await medical.fetchTodayDoses();
    // Compared to ten decimals, as thirds have no exact binary value.
    expect(medical.adherencePercent).toBeCloseTo(share, 10);
  });

  it('counts only the exact status "pending"', async () => {
    // Of the five, the capitalised one and the one with a trailing space are left out along with
    // the snoozed one, which leaves two.
    answerDoses(['pending', 'snoozed', 'Pending', 'pending ', 'pending'].map((s, i) => dose(i + 1, s)));
    await medical.fetchTodayDoses();
    expect(medical.pendingDosesCount).toBe(2);
  });
});

describe('MedicalGuardianProvider.fetchPrescriptions and fetchVitals', () => {
  it('shows loading only before the first load; a later failure keeps the list', async () => {
    // The phone's clock on the server's day.
    fakePlatform().clock.time = Date.now();
    // Needs its own recorder, since `seen` follows the state of the doses and not that of the
    // prescriptions.
    const states: ViewState[] = [];
    medical.addListener(() => states.push(medical.prescriptionsState));
    await medical.fetchPrescriptions();
    failNext('/medical/prescriptions', { method: 'GET', status: 500 });
    await medical.fetchPrescriptions();
    // The third entry belongs to the failed load: it still notifies, but the state stays loaded
    // and the list stays as it was.
    expect(states).toEqual([ViewState.loading, ViewState.loaded, ViewState.loaded]);
    expect(medical.prescriptions.map((p) => p.prescriptionNumber)).toEqual([
      'RX-2026-0412',
      'RX-2026-0398',
      'RX-2026-0377',
    ]);
    // Depends on the phone's clock set at the start of this case; with another time the same
    // prescriptions could give other flags.
    expect(medical.prescriptions.map((p) => p.isExpiringSoon)).toEqual([true, false, false]);
  });

  it('fails to the error state with none held, and a retry over nothing shows no loading', async () => {
    const states: ViewState[] = [];
    medical.addListener(() => states.push(medical.prescriptionsState));
    failNext('/medical/prescriptions', { method: 'GET', status: 500 });
    await medical.fetchPrescriptions();
    await medical.fetchPrescriptions();
    // Two loads give three states. The fault is spent on the first, and the retry goes from error
    // straight to loaded although no prescription is held, so an empty list alone does not bring
    // the loading state back.
    expect(states).toEqual([ViewState.loading, ViewState.error, ViewState.loaded]);
  });

  it('drops the consultation shown when an answer holds none, keeps it on a failure', async () => {
    await medical.fetchVitals();
    expect([medical.vitals?.doctorName, medical.vitals?.bp, medical.vitals?.patientStatus]).toEqual([
      'Sunita Menon',
      '132/86',
      'under_observation',
    ]);
    failNext('/medical/vitals', { method: 'GET', status: 503 });
    await medical.fetchVitals();
    expect(medical.vitals?.doctorName).toBe('Sunita Menon');
    // A successful answer without consultations is the server's statement that there are none, so
    // the one shown must go. The 503 before it said nothing about the data, so the doctor's name
    // stayed.
    failNext('/medical/vitals', { method: 'GET', status: 200, body: { data: [], vitals_history: [] } });
    await medical.fetchVitals();
    expect(medical.vitals).toBeNull();
  });

  it('initialise loads all three, each failing on its own', async () => {
    failNext('/medical/prescriptions', { method: 'GET', status: 500 });
    // Resolves even though one of its loads fails, so a caller needs no catch for that failure and
    // reads the outcome from the separate states.
    await medical.initialise();
    expect([medical.dosesState, medical.prescriptionsState, medical.vitals?.doctorName]).toEqual([
      ViewState.loaded,
      ViewState.error,
      'Sunita Menon',
    ]);
  });
});

describe('MedicalGuardianProvider.toggleAutoReorder', () => {
  it('drops a second toggle while one runs', async () => {
    // No status is given, so the server's own answer is only delayed, which leaves time for the
    // second call.
    failNext('/medical/auto-reorder/toggle', { method: 'POST', delayMs: 150 });
    const first = medical.toggleAutoReorder();
    // Read before any await: the flag must be up as soon as the first call returns its promise, or
    // a quick second tap would get through.
    expect(medical.isTogglingAutoReorder).toBe(true);
    await medical.toggleAutoReorder();
    await first;
    expect(requestsTo('/medical/auto-reorder/toggle', 'POST')).toHaveLength(1);
    expect([medical.autoReorderEnabled, medical.isTogglingAutoReorder]).toEqual([true, false]);
  });

  it('keeps the consent after a failed toggle', async () => {
    // Switches the consent on first, so that a failed toggle which changed or reset it would show
    // up as false.
    await medical.toggleAutoReorder();
    failNext('/medical/auto-reorder/toggle', { method: 'POST', status: 503 });
    await medical.toggleAutoReorder();
    expect([medical.autoReorderEnabled, medical.isTogglingAutoReorder]).toEqual([true, false]);
  });
});

describe('taken and snooze', () => {
  const takenPath = (id: number) => `/medical/doses/${id}/taken`;
  const doseLoads = () => requestsTo(DOSES, 'GET').length;

  // Runs after the outer setup, so the doses are already held when a case acts, and the load that
  // fetched them is not counted by `doseLoads`.
  beforeEach(async () => {
    await medical.fetchTodayDoses();
    clearRequests();
  });

  it('taken: shown at once, sent with a fresh key and no body, then the server’s list', async () => {
    let shown: unknown[] | null = null;
    // Keeps only the statuses of the first notification. The reload would show 7102 as taken as
    // well, so a later reading could not prove that the change came before the answer.
    medical.addListener(() => (shown ??= statuses()));
    await expect(medical.markTaken(7102)).resolves.toBe(true);
    expect(shown).toContainEqual([7102, 'taken']);
    const [sent] = requestsTo(takenPath(7102), 'POST');
    expect(sent?.headers['x-idempotency-key']).toMatch(/.{16,}/);
    expect(sent?.body).toBe('');
    expect(doseLoads()).toBe(1);
    // The cache now says taken because the reload brought that status from the server, not because
    // the holder wrote its own change there.
    expect(cached()?.find((d) => d.id === 7102)?.status).toBe('taken');
  });

  it('snooze: shown at once and sent, without a reload', async () => {
    await expect(medical.snoozeDose(7103)).resolves.toBe(true);
    expect(statuses()).toContainEqual([7103, 'snoozed']);
    expect(requestsTo('/medical/doses/7103/snooze', 'POST')).toHaveLength(1);
    // The snoozed status shown is thus the holder's own, not one read back from the server.
    expect(doseLoads()).toBe(0);
  });

  it('with the connection dropped: one queued item with {} and the attempt’s key; the drain sends it once', async () => {
    failNext(takenPath(7102), { method: 'POST', drop: true, times: 2 });
    await expect(medical.markTaken(7102)).resolves.toBe(true);
    expect(statuses()).toContainEqual([7102, 'taken']);
    const [attempt] = requestsTo(takenPath(7102), 'POST');
    expect(queue.queue).toHaveLength(1);
    // The direct attempt sends an empty body, while the queued item carries {} as its payload. Its
    // key is that of the failed attempt, not a new one.
    expect(queue.queue[0]).toMatchObject({
      method: 'POST',
      endpoint: ApiEndpoints.medicalDoseTaken(7102),
      payload: {},
      idempotencyKey: attempt!.headers['x-idempotency-key'],
    });

    // Removes the dropped attempts from the log, so the single request found below is the one the
    // drain sent.
    clearRequests();
    await expect(queue.drainQueue()).resolves.toBe(1);
    const drained = requestsTo(takenPath(7102), 'POST');
    expect(drained).toHaveLength(1);
    // The first attempt may have reached a server whose answer was lost. Repeating its key lets
    // the server recognise the write as the same one.
    expect(drained[0]!.headers['x-idempotency-key']).toBe(attempt!.headers['x-idempotency-key']);
    // Asks the server directly instead of the holder, which has shown the dose as taken since
    // before the drain.
    const server = await apiCall('client', 'GET', DOSES);
    expect(server.body.data.find((d: { id: number }) => d.id === 7102).status).toBe('taken');
  }, 10_000);

  // These statuses are final refusals: sending the same write again later is not expected to help,
  // so it is undone and not queued.
  it.each<[number]>([[403], [404], [422]])(
    'a %d puts the dose back, queues nothing and throws the server’s message',
    async (status) => {
      failNext(takenPath(7102), { method: 'POST', status, body: { message: `Refused ${status}.` } });
      const versionBefore = medical.version;
      // Turns the rejection into a value, so that its type and its message can both be checked on
      // one call.
      const failure = await medical.markTaken(7102).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toBe(`Refused ${status}.`);
      expect(statuses()).toEqual(SEEDED_STATUSES);
      // The version has to rise by at least two, once for the dose shown as taken and once for
      // putting it back; a silent rollback would leave the screen on the wrong status.
      expect(medical.version).toBeGreaterThan(versionBefore + 1);
      expect(queue.hasPendingItems).toBe(false);
      expect(doseLoads()).toBe(0);
    },
  );

  // Unlike the refusals above, these answers count as temporary. The call returns true although
  // the server has not taken the write, so true means accepted or queued.
  it.each<[number]>([[408], [429], [503]])(
    'a %d queues the write and keeps the dose shown',
    async (status) => {
      failNext('/medical/doses/7103/snooze', { method: 'POST', status });
      await expect(medical.snoozeDose(7103)).resolves.toBe(true);
      expect(statuses()).toContainEqual([7103, 'snoozed']);
      expect(queue.queue.map((i) => [i.endpoint, i.payload])).toEqual([
        [ApiEndpoints.medicalDoseSnooze(7103), {}],
      ]);
    },
  );

  it('a refusal leaves a dose that a load replaced meanwhile as the server sent it', async () => {
    // Changes the dose on the server behind the holder's back: the holder still has 7102 as
    // pending, while the next load will bring it as snoozed.
    await apiCall('client', 'POST', '/medical/doses/7102/snooze');
    failNext(takenPath(7102), { method: 'POST', status: 422, delayMs: 200 });
    // The catch is attached at once, because the refusal may arrive while the load below is still
    // awaited and would then be an unhandled rejection.
    const taking = medical.markTaken(7102).catch((e: unknown) => e);
    await medical.fetchTodayDoses();
    await expect(taking).resolves.toBeInstanceOf(ApiException);
    // The order is pending, taken on the tap, snoozed from the load, then the refusal. Putting
    // back the remembered pending would overwrite newer data from the server, so the rollback has
    // to leave a replaced dose alone.
    expect(statuses()).toContainEqual([7102, 'snoozed']);
  });

  it('a 401 mid-request resets the holder and returns false; the write waits for the same account', async () => {
    failNext(takenPath(7102), { method: 'POST', status: 401, body: { message: 'Unauthenticated.' } });
    // The ended session is reported as false and not thrown, unlike the other refusals.
    await expect(medical.markTaken(7102)).resolves.toBe(false);
    expect([medical.dosesState, medical.doses]).toEqual([ViewState.initial, []]);
    // Waited for, since the sign-in status may change only after the call has returned.
    await waitFor(() => expect(auth.status).toBe(AuthStatus.unauthenticated));
    expect(store().has(CACHE)).toBe(false);
    // The session ended without a sign-out: its queue stays with its owner.
    expect(queue.queue.map((i) => [i.endpoint, i.payload])).toEqual([
      [ApiEndpoints.medicalDoseTaken(7102), {}],
    ]);
    // The queue is also in the encrypted store, not just in memory, while the dose cache of the
    // same session is gone.
    expect(store().has(StoredKeys.offlineSyncQueue.key)).toBe(true);
  });
});

describe('after a sign-out', () => {
  // The sign-out request fails, so the server still answers the session's requests in flight.
  beforeEach(() => failNext('/auth/logout', { status: 500 }));

  it('a load answered afterwards writes neither the doses nor their cache', async () => {
    failNext(DOSES, { method: 'GET', delayMs: 200 });
    const loading = medical.fetchTodayDoses();
    await auth.logout();
    // Taken after the sign-out has reset the holder. An equal version at the end shows that the
    // late answer caused no further change, not even one that left the same values.
    const afterPurge = medical.version;
    await loading;
    expect(medical.version).toBe(afterPurge);
    expect([medical.dosesState, medical.doses]).toEqual([ViewState.initial, []]);
    expect(store().has(CACHE)).toBe(false);
  });

  it.each<[string, (id: number) => Promise<boolean>, string]>([
    ['taken', (id) => medical.markTaken(id), 'taken'],
    ['snooze', (id) => medical.snoozeDose(id), 'snooze'],
  ])(
    'a %s answered afterwards returns false, makes no reload and shows nothing',
    async (_name, act, path) => {
      await medical.fetchTodayDoses();
      clearRequests();
      failNext(`/medical/doses/7102/${path}`, { method: 'POST', delayMs: 200 });
      // Not awaited, so the sign-out runs while the write is still under way.
      const acting = act(7102);
      await auth.logout();
      const afterPurge = medical.version;
      // Here false means that the session ended before the answer came; it does not say that the
      // server refused the write.
      await expect(acting).resolves.toBe(false);
      expect(medical.version).toBe(afterPurge);
      expect(requestsTo(DOSES, 'GET')).toHaveLength(0);
      expect([medical.doses, queue.hasPendingItems, store().has(CACHE)]).toEqual([[], false, false]);
    },
  );

  it('a toggle answered afterwards leaves the consent off', async () => {
    failNext('/medical/auto-reorder/toggle', { method: 'POST', delayMs: 200 });
    const toggling = medical.toggleAutoReorder();
    await auth.logout();
    await toggling;
    // A first toggle would switch the consent on, so false shows that the late answer was dropped.
    // The busy flag is down too, so it cannot block a toggle in the next session.
    expect([medical.autoReorderEnabled, medical.isTogglingAutoReorder]).toEqual([false, false]);
  });
});
