/*
 * Checks the referral overview and the invitations through real calls to the development server's
 * routes, using the seeded accounts. Scenarios change the shape of the overview before the call,
 * and invitations build up in the caller's ledger within a test. The tests expect each case to
 * start from the seed.
 */
import { apiCall, loadScenario, type Caller } from '../../testing';

const overview = (caller: Caller = 'client') => apiCall(caller, 'GET', '/referrals');
const invite = (body: unknown, caller: Caller = 'client') =>
  apiCall(caller, 'POST', '/referrals/invite', body);

describe('GET /referrals', () => {
  it("answers Asha's code, link, credits and friends", async () => {
    const answer = await overview();
    expect(answer.status).toBe(200);
    // The balance is derived: 4000 earned less 1500 redeemed gives 2500. The third friend has
    // neither name nor status, and toEqual would fail if either came with a value.
    expect(answer.body.data).toEqual({
      referral_code: 'ASHA2026',
      referral_url: 'https://aldermoor.in/r/ASHA2026',
      reward_per_referral: 1000,
      total_earned: 4000,
      total_redeemed: 1500,
      available_balance: 2500,
      referred_friends: [
        { name: 'Nikhil Raman', email_masked: expect.any(String), status: 'Paid Will' },
        { name: 'Pooja Shetty', email_masked: expect.any(String), status: 'Registered' },
        { email_masked: expect.stringContaining('*') },
      ],
    });
  });

  it.each<[Caller, string]>([
    ['twofactor', 'KAVITA26'],
    ['imran', 'IMRAN26'],
  ])('gives %s their own code and no referrals yet', async (caller, code) => {
    // These users have no seeded ledger, so the zeros come from the empty one made at first use,
    // while the code comes from the user.
    const { data } = (await overview(caller)).body;
    expect(data).toMatchObject({
      referral_code: code,
      total_earned: 0,
      available_balance: 0,
      referred_friends: [],
    });
  });

  it.each<[string, (data: unknown) => void]>([
    ['no-code', (data) => expect(data).not.toHaveProperty('referral_code')],
    [
      'friends-object',
      (data) => expect((data as Record<string, unknown>).referred_friends).toEqual({ count: 3 }),
    ],
    ['data-list', (data) => expect(Array.isArray(data)).toBe(true)],
  ])('gives the odd answer of the %s scenario', async (scenario, check) => {
    // The scenario must be loaded before the call, since the route reads the shape while
    // answering.
    loadScenario('referrals', scenario);
    check((await overview()).body.data);
  });

  it('needs a bearer token', async () => {
    // null means no signed-in caller; undefined would fall back to 'client'.
    expect((await overview(null)).status).toBe(401);
  });
});

describe('POST /referrals/invite', () => {
  it('invites an e-mail once, whatever its case and blanks', async () => {
    expect((await invite({ email: 'anita@example.in', name: '' })).status).toBe(201);
    const again = await invite({ email: '  Anita@Example.in ', name: 'Anita' });
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('This friend has already been invited.');
  });

  it("keeps each client's invitations apart", async () => {
    // A 201 for an address the previous test also invited shows that invitations do not carry over
    // between tests.
    expect((await invite({ email: 'anita@example.in', name: 'Anita' })).status).toBe(201);
    expect((await invite({ email: 'anita@example.in', name: 'Anita' }, 'imran')).status).toBe(201);
  });

  // The first two bodies fail on the missing "@", the third on the type of name after its e-mail
  // has passed.
  it.each<[string, unknown]>([
    ['no e-mail', { name: 'Anita' }],
    ['an e-mail without "@"', { email: 'anita.example.in' }],
    ['a name that is not a text', { email: 'anita@example.in', name: 7 }],
  ])('refuses %s with 422', async (_, body) => {
    expect((await invite(body)).status).toBe(422);
  });
});
