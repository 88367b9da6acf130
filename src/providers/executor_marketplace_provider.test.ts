/*
 * Runs the provider against the demo server and checks what a screen would see: the lists, their
 * states, `writeError` and the requests sent. Each test starts signed in, with a new provider and
 * an empty request log, and uses `failNext` to replace or delay the next answer on a path. The
 * first group covers loads and answers that arrive out of order; the second covers writes, the
 * reload after them and a sign-out in between.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { ExecutorMarketplaceProvider } from './executor_marketplace_provider';

/**
 * In the demo data the first case has five assets and the second two, so the length of `assets`
 * tells which case is held.
 */
const RAGHUNATH = 31;
const SAVITRI = 32;
const assetsPath = (caseId: number) => `/executor/cases/${caseId}/assets`;
const statusPath = (caseId: number, assetId: number) => `/executor/cases/${caseId}/assets/${assetId}/status`;
/**
 * With no status or body given, `failNext` changes nothing but the time: the usual answer comes,
 * `delayMs` late.
 */
const late = (path: string, delayMs = 150) => failNext(path, { method: 'GET', delayMs });

let auth: AuthProvider;
let holder: ExecutorMarketplaceProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  holder = new ExecutorMarketplaceProvider();
  // `auth.logout()` resets the attached holders; the sign-out test at the end relies on that
  // reaching `holder`.
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
});
afterEach(() => auth.dispose());

const assetNames = () => holder.assets.map((a) => a.assetName);
const vendorIds = () => holder.vendors.map((v) => v.id);
const sentBodies = (path: string) => requestsTo(path, 'POST').map((r) => r.body);

describe('ExecutorMarketplaceProvider loads', () => {
  it('shows loading over what is held, and a failure sets error while keeping the list', async () => {
    const seen: ViewState[] = [];
    holder.addListener(() => seen.push(holder.assetsState));
    await holder.fetchCaseAssets(SAVITRI);
    failNext(assetsPath(SAVITRI), { method: 'GET', status: 500 });
    await holder.fetchCaseAssets(SAVITRI);
    expect(seen).toEqual([ViewState.loading, ViewState.loaded, ViewState.loading, ViewState.error]);
    expect(assetNames()).toHaveLength(2);
    // `assetsCaseId` is set on success, so after the failure it still names the case whose assets
    // were kept.
    expect(holder.assetsCaseId).toBe(SAVITRI);
  });

  // A list may sit in `data` itself or in `data.cases`. Of `[1, { id: 5 }]` the number is dropped
  // and id 5 stays. A body with no object around the list is an error, not an empty list.
  it.each<[string, unknown, ViewState, number[]]>([
    ['an empty list under "data.cases"', { data: { cases: [] } }, ViewState.empty, []],
    ['elements that are not objects skipped', { data: [1, { id: 5 }] }, ViewState.loaded, [5]],
    ['a body that is a list', [{ id: 5 }], ViewState.error, []],
  ])('cases answered with %s', async (_name, body, state, ids) => {
    failNext('/executor/cases', { method: 'GET', status: 200, body });
    await holder.fetchExecutorCases();
    expect([holder.casesState, holder.cases.map((c) => c.id)]).toEqual([state, ids]);
  });

  it.each<[string, unknown]>([
    ['"data" null', { data: null }],
    ['no "data"', { success: true }],
    ['"assets" no list', { data: { assets: 'x' } }],
  ])('assets answered with %s are an empty list', async (_name, body) => {
    failNext(assetsPath(9), { method: 'GET', status: 200, body });
    await holder.fetchCaseAssets(9);
    expect([holder.assetsState, holder.assets]).toEqual([ViewState.empty, []]);
  });

  it('two cases picked quickly: the later wins, whichever answers first', async () => {
    // The older request is the slow one. When it ends its load number is 1 while `_assetsLoads` is
    // 2, so it may change neither `assetsCaseId` nor the list.
    late(assetsPath(RAGHUNATH));
    const first = holder.fetchCaseAssets(RAGHUNATH);
    await holder.fetchCaseAssets(SAVITRI);
    await first;
    expect([holder.assetsCaseId, assetNames()]).toEqual([
      SAVITRI,
      ['Post Office Monthly Income Scheme', 'Gold Ornaments (family set)'],
    ]);
    expect(holder.assetsState).toBe(ViewState.loaded);

    late(assetsPath(SAVITRI));
    const slow = holder.fetchCaseAssets(SAVITRI);
    const fast = holder.fetchCaseAssets(RAGHUNATH);
    await Promise.all([slow, fast]);
    // `arrayContaining([])` accepts any array; the length checked next is what tells the five
    // assets from the two.
    expect([holder.assetsCaseId, holder.assets]).toEqual([RAGHUNATH, expect.arrayContaining([])]);
    expect(assetNames()).toHaveLength(5);
  });

  it('filters by category, and two chips tapped quickly: the later one wins', async () => {
    await holder.fetchMarketplace({ categoryId: 3 });
    expect(requestsTo('/marketplace/vendors?category_id=3', 'GET')).toHaveLength(1);
    expect(vendorIds()).toEqual([703, 704]);
    await holder.fetchMarketplace();
    expect(requestsTo('/marketplace/vendors', 'GET').map((r) => r.path.split('?')[1])).toEqual([
      'category_id=3',
      undefined,
    ]);

    // The delay falls on the second load. By the time the first has its categories it is already
    // superseded, so it returns an empty list without asking for vendors. That empty list ends
    // first and must not be shown; vendors 703 and 704 follow from the delayed answer.
    failNext('/marketplace/vendors', { method: 'GET', delayMs: 150 });
    const first = holder.fetchMarketplace({ categoryId: 1 });
    await holder.fetchMarketplace({ categoryId: 3 });
    await first;
    expect([holder.marketplaceState, vendorIds()]).toEqual([ViewState.loaded, [703, 704]]);
  });

  it('a vendors failure after the categories arrived keeps the new categories and the old vendors', async () => {
    await holder.fetchMarketplace({ categoryId: 3 });
    failNext('/marketplace/categories', {
      method: 'GET',
      status: 200,
      body: { data: [{ id: 9, name: 'Only' }] },
    });
    failNext('/marketplace/vendors', { method: 'GET', status: 500 });
    await holder.fetchMarketplace();
    // The categories are shown before the vendors are requested, so the 500 cannot undo them.
    // `marketplaceState` is the vendors' state and reports the error for both.
    expect(holder.categories.map((c) => c.name)).toEqual(['Only']);
    expect([holder.marketplaceState, vendorIds()]).toEqual([ViewState.error, [703, 704]]);
  });
});

describe('ExecutorMarketplaceProvider writes', () => {
  it.each<[string, string | undefined, object]>([
    ['without a reference', undefined, { status: 'transferred', notes: 'Paid.' }],
    ['with an empty reference', '', { status: 'transferred', notes: 'Paid.' }],
    ['with a reference', 'TXN-9', { status: 'transferred', notes: 'Paid.', transfer_reference: 'TXN-9' }],
  ])('a status update %s sends exactly its keys and reloads the case', async (_name, reference, body) => {
    await holder.fetchCaseAssets(SAVITRI);
    expect(await holder.updateAssetDistributionStatus(SAVITRI, 3201, 'transferred', 'Paid.', reference)).toBe(
      true,
    );
    // Entries are compared instead of objects because `toEqual` ignores the key order of objects.
    expect(sentBodies(statusPath(SAVITRI, 3201)).map((b) => Object.entries(JSON.parse(b)))).toEqual([
      Object.entries(body),
    ]);
    expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(2);
    expect(holder.assets[0]?.distributionStatus).toBe('transferred');
  });

  it('a write answered without a "data" object is false and reloads nothing', async () => {
    await holder.fetchCaseAssets(SAVITRI);
    // HTTP 200 with `success` true is not enough. This answer has no `data` and the enquiry's has
    // a text there; both count as failed writes, so `_write` returns before any reload.
    failNext(statusPath(SAVITRI, 3201), { method: 'POST', status: 200, body: { success: true } });
    expect(await holder.updateAssetDistributionStatus(SAVITRI, 3201, 'pending', '')).toBe(false);
    failNext('/marketplace/enquire', { method: 'POST', status: 200, body: { success: true, data: 'sent' } });
    expect(await holder.submitVendorEnquiry(701, 'x', true, '')).toBe(false);
    expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(1);
    expect(holder.writeError).toEqual(expect.any(String));
  });

  it('a failed write keeps its message, cleared when the next write starts', async () => {
    failNext('/marketplace/enquire', {
      method: 'POST',
      status: 422,
      body: { message: 'Partner is offline.' },
    });
    expect(await holder.submitVendorEnquiry(701, 'x', true, '')).toBe(false);
    expect(holder.writeError).toBe('Partner is offline.');
    expect(await holder.submitVendorEnquiry(701, 'x', true, '')).toBe(true);
    expect(holder.writeError).toBeNull();
    expect(sentBodies('/marketplace/enquire').map((b) => JSON.parse(b))).toEqual([
      { vendor_id: 701, service_type: 'x', is_emergency: true, notes: '' },
      { vendor_id: 701, service_type: 'x', is_emergency: true, notes: '' },
    ]);
  });

  it('an update for case A answered after case B was picked leaves B’s assets', async () => {
    await holder.fetchCaseAssets(RAGHUNATH);
    // The delay lets the other case be asked for before this write is answered. `_assetsAskedFor`
    // then no longer matches the write's case, so the reload is skipped, yet the write still
    // returns true.
    failNext(statusPath(RAGHUNATH, 3103), { method: 'POST', delayMs: 150 });
    const update = holder.updateAssetDistributionStatus(RAGHUNATH, 3103, 'in_progress', '');
    await holder.fetchCaseAssets(SAVITRI);
    expect(await update).toBe(true);
    expect([holder.assetsCaseId, assetNames()]).toEqual([SAVITRI, expect.any(Array)]);
    expect(assetNames()).toHaveLength(2);
    expect(requestsTo(assetsPath(RAGHUNATH), 'GET')).toHaveLength(1);
  });

  // Covers both ways out of `_write` once the session has ended: an accepted write stops at the
  // generation check after `send`, and a refused one skips storing its text in the catch block. An
  // undefined `status` leaves the answer merely delayed.
  it.each<[string, number | undefined]>([
    ['answered', undefined],
    ['refused', 422],
  ])(
    'a reset during a write %s returns false, reloads nothing and leaves writeError clear',
    async (_n, status) => {
      await holder.fetchCaseAssets(SAVITRI);
      failNext(statusPath(SAVITRI, 3201), {
        method: 'POST',
        delayMs: 150,
        status,
        body: status ? { message: 'No.' } : undefined,
      });
      const update = holder.updateAssetDistributionStatus(SAVITRI, 3201, 'disputed', '');
      await auth.logout();
      expect(await update).toBe(false);
      expect([holder.writeError, holder.assets, holder.assetsCaseId]).toEqual([null, [], null]);
      expect(requestsTo(assetsPath(SAVITRI), 'GET')).toHaveLength(1);
    },
  );
});
