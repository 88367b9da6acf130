/*
 * Runs the wills holder through loading, saving and signing out against the development server,
 * signed in as its demo client. Each test arranges the stored cache, the server's wills or a
 * coming fault first, then calls the holder and checks four places: what is shown, what is cached,
 * what was requested and what is queued. The offline queue is a shared instance, so it is emptied
 * before each test. Faults have to be set before the call they should hit, and several tests
 * deliberately leave a call unawaited to look at the state in between.
 */
import {
  clearRequests,
  DEMO_PASSWORD,
  endSessions,
  failNext,
  faultsLeft,
  replaceWills,
  requestsTo,
} from '@devserver/testing';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { ApiException } from '@/core/errors/api_exception';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { CacheKeys, StoredKeys } from '@/core/storage/stored_keys';
import { BeneficiaryModel, ClientAssetModel, WillModel, willToCacheJson } from '@/data/models/will_model';
import type { WillDraft } from '@/data/repositories/will_repository';
import { AuthProvider } from './auth_provider';
import { WillProvider } from './will_provider';

const CACHE = StoredKeys.cache.key(CacheKeys.willsList);
const queue = OfflineSyncQueue.instance;
/**
 * Looked up on each call, so it reads the store of whichever fake platform is current at that
 * moment.
 */
const store = () => fakePlatform().encryptedStore.data;
/**
 * Undefined when nothing is cached: the fallback text parses to null, and the optional call stops
 * there.
 */
const cachedIds = () =>
  (JSON.parse(store().get(CACHE) ?? 'null') as { id: number }[] | null)?.map((w) => w.id);
const syncRequests = () => requestsTo().filter((r) => r.method === 'POST' && r.path.endsWith('/wills/sync'));

/**
 * The default shares are 60 + 40 = 100, exactly the accepted limit. An override replaces a whole
 * field, so passing `beneficiaries` drops both default heirs instead of adding to them.
 */
const draft = (overrides: Partial<WillDraft> = {}): WillDraft => ({
  personalLawRegime: 'hindu_succession_act',
  executorName: 'Lakshmi Iyer',
  executorRelationship: null,
  alternateExecutor: null,
  assets: [new ClientAssetModel({ assetType: 'real_estate', assetName: 'Flat', estimatedValue: 18500000 })],
  beneficiaries: [
    new BeneficiaryModel({
      name: 'Arjun Raman',
      relationship: 'Husband',
      sharePercentage: 60,
      isMinor: false,
    }),
    new BeneficiaryModel({ name: 'Kabir Raman', relationship: 'Son', sharePercentage: 40, isMinor: false }),
  ],
  ...overrides,
});

let auth: AuthProvider;
let wills: WillProvider;
/** The view states in the order the holder announced them. */
let seen: ViewState[];

beforeEach(async () => {
  queue.reset();
  auth = new AuthProvider();
  wills = new WillProvider();
  // The sign-out tests rely on this link: signing out through `auth` is what resets `wills`.
  auth.attachHolders(() => [auth, wills]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  seen = [];
  // Attached after the login, so `seen` starts with the test's own changes. It records one entry
  // per notification, even when the state stays the same.
  wills.addListener(() => seen.push(wills.state));
  clearRequests();
});

afterEach(() => {
  wills.dispose();
  auth.dispose();
});

describe('WillProvider.fetchWills', () => {
  it('shows the cached list at once, then the server’s, and caches that in full', async () => {
    const old = WillModel.fromJson({ id: 4, status: 'DRAFT', client_name: 'From the cache' });
    store().set(CACHE, JSON.stringify([willToCacheJson(old)]));
    let firstShown: WillModel | null = null;
    // Keeps the first will shown: once set, later notifications leave it alone, while a null lets
    // the next one try again.
    wills.addListener(() => (firstShown ??= wills.currentWill));

    await wills.fetchWills();

    expect(firstShown).toEqual(old);
    // One notification for the cached list and one for the server's. With a cached list to show,
    // `loading` is never announced.
    expect(seen).toEqual([ViewState.loaded, ViewState.loaded]);
    expect(wills.wills.map((w) => w.id)).toEqual([12, 9]);
    expect(wills.currentWill?.referenceNumber).toBe('WILL-000012');
    expect(wills.wills[1]?.referenceNumber).toBe('WILL-000009');
    expect(cachedIds()).toEqual([12, 9]);
    const cached = JSON.parse(store().get(CACHE)!) as Record<string, unknown>[];
    // The nulls have to be written out as keys; a key missing from the cached JSON would fail this
    // match.
    expect(cached[1]).toMatchObject({
      status: 'DRAFT',
      lawyer_name: null,
      tat_status: { label: null, color: null },
    });
    expect(cached.map((w) => WillModel.fromJson(w))).toEqual(wills.wills);
  });

  it('goes from loading to empty on a first start without wills, and caches nothing', async () => {
    replaceWills('client', []);
    await wills.fetchWills();
    expect(seen).toEqual([ViewState.loading, ViewState.empty]);
    expect(wills.currentWill).toBeNull();
    expect(store().has(CACHE)).toBe(false);
  });

  it('keeps the current will and the cache when the server answers without wills', async () => {
    await wills.fetchWills();
    const before = store().get(CACHE);
    replaceWills('client', []);
    await wills.fetchWills();
    expect(wills.state).toBe(ViewState.empty);
    expect(wills.wills).toEqual([]);
    // The list empties but the current will stays, so an empty answer must not reach the step that
    // sets `currentWill` from the first item, which would make it null.
    expect(wills.currentWill?.id).toBe(12);
    expect(store().get(CACHE)).toBe(before);
  });

  it.each<[string, boolean, ViewState, string | null]>([
    ['shows the cached wills without an error', true, ViewState.loaded, null],
    ['shows the error with nothing cached', false, ViewState.error, 'Server error (503)'],
  ])('when the server fails, %s', async (_label, withCache, state, error) => {
    if (withCache) store().set(CACHE, JSON.stringify([willToCacheJson(WillModel.fromJson({ id: 4 }))]));
    failNext('/wills', { method: 'GET', status: 503, body: '' });
    await wills.fetchWills();
    expect(wills.state).toBe(state);
    expect(wills.errorMessage).toBe(error);
    expect(wills.wills.map((w) => w.id)).toEqual(withCache ? [4] : []);
  });
});

describe('WillProvider.syncWill', () => {
  it('shows the optimistic will until the reload, and saves the body in order', async () => {
    let shown: WillModel | null = null;
    wills.addListener(() => (shown ??= wills.isSyncing ? null : wills.currentWill));
    // Not awaited: `syncWill` runs up to its first await before returning, so the optimistic will
    // can be checked on the next line. No will was loaded, hence id 1 and the reference made from
    // 1.
    const saving = wills.syncWill(draft());
    expect(wills.currentWill).toMatchObject({ id: 1, referenceNumber: 'WILL-000001', status: 'DRAFTING' });
    await expect(saving).resolves.toBe(true);

    const body = JSON.parse(syncRequests()[0]!.body) as Record<string, unknown>;
    // Parsed keys keep the order of the sent text, so this checks order as well as content. The
    // draft's null relationship and null alternate executor are left out, not sent as null.
    expect(Object.keys(body)).toEqual([
      'will_id',
      'beneficiaries',
      'assets',
      'personal_law_regime',
      'executor_name',
    ]);
    expect(body.will_id).toBe(1);
    // Will 1 is nobody's: the server made a new will, which the reload shows first.
    expect(wills.currentWill?.status).toBe('DRAFTING');
    expect(wills.currentWill?.id).not.toBe(1);
    expect(wills.wills.map((w) => w.id)).toEqual([wills.currentWill!.id, 12, 9]);
    expect(wills.isSyncing).toBe(false);
    expect(queue.hasPendingItems).toBe(false);
  });

  it('keeps the current relationship on screen but sends none when the draft has none', async () => {
    await wills.fetchWills();
    // The optimistic will falls back to the current will's relationship (null gives way to
    // 'Sister'), but the request body must follow the draft alone.
    const saving = wills.syncWill(draft({ executorRelationship: null }));
    expect(wills.currentWill).toMatchObject({
      id: 12,
      referenceNumber: 'WILL-000012',
      executorRelationship: 'Sister',
    });
    await saving;
    expect(JSON.parse(syncRequests()[0]!.body)).not.toHaveProperty('executor_relationship');
  });

  it('queues one item with the failed attempt’s key and body when offline, and reports it saved', async () => {
    await wills.fetchWills();
    failNext('/wills/sync', { drop: true, times: 2 });
    await expect(wills.syncWill(draft())).resolves.toBe(true);

    const [attempt] = syncRequests();
    expect(queue.queue).toHaveLength(1);
    // The queued item reuses the attempt's idempotency key, so a server that did receive the first
    // request can recognise the resend as the same save.
    expect(queue.queue[0]).toMatchObject({
      method: 'POST',
      idempotencyKey: attempt!.headers['x-idempotency-key'],
      payload: JSON.parse(attempt!.body),
    });
    // A queued save does not reload, so the list of 12 and 9 is now just the optimistic will.
    expect(wills.wills).toEqual([wills.currentWill]);
    expect(wills.currentWill).toMatchObject({ id: 12, status: 'DRAFTING' });
    expect(wills.errorMessage).toBeNull();
    expect(wills.isSyncing).toBe(false);
  }, 10_000);

  it('queues an answer it cannot read ("data"."id" a text)', async () => {
    // The status is 200 but the id is text, not a number. The save may have been stored, so it
    // counts as unconfirmed and is queued, not as refused.
    failNext('/wills/sync', { status: 200, body: { data: { id: '12' } } });
    await expect(wills.syncWill(draft())).resolves.toBe(true);
    expect(queue.queue).toHaveLength(1);
  });

  it.each<[string, () => void, Partial<WillDraft>, string]>([
    [
      'shares above 100',
      () => undefined,
      {
        beneficiaries: [
          new BeneficiaryModel({ name: 'A', relationship: 'Son', sharePercentage: 60, isMinor: false }),
          new BeneficiaryModel({ name: 'B', relationship: 'Son', sharePercentage: 40.5, isMinor: false }),
        ],
      },
      'The total share of all beneficiaries cannot exceed 100%.',
    ],
    [
      'heirs for a locked will',
      () => faultsLeft() === 0 && replaceWills('client', [{ id: 12, status: 'FINALIZED' }]),
      {},
      'This will is locked: its heirs, assets and regime can no longer be changed.',
    ],
  ])(
    'refuses %s: nothing queued, the earlier wills back, and the error thrown',
    async (_l, arrange, change, message) => {
      // Has to run before the load, so that the locked will is the one loaded as current.
      arrange();
      await wills.fetchWills();
      const before = { list: wills.wills, current: wills.currentWill };

      // Turns the rejection into a value. Had the save resolved, `error` would be a boolean and
      // the instance check below would fail.
      const error = await wills.syncWill(draft(change)).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(message);
      expect(queue.hasPendingItems).toBe(false);
      // Compares identity, not content: the refusal puts back the very list held before the save,
      // and likewise the same current will.
      expect(wills.wills).toBe(before.list);
      expect(wills.currentWill).toBe(before.current);
      expect(wills.errorMessage).toBe(message);
      expect(wills.isSyncing).toBe(false);
    },
  );

  it('accepts shares that add up to 100 only in fixed point', async () => {
    const shares = [7.49, 19.03, 17.01, 27.96, 28.51];
    // Proves the premise: the decimals add up to exactly 100, but adding them as floating-point
    // numbers in this order lands slightly above. A plain sum compared with 100 would refuse this
    // valid draft.
    expect(shares.reduce((a, b) => a + b, 0)).toBeGreaterThan(100);
    const beneficiaries = shares.map(
      (s, i) =>
        new BeneficiaryModel({
          name: `Heir ${i}`,
          relationship: 'Child',
          sharePercentage: s,
          isMinor: false,
        }),
    );
    await expect(wills.syncWill(draft({ beneficiaries }))).resolves.toBe(true);
    expect(wills.errorMessage).toBeNull();
    expect(queue.hasPendingItems).toBe(false);
  });
});

describe('after a sign-out', () => {
  // The sign-out request fails, so the server still answers the session's requests in flight.
  beforeEach(() => {
    failNext('/auth/logout', { status: 500 });
  });

  const expectNothingLeft = () => {
    expect(queue.hasPendingItems).toBe(false);
    expect(store().has(CACHE)).toBe(false);
    expect(wills).toMatchObject({
      state: ViewState.initial,
      wills: [],
      currentWill: null,
      isSyncing: false,
      errorMessage: null,
    });
  };

  it.each<[string, { status?: number; delayMs: number }]>([
    ['fails', { status: 500, delayMs: 300 }],
    ['succeeds', { delayMs: 300 }],
  ])('a slow save that %s leaves queue, cache and holder empty', async (_label, fault) => {
    await wills.fetchWills();
    failNext('/wills/sync', { ...fault });
    const saving = wills.syncWill(draft());
    // Taken after the optimistic will was announced, so the rise checked below comes from the
    // sign-out and not from the start of the save.
    const notified = wills.version;
    await auth.logout();
    const afterPurge = wills.version;
    await saving;
    expect(afterPurge).toBeGreaterThan(notified);
    // The late answer finds the generation changed, so `syncWill` returns before it reloads, shows
    // an error or notifies.
    expect(wills.version).toBe(afterPurge);
    expectNothingLeft();
    // The reload that follows a successful save is not sent for an ended session.
    expect(requestsTo().filter((r) => r.method === 'GET' && r.path.endsWith('/wills'))).toHaveLength(1);
  });

  it('a load that answers late writes nothing', async () => {
    failNext('/wills', { method: 'GET', delayMs: 300 });
    const loading = wills.fetchWills();
    await auth.logout();
    const afterPurge = wills.version;
    await loading;
    expect(wills.version).toBe(afterPurge);
    expectNothingLeft();
  });

  it('a load that answers while the sign-out is still removing stored data writes nothing', async () => {
    const preferences = fakePlatform().preferences;
    const remove = preferences.remove.bind(preferences);
    // The purge's deletions wait until the load has ended: the answer lands while they run.
    let loadEnded: () => void = () => undefined;
    // The promise's callback runs at once, so `loadEnded` is the real resolver before the load
    // below receives it.
    const ended = new Promise<void>((resolve) => (loadEnded = resolve));
    preferences.remove = async (key) => {
      await ended;
      return remove(key);
    };
    failNext('/wills', { method: 'GET', delayMs: 150 });
    // `finally` releases the held deletions even if the load were to fail; otherwise they would
    // wait forever.
    const loading = wills.fetchWills().finally(loadEnded);
    await auth.logout();
    await loading;
    expectNothingLeft();
  });

  it('a save that ends the session with a 401 waits in the queue, with the key it was sent with', async () => {
    await wills.fetchWills();
    endSessions();
    // False although the save is kept in the queue: the 401 ended the session, and after that only
    // a save the server took counts as true.
    await expect(wills.syncWill(draft())).resolves.toBe(false);
    const [sent] = requestsTo('/wills/sync', 'POST');
    // Exactly one item remains. Unlike the sign-outs above, which leave the queue empty, a session
    // ended by a 401 keeps the unsaved will.
    expect(queue.queue).toEqual([
      expect.objectContaining({
        endpoint: ApiEndpoints.willSync,
        idempotencyKey: sent!.headers['x-idempotency-key'],
      }),
    ]);
  });
});
