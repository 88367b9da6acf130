/*
 * Tests the vault holder against the dev server and a fake platform: a load that shows the cache
 * first, a create that shows its item before the server answers, a create queued while offline and
 * sent later by the drain, and a sign-out that overtakes such work. `signIn` runs before each test
 * and makes new providers, while the queue is one shared instance and has to be reset there. The
 * tests compare three places that must agree: the holder's list and states, the encrypted store,
 * and the requests the server received. A lost connection is played by dropping requests, with
 * `times: 2` so that a second try is lost as well.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { CacheKeys, StoredKeys } from '@/core/storage/stored_keys';
import { DigitalAssetModel, digitalAssetToCacheJson } from '@/data/models/digital_asset_model';
import { AuthProvider } from './auth_provider';
import { VaultProvider } from './vault_provider';

/**
 * The place of the cached list in the encrypted store. The tests read and write it directly,
 * without going through the holder.
 */
const CACHE = StoredKeys.cache.key(CacheKeys.vaultAssets);
const queue = OfflineSyncQueue.instance;
const store = () => fakePlatform().encryptedStore.data;
/**
 * Gives undefined when nothing is cached, which differs from the empty array of a cached empty
 * list.
 */
const cachedNames = () =>
  (JSON.parse(store().get(CACHE) ?? 'null') as { asset_name: string }[] | null)?.map((a) => a.asset_name);
/**
 * Matches the end of the path, so that a POST to something below the vault, or one for signing in
 * or out, is not counted as a create.
 */
const creates = () => requestsTo().filter((r) => r.method === 'POST' && r.path.endsWith('/lumora/vault'));
const names = () => vault.assets.map((a) => a.assetName);
/**
 * In the order the holder lists them, which is by falling id: 803, 802, 801.
 */
const SEEDED = ['NSDL demat folio IN301549', 'SBI Locker 214', 'Hardware wallet seed phrase'];

let auth: AuthProvider;
let vault: VaultProvider;
/** The view states in the order the holder announced them. */
let seen: ViewState[];

/**
 * The queue is emptied first because it outlives a test. The listener and the cleared request log
 * come after the login, so both start with the test's own actions.
 */
async function signIn(email = 'client@aldermoor.dev') {
  queue.reset();
  auth = new AuthProvider();
  vault = new VaultProvider();
  // Vault and queue are both attached, so that a sign-out clears them together. The sign-out tests
  // at the end rely on this.
  auth.attachHolders(() => [auth, vault, queue]);
  expect(await auth.login(email, DEMO_PASSWORD)).toBe(true);
  seen = [];
  vault.addListener(() => seen.push(vault.state));
  clearRequests();
}

beforeEach(() => signIn());

afterEach(() => {
  vault.dispose();
  auth.dispose();
});

/**
 * Goes through the model and its own cache form, so a test names only the keys it cares about and
 * does not depend on the layout of the cache.
 */
const cacheOf = (...items: Record<string, unknown>[]) =>
  store().set(
    CACHE,
    JSON.stringify(items.map((i) => digitalAssetToCacheJson(DigitalAssetModel.fromJson(i)))),
  );

describe('VaultProvider.fetchVaultAssets', () => {
  it('shows the cached items before the answer, then the server’s, cached without secrets', async () => {
    cacheOf({ id: 7, asset_name: 'From the cache', asset_type: 'passwords' });
    let first: string[] | null = null;
    // `??=` keeps the names at the first notification only; later ones find `first` set. That
    // proves the cached item was on show before the server's list replaced it.
    vault.addListener(() => (first ??= names()));
    await vault.fetchVaultAssets();
    expect(first).toEqual(['From the cache']);
    // Loaded twice and never loading: with cached items to show, the first announcement is already
    // a loaded list, and the second brings the server's.
    expect(seen).toEqual([ViewState.loaded, ViewState.loaded]);
    expect(names()).toEqual(SEEDED);
    expect(vault.assets.map((a) => [a.id, a.assetType])).toEqual([
      [803, 'DEMAT / STOCKS'],
      [802, 'BANK LOCKER'],
      [801, 'CRYPTO'],
    ]);
    expect(cachedNames()).toEqual(SEEDED);
    expect(store().get(CACHE)).not.toMatch(/credentials|7315|orbit/);
  });

  // The same failure with two outcomes. With a cached item the user keeps a loaded list and hears
  // of no error; with nothing to show, the state goes through loading to error.
  it.each<[string, boolean, ViewState[], string[], string | null]>([
    [
      'keeps the cached items and shows no error',
      true,
      [ViewState.loaded, ViewState.loaded],
      ['From the cache'],
      null,
    ],
    [
      'shows the error with nothing cached',
      false,
      [ViewState.loading, ViewState.error],
      [],
      'Server error (503)',
    ],
  ])('when the server fails, %s', async (_l, withCache, states, shown, error) => {
    if (withCache) cacheOf({ id: 7, asset_name: 'From the cache' });
    failNext('/lumora/vault', { method: 'GET', status: 503, body: '', times: 2 });
    await vault.fetchVaultAssets();
    expect(seen).toEqual(states);
    expect(names()).toEqual(shown);
    expect(vault.errorMessage).toBe(error);
  });

  // The list on screen follows the server and becomes empty, but the stored cache must stay as it
  // was, byte for byte.
  it('an empty answer shows the empty state and keeps the cache for the next start', async () => {
    await vault.fetchVaultAssets();
    const before = store().get(CACHE);
    failNext('/lumora/vault', { method: 'GET', status: 200, body: { data: [] } });
    await vault.fetchVaultAssets();
    expect(vault.state).toBe(ViewState.empty);
    expect(vault.assets).toEqual([]);
    expect(store().get(CACHE)).toBe(before);

    // Plays the next start of the app: a new holder with no items that finds the same store.
    const next = new VaultProvider();
    next.addListener(() => undefined);
    const loading = next.fetchVaultAssets();
    // Gives the cache read one turn of the event loop. The seeded names must be there by then,
    // while the load itself is still being awaited below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next.assets.map((a) => a.assetName)).toEqual(SEEDED);
    await loading;
    next.dispose();
  });

  // A "data" of the wrong kind counts as no items, whereas a wrong type inside an item is an
  // error. The first is forgiven and the second is reported.
  it.each<[string, unknown, ViewState, string | null]>([
    ['"data" not a list: empty, no error', { data: { items: [] } }, ViewState.empty, null],
    [
      'a number as a name: the error, with that text',
      { data: [{ id: 1, asset_name: 5 }] },
      ViewState.error,
      'Unexpected answer from the server: "asset_name" is not a text.',
    ],
  ])('%s', async (_l, body, state, error) => {
    failNext('/lumora/vault', { method: 'GET', status: 200, body });
    await vault.fetchVaultAssets();
    expect(vault.state).toBe(state);
    expect(vault.errorMessage).toBe(error);
  });

  // A number stands where the name should be a text, so the cache cannot be used. The load then
  // begins with loading, as with no cache, and its error reaches nobody.
  it('a cache it cannot read counts as nothing cached', async () => {
    store().set(CACHE, JSON.stringify([{ id: 1, asset_name: 42 }]));
    await vault.fetchVaultAssets();
    expect(seen).toEqual([ViewState.loading, ViewState.loaded]);
    expect(names()).toEqual(SEEDED);
  });
});

describe('VaultProvider.createVaultAsset', () => {
  it('shows the provisional item at once in wire form, then the server’s record in its place', async () => {
    await vault.fetchVaultAssets();
    // Fixes the clock so that the id of the provisional item is known: it is the time in
    // milliseconds.
    fakePlatform().clock.time = 1_767_000_000_123;
    const adding = vault.createVaultAsset('Locker 9', 'bank_locker', null, 'Key with Arjun');
    // Checked before the create is awaited, so this is the item without any answer from the
    // server. Its type is still in wire form, `bank_locker`; the server's record turns it into
    // BANK LOCKER.
    expect(vault.assets[0]).toMatchObject({
      id: 1_767_000_000_123,
      assetName: 'Locker 9',
      assetType: 'bank_locker',
      status: 'locked',
    });
    expect(vault.state).toBe(ViewState.loaded);
    await expect(adding).resolves.toBe(true);
    expect(JSON.parse(creates()[0]!.body)).toEqual({
      asset_name: 'Locker 9',
      asset_type: 'bank_locker',
      encrypted_credentials: null,
      encrypted_notes: 'Key with Arjun',
      release_trigger: 'demise_verified',
    });
    expect(vault.assets.map((a) => [a.id, a.assetName, a.assetType])[0]).toEqual([
      900,
      'Locker 9',
      'BANK LOCKER',
    ]);
    // Three seeded items and the new one. A fifth would mean that the provisional item had stayed
    // beside the server's record.
    expect(names()).toHaveLength(4);
    expect(queue.hasPendingItems).toBe(false);
  });

  it('two quick creates keep both server records', async () => {
    await vault.fetchVaultAssets();
    // The first answer comes last: an index-0 swap would replace the second item with it.
    failNext('/lumora/vault', { method: 'POST', delayMs: 200 });
    // The second request overtakes the delayed first one and gets id 900, the first gets 901. In
    // the list Second still stands before First, because it was put in front later and each answer
    // replaces its own provisional item.
    const first = vault.createVaultAsset('First', 'crypto', 'a', null);
    const second = vault.createVaultAsset('Second', 'passwords', 'b', null);
    await Promise.all([first, second]);
    expect(vault.assets.map((a) => [a.id, a.assetName])).toEqual([
      [900, 'Second'],
      [901, 'First'],
      [803, SEEDED[0]],
      [802, SEEDED[1]],
      [801, SEEDED[2]],
    ]);
  });

  // A load that ends while the create is under way drops the provisional item, so the answer finds
  // no place to fill. Id 950 is not in the list and goes to the front; 802 already is, and adding
  // it again would list it twice.
  it.each<[string, number, number[]]>([
    ['goes to the front', 950, [950, 803, 802, 801]],
    ['is not listed twice', 802, [803, 802, 801]],
  ])('a server record whose provisional item a load replaced %s', async (_l, id, ids) => {
    await vault.fetchVaultAssets();
    const answer = { data: { id, asset_name: 'SBI Locker 214', asset_type: 'bank_locker' } };
    failNext('/lumora/vault', { method: 'POST', status: 201, body: answer, delayMs: 200 });
    const adding = vault.createVaultAsset('SBI Locker 214', 'bank_locker', null, null);
    // Finishes within the 200 ms the create is held back, and the check that follows confirms that
    // the provisional item is gone by then.
    await vault.fetchVaultAssets();
    expect(vault.assets.map((a) => a.id)).toEqual([803, 802, 801]);
    await expect(adding).resolves.toBe(true);
    expect(vault.assets.map((a) => a.id)).toEqual(ids);
  });

  it('offline: one queue item with the queued body and the online attempt’s key; reported stored', async () => {
    await vault.fetchVaultAssets();
    failNext('/lumora/vault', { method: 'POST', drop: true, times: 2 });
    await expect(vault.createVaultAsset('Cold wallet PIN', 'crypto', '4471', 'For Kabir')).resolves.toBe(
      true,
    );
    // The first attempt made online. The queued write must carry the same idempotency key, so that
    // the server can recognise both as one create.
    const [attempt] = creates();
    expect(queue.queue).toHaveLength(1);
    expect(queue.queue[0]).toMatchObject({
      method: 'POST',
      idempotencyKey: attempt!.headers['x-idempotency-key'],
      payload: {
        asset_name: 'Cold wallet PIN',
        asset_type: 'crypto',
        encrypted_credentials: '4471',
        credentials: '4471',
        encrypted_notes: 'For Kabir',
        notes: 'For Kabir',
      },
    });
    // The online body has this key, the queued one does not; in return the queued one carries the
    // secret and the notes under two names each.
    expect(queue.queue[0]!.payload).not.toHaveProperty('release_trigger');
    expect(vault.assets[0]).toMatchObject({ assetName: 'Cold wallet PIN', assetType: 'crypto' });
    expect(vault.errorMessage).toBeNull();
    // The secret is stored nowhere but in the queued write.
    const holding = [...store().entries()].filter(([, v]) => v.includes('4471')).map(([k]) => k);
    expect(holding).toEqual([StoredKeys.offlineSyncQueue.key]);
    expect([...fakePlatform().preferences.data.values()].join()).not.toContain('4471');
  }, 10_000);

  // Here missing values leave no keys at all, while the online create sends
  // `encrypted_credentials` as null.
  it('offline without a secret or notes: both key pairs left out', async () => {
    failNext('/lumora/vault', { method: 'POST', drop: true, times: 2 });
    await vault.createVaultAsset('Bare', 'passwords', null, null);
    expect(queue.queue[0]!.payload).toEqual({ asset_name: 'Bare', asset_type: 'passwords' });
  }, 10_000);

  // The provisional item is taken back after the refusal and the state follows from what is left:
  // no items gives empty, the three loaded ones give loaded.
  it.each<[string, boolean, ViewState]>([
    ['into an empty vault leaves it empty', false, ViewState.empty],
    ['beside listed items keeps them', true, ViewState.loaded],
  ])('a 422 refusal %s: nothing queued, the message kept, false', async (_l, loaded, state) => {
    if (loaded) await vault.fetchVaultAssets();
    const before = names();
    await expect(vault.createVaultAsset(' ', 'crypto', 'x', null)).resolves.toBe(false);
    expect(queue.hasPendingItems).toBe(false);
    expect(names()).toEqual(before);
    expect(vault.state).toBe(state);
    expect(vault.errorMessage).toBe('The asset name field is required.');
  });
});

describe('a create queued offline, then sent by the drain', () => {
  const listLoads = () => requestsTo('/lumora/vault', 'GET');
  const offlineCreate = async () => {
    failNext('/lumora/vault', { method: 'POST', drop: true, times: 2 });
    await expect(vault.createVaultAsset('Cold wallet PIN', 'crypto', '4471', null)).resolves.toBe(true);
  };

  // The provisional id exists only on this device, so a reveal with it fails. The drain swaps in
  // the server's id 900 at the same position, and the reveal then works.
  it('is known by its server id at once, so its secret can be revealed without a reload', async () => {
    await vault.fetchVaultAssets();
    await offlineCreate();
    const provisional = vault.assets[0]!;
    await expect(vault.decryptAsset(provisional.id)).rejects.toThrow('Vault asset not found.');
    // Compared again at the end: an equal count shows that the new id came from the answer to the
    // queued create and not from another load of the list.
    const loads = listLoads().length;

    await expect(queue.drainQueue()).resolves.toBe(1);

    expect(vault.assets.map((a) => [a.id, a.assetName, a.assetType])).toEqual([
      [900, 'Cold wallet PIN', 'CRYPTO'],
      [803, SEEDED[0], 'DEMAT / STOCKS'],
      [802, SEEDED[1], 'BANK LOCKER'],
      [801, SEEDED[2], 'CRYPTO'],
    ]);
    await expect(vault.decryptAsset(vault.assets[0]!.id)).resolves.toMatchObject({ credentials: '4471' });
    expect(listLoads()).toHaveLength(loads);
  }, 10_000);

  it('queued in an earlier run: the next run’s drain puts the stored item first, once', async () => {
    await offlineCreate();
    const stored = JSON.parse(store().get(StoredKeys.offlineSyncQueue.key)!) as Record<string, unknown>[];
    // A new run has only this stored text to go by, so the queued write must say for itself what
    // kind it is.
    expect(stored[0]).toMatchObject({ method: 'POST', kind: 'vault.create' });

    // A second queue object over the same store stands for the next run; `init` has to come before
    // the drain so that it finds the stored write.
    const nextRun = new OfflineSyncQueue();
    await nextRun.init();
    // The two undefined arguments leave the defaults in place; only the queue is replaced, so that
    // this holder hears of the drain below.
    const next = new VaultProvider(undefined, undefined, nextRun);
    try {
      await next.fetchVaultAssets();
      await expect(nextRun.drainQueue()).resolves.toBe(1);
      expect(next.assets.map((a) => [a.id, a.assetName])).toEqual([
        [900, 'Cold wallet PIN'],
        [803, SEEDED[0]],
        [802, SEEDED[1]],
        [801, SEEDED[2]],
      ]);
    } finally {
      // `afterEach` disposes only the shared `vault`, so this holder is released here, also when
      // an expectation fails.
      next.dispose();
    }
  }, 10_000);
});

describe('after a sign-out', () => {
  // The sign-out request fails, so the server still answers the session's requests in flight.
  beforeEach(() => {
    failNext('/auth/logout', { status: 500 });
  });

  // The three places a late answer could still write to: the queue, the cache and the holder.
  const expectNothingLeft = () => {
    expect(queue.hasPendingItems).toBe(false);
    expect(store().has(CACHE)).toBe(false);
    expect(vault).toMatchObject({ state: ViewState.initial, assets: [], errorMessage: null });
  };

  it.each<[string, () => Promise<void>, () => Promise<unknown>]>([
    [
      'a slow load',
      async () => void failNext('/lumora/vault', { method: 'GET', delayMs: 300 }),
      () => vault.fetchVaultAssets(),
    ],
    [
      'a slow drain of a create queued offline',
      async () => {
        // The list is loaded and the create queued before the slow POST is set up, so the delay
        // meets the drain's request and not the create's own attempts.
        await vault.fetchVaultAssets();
        failNext('/lumora/vault', { method: 'POST', drop: true, times: 2 });
        await vault.createVaultAsset('Cold wallet PIN', 'crypto', '4471', null);
        failNext('/lumora/vault', { method: 'POST', delayMs: 300 });
      },
      () => queue.drainQueue(),
    ],
  ])(
    '%s writes nothing',
    async (_l, arrange, run) => {
      await arrange();
      const running = run();
      await auth.logout();
      // Taken once the sign-out is complete, since clearing the holder may itself raise the
      // version. Only a change after this point would come from the late work.
      const afterPurge = vault.version;
      await running;
      expect(vault.version).toBe(afterPurge);
      expectNothingLeft();
    },
    10_000,
  );

  // Whatever the late outcome, the create gives false. The dropped request is the telling case:
  // while signed in it would be queued and reported as stored, but here the queue must stay empty.
  it.each<[string, { status?: number; drop?: boolean; delayMs: number }]>([
    ['fails', { drop: true, delayMs: 300 }],
    ['succeeds', { delayMs: 300 }],
    ['is refused', { status: 422, delayMs: 300 }],
  ])(
    'a slow create that %s leaves queue, cache and holder empty',
    async (_l, fault) => {
      failNext('/lumora/vault', { method: 'POST', ...fault, times: 2 });
      const adding = vault.createVaultAsset('Asha’s locker', 'bank_locker', 'secret', null);
      await auth.logout();
      const afterPurge = vault.version;
      await expect(adding).resolves.toBe(false);
      expect(vault.version).toBe(afterPurge);
      expectNothingLeft();
    },
    10_000,
  );
});

describe('Kavita Shah', () => {
  it('has an empty vault', async () => {
    // Replaces the demo client that `beforeEach` signed in. The holder below is made afterwards
    // and belongs to no test variable, which is why the test disposes it itself.
    await signInAs('twofactor');
    const hers = new VaultProvider();
    await hers.fetchVaultAssets();
    expect([hers.state, hers.assets]).toEqual([ViewState.empty, []]);
    hers.dispose();
  });
});
