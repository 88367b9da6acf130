/*
 * Checks listing, adding and deleting guardians over fetch, as two clients: one seeded with three
 * guardians and one with none. Acting as both shows that each sees and changes just their own
 * list. guardianCount reads the server's state directly, so a change is confirmed in the store and
 * not merely in the reply.
 */
import { openSession } from '../../db';
import { loadScenario } from '../../testing';
import { guardianCount } from './state';

/**
 * Must agree with the prefix the guardian handlers answer under.
 */
const BASE = 'http://10.0.2.2:8000/api/v1';
const ASHA = 101;
const IMRAN = 106;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;

/**
 * The session opened for userId decides whose guardians the request touches. Every reply is parsed
 * as JSON, refusals too.
 */
async function call(path: string, userId: number, method = 'GET', body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `Bearer ${openSession(userId)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * Needs "data" to be an array even for a client without guardians, or the map would throw.
 */
const names = async (userId: number) =>
  ((await call('/lumora/guardians', userId)).body.data as Body[]).map((g) => g.name as string);

/**
 * Valid as it stands, so a case that changes one field is refused because of that field.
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
    const { body } = await call('/lumora/guardians', ASHA);
    // The flag is compared as a number; true or false in the answer would fail here.
    expect(body.data.map((g: Body) => [g.name, g.relationship, g.is_primary])).toEqual([
      ['Lakshmi Iyer', 'Sister', 1],
      ['Dr. Nandini Kulkarni', 'Family Physician', 1],
      ['Ravi Iyer', 'Brother', 0],
    ]);
    expect(await names(IMRAN)).toEqual([]);
    expect(guardianCount(ASHA)).toBe(3);
    expect(guardianCount(IMRAN)).toBe(0);
  });

  it('creates a guardian for the caller only, and refuses a second one with that e-mail', async () => {
    const created = await call('/lumora/guardians', IMRAN, 'POST', { ...draft, is_primary: true });
    expect(created.status).toBe(201);
    // The request sent true and the answer must hold 1, the same form as in the list.
    expect(created.body.data).toMatchObject({ name: 'Arjun Raman', is_primary: 1, verified_at: null });
    expect(typeof created.body.data.id).toBe('number');
    expect(guardianCount(IMRAN)).toBe(1);
    // Asha's count is checked as well, to show that the new guardian went to the caller alone.
    expect(guardianCount(ASHA)).toBe(3);

    // The address differs from the first in capitals only, so the duplicate check has to ignore
    // case.
    const again = await call('/lumora/guardians', IMRAN, 'POST', {
      ...draft,
      email: 'ARJUN.raman@example.in',
    });
    // Status and message must match exactly, while the body may carry further fields.
    expect(again).toEqual({
      status: 422,
      body: expect.objectContaining({ message: 'This email address is already designated as a guardian.' }),
    });
    // Another account may name the same person.
    expect((await call('/lumora/guardians', ASHA, 'POST', draft)).status).toBe(201);
  });

  // Each row blanks one field with spaces, so blank text must count as missing, and expects that
  // field's own message.
  it.each([
    ['name', 'The name field is required.'],
    ['email', 'The email field is required.'],
    ['phone', 'The phone field is required.'],
  ])('refuses a guardian without a %s', async (key, text) => {
    const res = await call('/lumora/guardians', ASHA, 'POST', { ...draft, [key]: '  ' });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(text);
  });

  it('deletes the caller’s own guardian; an unknown or another client’s id is 404', async () => {
    // Guardian 503 is Asha's. The other client gets 404, as for an unknown id, and the later 200
    // for Asha proves that this attempt removed nothing.
    expect((await call('/lumora/guardians/503', IMRAN, 'DELETE')).status).toBe(404);
    expect((await call('/lumora/guardians/999', ASHA, 'DELETE')).status).toBe(404);
    expect((await call('/lumora/guardians/503', ASHA, 'DELETE')).status).toBe(200);
    expect(await names(ASHA)).toEqual(['Lakshmi Iyer', 'Dr. Nandini Kulkarni']);
    // Without the scenario the server lets every primary go.
    expect((await call('/lumora/guardians/501', ASHA, 'DELETE')).status).toBe(200);
    // 503 is gone already, so removing both primaries leaves the list empty.
    expect((await call('/lumora/guardians/502', ASHA, 'DELETE')).status).toBe(200);
    expect(guardianCount(ASHA)).toBe(0);
  });

  it('last_primary: the only primary guardian cannot be removed, the others can', async () => {
    // The scenario sets is_primary to 0 for all but 501, which makes 501 the last primary.
    loadScenario('guardians', 'last_primary');
    const refused = await call('/lumora/guardians/501', ASHA, 'DELETE');
    expect(refused).toEqual({
      status: 422,
      body: expect.objectContaining({ message: 'At least one primary guardian must remain designated.' }),
    });
    // 502 is a primary in the seed but not in this scenario, so it may go.
    expect((await call('/lumora/guardians/502', ASHA, 'DELETE')).status).toBe(200);
    // The refused guardian must still be listed.
    expect(await names(ASHA)).toEqual(['Lakshmi Iyer', 'Ravi Iyer']);
  });

  it('answers 401 without a session', async () => {
    // Uses fetch directly because the helper always sends a session token.
    expect((await fetch(`${BASE}/lumora/guardians`)).status).toBe(401);
  });
});
