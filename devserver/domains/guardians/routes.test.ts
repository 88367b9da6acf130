/*
 * Checks listing, creating and deleting emergency guardians through the API, for the seeded client
 * and for one who starts with none. The count helper reads the state directly, so a case can
 * confirm that a request changed the right user's list. Names, ids and counts come from the seed,
 * so each case needs a fresh start.
 */
import { apiCall, type Caller, type Json, loadScenario } from '../../testing';
import { guardianCount } from './state';

/**
 * The user ids behind the two accounts, needed because the count helper takes an id while the API
 * helper takes an account name.
 */
const ASHA = 101;
const IMRAN = 106;

const names = async (account: Caller) =>
  ((await apiCall(account, 'GET', '/lumora/guardians')).body.data as Json[]).map((g) => g.name as string);

/**
 * The flag goes in as a boolean, though answers carry it as 1 or 0.
 */
const draft = {
  name: 'Arjun Raman',
  relationship: 'Husband',
  email: 'arjun.raman@example.in',
  phone: '+91 98200 55555',
  is_primary: false,
};

describe('the guardian routes', () => {
  it('lists Asha’s three guardians, the flag as 1 or 0; a new client has none', async () => {
    const { body } = await apiCall('client', 'GET', '/lumora/guardians');
    expect(body.data.map((g: Json) => [g.name, g.relationship, g.is_primary])).toEqual([
      ['Lakshmi Iyer', 'Sister', 1],
      ['Dr. Nandini Kulkarni', 'Family Physician', 1],
      ['Ravi Iyer', 'Brother', 0],
    ]);
    expect(await names('imran')).toEqual([]);
    expect(guardianCount(ASHA)).toBe(3);
    expect(guardianCount(IMRAN)).toBe(0);
  });

  it('creates a guardian for the caller only, and refuses a second one with that e-mail', async () => {
    const created = await apiCall('imran', 'POST', '/lumora/guardians', { ...draft, is_primary: true });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: 'Arjun Raman', is_primary: 1, verified_at: null });
    expect(typeof created.body.data.id).toBe('number');
    expect(guardianCount(IMRAN)).toBe(1);
    // The other client's count stays at three, so the new guardian went to the caller's list
    // alone.
    expect(guardianCount(ASHA)).toBe(3);

    // Only the case of the e-mail differs from the first request, so the duplicate check has to
    // ignore case.
    const again = await apiCall('imran', 'POST', '/lumora/guardians', {
      ...draft,
      email: 'ARJUN.raman@example.in',
    });
    expect(again).toMatchObject({
      status: 422,
      body: expect.objectContaining({ message: 'This email address is already designated as a guardian.' }),
    });
    // Another account may name the same person.
    expect((await apiCall('client', 'POST', '/lumora/guardians', draft)).status).toBe(201);
  });

  it.each([
    ['name', 'The name field is required.'],
    ['email', 'The email field is required.'],
    ['phone', 'The phone field is required.'],
  ])('refuses a guardian without a %s', async (key, text) => {
    // The computed key blanks one field of a valid draft. Two spaces must count as missing, with
    // that field's own message.
    const res = await apiCall('client', 'POST', '/lumora/guardians', { ...draft, [key]: '  ' });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(text);
  });

  it('deletes the caller’s own guardian; an unknown or another client’s id is 404', async () => {
    // Guardian 503 exists but belongs to the other account; the answer is the same 404 as for the
    // id 999, which nobody has.
    expect((await apiCall('imran', 'DELETE', '/lumora/guardians/503')).status).toBe(404);
    expect((await apiCall('client', 'DELETE', '/lumora/guardians/999')).status).toBe(404);
    expect((await apiCall('client', 'DELETE', '/lumora/guardians/503')).status).toBe(200);
    // The earlier refused attempts removed nothing, and the remaining two keep their order.
    expect(await names('client')).toEqual(['Lakshmi Iyer', 'Dr. Nandini Kulkarni']);
    // Without the scenario the server lets every primary go.
    expect((await apiCall('client', 'DELETE', '/lumora/guardians/501')).status).toBe(200);
    // Both primaries are now gone, leaving a count of zero.
    expect((await apiCall('client', 'DELETE', '/lumora/guardians/502')).status).toBe(200);
    expect(guardianCount(ASHA)).toBe(0);
  });

  it('last_primary: the only primary guardian cannot be removed, the others can', async () => {
    // Must run before the deletions: it clears the flag on every seeded guardian but 501 and turns
    // the rule on.
    loadScenario('guardians', 'last_primary');
    const refused = await apiCall('client', 'DELETE', '/lumora/guardians/501');
    expect(refused).toMatchObject({
      status: 422,
      body: expect.objectContaining({ message: 'At least one primary guardian must remain designated.' }),
    });
    // Guardian 502 is primary in the seed but not in this scenario, so it can go.
    expect((await apiCall('client', 'DELETE', '/lumora/guardians/502')).status).toBe(200);
    // Guardian 501 is still listed after the refusal.
    expect(await names('client')).toEqual(['Lakshmi Iyer', 'Ravi Iyer']);
  });

  it('answers 401 without a session', async () => {
    // The request is sent with no account, so there is no user whose list could be shown.
    expect((await apiCall(null, 'GET', '/lumora/guardians')).status).toBe(401);
  });
});
