/*
 * Exercises the vault from listing and storing items to splitting a secret and putting it together
 * again. Calls go through the routes as one of two accounts, Asha with three items and Kavita with
 * none, while vaultItemCount looks at the server state directly to confirm what was stored. The
 * split and reconstruct helpers are used in that order, because reconstruction needs tokens that a
 * split has issued.
 */
import { apiCall, type Caller, type Json, loadScenario } from '../../testing';
import { vaultItemCount } from './state';

const ASHA = 101;
/**
 * Kavita is the account behind the 'twofactor' caller, as Asha is behind 'client'.
 */
const KAVITA = 105;

/**
 * Returns only the answer's data, so a refused split shows up as missing shares and not as a
 * status.
 */
const split = async (id: number | string, account: Caller = 'client') =>
  (await apiCall(account, 'POST', `/lumora/vault/${id}/shamir-split`, { threshold: 3, total_shares: 5 })).body
    .data;
/**
 * Returns the whole answer, because the refusal cases need its status.
 */
const reconstruct = (id: number | string, shares: unknown[], account: Caller = 'client') =>
  apiCall(account, 'POST', '/lumora/vault/shamir-reconstruct', { digital_asset_id: id, shares });

describe('the vault routes', () => {
  it('lists Asha’s three items without secrets, "SBI Locker 214" under a text id; Kavita has none', async () => {
    const { body } = await apiCall('client', 'GET', '/lumora/vault');
    // The order is newest first, and the text id '802' between numbers checks that ids keep their
    // type.
    expect(body.data.map((i: Json) => [i.id, i.asset_name, i.asset_type])).toEqual([
      [803, 'NSDL demat folio IN301549', 'demat_/_stocks'],
      ['802', 'SBI Locker 214', 'bank_locker'],
      [801, 'Hardware wallet seed phrase', 'crypto'],
    ]);
    // Searches the whole answer as text, so a secret is found at any depth and under any key.
    expect(JSON.stringify(body)).not.toMatch(/credentials|secret|PIN 7315/);
    expect((await apiCall('twofactor', 'GET', '/lumora/vault')).body.data).toEqual([]);
    expect([vaultItemCount(ASHA), vaultItemCount(KAVITA)]).toEqual([3, 0]);
  });

  it('serves a secret only through the item route, and only to its owner', async () => {
    expect((await apiCall('client', 'GET', '/lumora/vault/802')).body.data).toMatchObject({
      id: '802',
      credentials: 'Locker 214, SBI Koregaon Park branch · locker PIN 7315',
    });
    // Another user's item answers 404, the same as one that does not exist, and not 403.
    expect((await apiCall('twofactor', 'GET', '/lumora/vault/802')).status).toBe(404);
    // Puts item 804, whose secret is null, into Asha's vault; the key must then be absent, not
    // null.
    loadScenario('vault', 'item-without-credentials');
    const bare = (await apiCall('client', 'GET', '/lumora/vault/804')).body.data;
    expect(bare.asset_name).toBe('Family photo archive');
    expect(bare).not.toHaveProperty('credentials');
  });

  // The secret may arrive as encrypted_credentials alone or under both names; either way it is
  // read back as 1234, and the first row also shows that outer blanks are removed.
  it.each([
    [
      'the online body',
      { encrypted_credentials: ' 1234 ', encrypted_notes: 'n', release_trigger: 'demise_verified' },
    ],
    [
      'the queued body',
      { credentials: '1234', encrypted_credentials: '1234', notes: 'n', encrypted_notes: 'n' },
    ],
  ])('stores a create from %s, listed first and counted', async (_l, extra) => {
    const created = await apiCall('twofactor', 'POST', '/lumora/vault', {
      asset_name: ' Locker 9 ',
      asset_type: 'bank_locker',
      ...extra,
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      asset_name: 'Locker 9',
      asset_type: 'bank_locker',
      status: 'locked',
    });
    // The answer to a create leaves the secret out; it is read through the item route below.
    expect(created.body.data).not.toHaveProperty('credentials');
    const id = created.body.data.id as number;
    expect((await apiCall('twofactor', 'GET', `/lumora/vault/${id}`)).body.data.credentials).toBe('1234');
    expect(vaultItemCount(KAVITA)).toBe(1);
  });

  it('refuses an empty name with 422 and a message', async () => {
    const refused = await apiCall('client', 'POST', '/lumora/vault', {
      asset_name: '  ',
      asset_type: 'crypto',
    });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('The asset name field is required.');
    // Still three, so the refused create stored nothing.
    expect(vaultItemCount(ASHA)).toBe(3);
  });

  it('splits into five shares with holder roles; any three distinct valid tokens give the secret', async () => {
    const data = await split(801);
    expect(data.shares.map((s: Json) => [s.index, s.holder_role])).toEqual([
      [1, 'Primary Executor'],
      [2, 'Spouse'],
      [3, 'Family Lawyer'],
      [4, 'Adult Child'],
      [5, 'Aldermoor Escrow'],
    ]);
    const t = data.shares.map((s: Json) => s.share_token as string);
    // Shares 5, 2 and 3, out of order, show that neither the order nor the first share matters.
    const ok = await reconstruct(801, [t[4], t[1], t[2]]);
    expect(ok.body.data.reconstructed_secret).toMatch(/^orbit maple lantern/);

    const other = (await split('802')).shares.map((s: Json) => s.share_token as string);
    // In turn: too few tokens, a repeated token that leaves two distinct ones, a token never
    // issued, and a token issued for item 802.
    for (const shares of [
      [t[0], t[1]],
      [t[0], t[0], t[1]],
      [t[0], t[1], 'forged'],
      [t[0], t[1], other[2]],
    ]) {
      expect((await reconstruct(801, shares)).status).toBe(422);
    }
    // Another client cannot use Asha's shares.
    expect((await reconstruct(801, t.slice(0, 3), 'twofactor')).status).toBe(404);
  });

  it.each([
    ['split-without-shares', undefined],
    ['four-shares', 4],
  ])('scenario %s', async (name, count) => {
    loadScenario('vault', name);
    const data = await split(801);
    // The optional chaining gives undefined when shares is absent, which is the count expected in
    // the first row.
    expect(data.shares?.length).toBe(count);
  });
});
