/*
 * These tests drive the will list and its save route through the API, then read the list again to
 * see what was really stored. Saves are tried against an open will, a locked one, one of another
 * client and none at all, since the route picks its target before it merges. The last groups check
 * that the document routes and the test hook work on the same store. Expected ids such as 12, 21
 * and 100 hold only while each test starts from the seeded state.
 */
import { apiCall, type Caller, replaceWills } from '../../testing';

const list = async (account: Caller = 'client') =>
  (await apiCall(account, 'GET', '/wills')).body.data as Record<string, unknown>[];
const save = (body: Record<string, unknown>, account: Caller = 'client') =>
  apiCall(account, 'POST', '/wills/sync', body);
/**
 * The share is typed as unknown so that cases can send texts such as '40.5' or 'half' as well as
 * numbers.
 */
const heir = (share: unknown) => ({
  name: 'Heir',
  relationship: 'Son',
  share_percentage: share,
  is_minor: false,
});

describe('GET /wills', () => {
  it.each([
    ['client', [12, 9]],
    ['twofactor', [21]],
    ['imran', [31]],
    ['partner', []],
  ] as const)('answers %s with their own wills, newest first', async (account, ids) => {
    // The order matters as much as the ids: a witnesses-only save without an id goes to the first
    // will of this list.
    expect((await list(account)).map((w) => w.id)).toEqual(ids);
  });

  it('carries the seeded drafts as the server writes them', async () => {
    const [twelve] = await list();
    expect(twelve).toMatchObject({ status: 'DRAFT', personal_law_regime: 'hindu_succession_act' });
    const [kavita] = await list('twofactor');
    expect(kavita).toMatchObject({
      status: 'SUBMITTED',
      order_status: 'PAID',
      lawyer: { name: 'Adv. Meera Iyer' },
    });
    expect(kavita!.witnesses).toHaveLength(2);
  });

  it('needs a bearer token', async () => {
    expect(await apiCall(null, 'GET', '/wills')).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });
});

describe('POST /wills/sync', () => {
  it('merges only the keys the body carries, and marks the will as being drafted', async () => {
    const answer = await save({ will_id: 12, executor_name: 'Arjun Raman', beneficiaries: [heir(100)] });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 200,
      body: { success: true, message: 'Will saved successfully.', data: { id: 12 } },
    });
    const [twelve] = await list();
    // The executor's relationship and the regime were not in the body, so they must keep their
    // seeded values. The new heir came without an id and gets one from the store's part counter.
    expect(twelve).toMatchObject({
      status: 'DRAFTING',
      executor_name: 'Arjun Raman',
      executor_relationship: 'Sister',
      personal_law_regime: 'hindu_succession_act',
      beneficiaries: [{ ...heir(100), id: expect.any(Number) }],
    });
    expect(twelve!.assets).toHaveLength(3);
  });

  it.each([
    ['unknown', 777],
    ['another client’s', 21],
    ['missing', undefined],
  ])('makes a new will when the id is %s', async (_label, willId) => {
    // Because the body holds assets, the witnesses-only shortcut to the latest will does not
    // apply, and a missing id makes a new will just as an unknown one does.
    const answer = await save({
      will_id: willId,
      assets: [{ asset_type: 'gold_valuables', asset_name: 'Gold', estimated_value: 5 }],
    });
    const id = (answer.body.data as { id: number }).id;
    expect(id).not.toBe(willId);
    const mine = await list();
    // A new will goes to the front of the store, so it leads the owner's list.
    expect(mine.map((w) => w.id)).toEqual([id, 12, 9]);
    // The will is created as DRAFT, and the merge of its assets turns that into DRAFTING at once.
    // The number is padded to six digits, so id 100 gives WILL-000100.
    expect(mine[0]).toMatchObject({
      status: 'DRAFTING',
      reference_number: `WILL-${String(id).padStart(6, '0')}`,
    });
    expect((await list('twofactor'))[0]).toMatchObject({ id: 21, status: 'SUBMITTED' });
  });

  // Shares may mix numbers and texts: 60 and '40.5' add up to 100.5 and are refused. An empty
  // assets list still counts as a change to a locked will, because the route asks whether the key
  // is present, not whether it holds anything.
  it.each<[string, number, Record<string, unknown>, string]>([
    [
      'shares above 100',
      12,
      { beneficiaries: [heir(60), heir('40.5')] },
      'The total share of all beneficiaries cannot exceed 100%.',
    ],
    [
      'heirs for a locked will',
      21,
      { beneficiaries: [heir(10)] },
      'This will is locked: its heirs, assets and regime can no longer be changed.',
    ],
    [
      'assets for a locked will',
      21,
      { assets: [] },
      'This will is locked: its heirs, assets and regime can no longer be changed.',
    ],
    [
      'a regime for a locked will',
      21,
      { personal_law_regime: 'muslim_personal_law' },
      'This will is locked: its heirs, assets and regime can no longer be changed.',
    ],
    [
      'heirs that are not a list',
      12,
      { beneficiaries: 'all' },
      'The beneficiaries field must be a list of objects.',
    ],
    [
      'a share that is not a number',
      12,
      { beneficiaries: [heir('half')] },
      'Each share percentage must be a number of 0 or more.',
    ],
  ])('refuses %s with 422 and a message, changing nothing', async (_label, willId, body, message) => {
    // Will 21 has to be saved by its owner. Sent by another account, the same body would miss it
    // and make a new will instead of meeting the lock.
    const account = willId === 21 ? 'twofactor' : 'client';
    const before = await list(account);
    const answer = await save({ will_id: willId, ...body }, account);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    expect(await list(account)).toEqual(before);
  });

  it('takes shares that add up to 100 as written, though not in floating point', async () => {
    // In millionths these are 7,490,000 + 19,030,000 + 17,010,000 + 27,960,000 + 28,510,000 =
    // 100,000,000, which is exactly 100 and so not above the limit.
    const shares = [7.49, 19.03, 17.01, 27.96, 28.51];
    expect((await save({ will_id: 12, beneficiaries: shares.map(heir) })).status).toBe(200);
  });

  it('records witnesses on a locked will and leaves its status', async () => {
    const witnesses = [
      { name: 'A', phone: '', email: '', address: '' },
      { name: 'B', phone: '', email: '', address: '' },
    ];
    expect((await save({ will_id: 21, witnesses }, 'twofactor')).status).toBe(200);
    const [will] = await list('twofactor');
    // Witnesses are not among the keys that mark a will as being drafted, so SUBMITTED stays.
    expect(will).toMatchObject({
      status: 'SUBMITTED',
      witnesses: witnesses.map((w) => ({ ...w, id: expect.any(Number) })),
    });
  });
});

describe('POST /wills/sync with witnesses alone', () => {
  const pair = (suffix: string) => [
    { name: `Suresh Menon${suffix}`, phone: '+91 98765 43210', email: '', address: 'Bandra West, Mumbai' },
    { name: `Dr. Kavya Rao${suffix}`, phone: '', email: 'kavya.rao@example.in', address: '' },
  ];

  it.each([
    ['the will’s id', { will_id: 12 }],
    ['no id (the latest will)', {}],
  ])('with %s replaces the witness list, twice without duplicates, and leaves the rest', async (_, id) => {
    const [before] = await list();
    expect((await save({ ...id, witnesses: pair('') })).status).toBe(200);
    // The second save must replace the first pair. Were the lists appended, four witnesses would
    // come back.
    expect((await save({ ...id, witnesses: pair(' Jr') })).status).toBe(200);
    const mine = await list();
    expect(mine.map((w) => w.id)).toEqual([12, 9]);
    // Every save sets updated_at, even one of witnesses alone, so it is left out of the comparison
    // along with the witnesses.
    const { witnesses, updated_at: _updated, ...rest } = mine[0]!;
    const { witnesses: _none, updated_at: _was, ...restBefore } = before!;
    expect(rest).toEqual(restBefore);
    expect(witnesses).toEqual(pair(' Jr').map((w) => ({ id: expect.any(Number), ...w })));
  });
});

describe('the will documents read the same store', () => {
  it('render a will made by a save, and no longer one replaced away', async () => {
    // Id 0 passes the integer check but matches no will of the client, so the save makes a new
    // one.
    const id = ((await save({ will_id: 0, assets: [] })).body.data as { id: number }).id;
    const pdf = async (will: number) => (await apiCall('client', 'GET', `/wills/pdf/${will}`)).status;
    expect(await pdf(id)).toBe(200);
    replaceWills('client', [{ id: 40, status: 'DRAFT' }]);
    expect(await pdf(12)).toBe(404);
    expect(await pdf(40)).toBe(200);
  });
});

describe('the test hook', () => {
  const hook = (body: unknown) =>
    fetch('http://10.0.2.2:8000/__test__/wills', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('replaces an account’s wills with the JSON given, first the newest', async () => {
    expect(
      (await hook({ account: 'imran', wills: [{ id: 50, status: 'finalized' }, { status: 'DRAFT' }] }))
        .status,
    ).toBe(200);
    // The wills come back exactly as given: the lower-case status is kept and no default fields
    // are added. The entry without an id takes the first free one, 100.
    expect(await list('imran')).toEqual([
      { id: 50, status: 'finalized' },
      { id: 100, status: 'DRAFT' },
    ]);
    expect((await list()).map((w) => w.id)).toEqual([12, 9]);
  });

  it.each([
    [{ account: 'nobody', wills: [] }, 404],
    [{ account: 'client', wills: [1] }, 422],
    [{ account: 'client' }, 422],
  ])('refuses %j', async (body, status) => {
    expect((await hook(body)).status).toBe(status);
    // A refused call must leave the store as it was, including for the account it names.
    expect((await list()).map((w) => w.id)).toEqual([12, 9]);
  });
});
