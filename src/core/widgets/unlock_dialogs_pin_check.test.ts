/*
 * Pins down how a typed PIN is judged: first against what the encrypted store holds, and by a
 * check-in request only when the store gives nothing to compare with. Tests seed the fake store or
 * replace the server's answer, call verifyWorkspacePin, then look at the outcome, the stored
 * values and the number of requests. That number matters as much as the outcome, because it shows
 * which side decided. Each test begins signed in as the client, so the store already holds a
 * session token.
 */
import { http, HttpResponse } from 'msw';
import { devServer, failNext, requestsTo } from '@devserver/testing';
import { ApiClient } from '@/core/api/api_client';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { hashWorkspacePin, legacyWorkspacePinHash } from '@/core/security/workspace_pin';
import { verifyWorkspacePin, type PinCheckOutcome } from './unlock_dialogs_pin_check';

const USER_KEY = 'workspace_pin_101';
const CHECKIN = '*/api/v1/lumora/checkin';

const checkins = () => requestsTo().filter((r) => r.path.endsWith('/lumora/checkin'));
/**
 * A function, so that each use reads the platform fake in place at that moment.
 */
const store = () => fakePlatform().encryptedStore.data;

/**
 * Kept so that a later test can prove the session survived.
 */
let clientToken: string;

beforeEach(async () => {
  clientToken = (await signInAs('client')).token;
});

describe('PIN checked on the phone', () => {
  // The rows fix the search order: user key, then master_pin, then vault_pin. The first value
  // found decides alone, so in the last two rows 4321 is wrong although a later key holds its
  // hash.
  it.each<[string, Record<string, string>, string, PinCheckOutcome['kind']]>([
    ['the current hash under the user key', { [USER_KEY]: hashWorkspacePin('4321') }, '4321', 'correct'],
    ['the legacy unsalted hash', { master_pin: legacyWorkspacePinHash('4321') }, '4321', 'correct'],
    ['a hash under vault_pin', { vault_pin: hashWorkspacePin('4321') }, ' 4321 ', 'correct'],
    ['a different PIN', { [USER_KEY]: hashWorkspacePin('4321') }, '1234', 'wrong'],
    [
      'the user key hides master_pin',
      { [USER_KEY]: hashWorkspacePin('1111'), master_pin: hashWorkspacePin('4321') },
      '4321',
      'wrong',
    ],
    [
      'master_pin hides vault_pin',
      { master_pin: hashWorkspacePin('1111'), vault_pin: hashWorkspacePin('4321') },
      '4321',
      'wrong',
    ],
  ])('%s', async (_name, stored, typed, kind) => {
    for (const [k, v] of Object.entries(stored)) store().set(k, v);
    expect((await verifyWorkspacePin(typed, USER_KEY)).kind).toBe(kind);
    // Holds for the wrong rows too: a mismatch with a stored hash is final and is not passed on to
    // the server.
    expect(checkins()).toHaveLength(0);
  });

  // Matching is enough here; unlike a plain PIN, this form is neither rewritten nor copied to
  // master_pin.
  it('leaves a legacy hash as it is', async () => {
    store().set(USER_KEY, legacyWorkspacePinHash('4321'));
    await verifyWorkspacePin('4321', USER_KEY);
    expect(store().get(USER_KEY)).toBe(legacyWorkspacePinHash('4321'));
    expect(store().has('master_pin')).toBe(false);
  });

  it('replaces a plain stored PIN by its hash under both keys', async () => {
    store().set('master_pin', '4321');
    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('correct');
    expect(store().get(USER_KEY)).toBe(hashWorkspacePin('4321'));
    expect(store().get('master_pin')).toBe(hashWorkspacePin('4321'));
  });

  // The stored value is a plain PIN on purpose: a match then has to be rewritten, which is the
  // only way this test reaches the failing set.
  it.each([
    ['reading', 'get' as const],
    ['rewriting a plain PIN', 'set' as const],
  ])('reports a store failure while %s', async (_name, op) => {
    store().set(USER_KEY, '4321');
    fakePlatform().encryptedStore.faults.failNext(op);
    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('storeFailed');
    expect(checkins()).toHaveLength(0);
  });

  it('refuses fewer than 4 characters after trimming before any read or request', async () => {
    // The armed fault is the proof that nothing is read: a read would fail and give storeFailed
    // instead of tooShort. Trimming leaves 123, one character short.
    fakePlatform().encryptedStore.faults.failNext('get');
    expect((await verifyWorkspacePin('  123 ', USER_KEY)).kind).toBe('tooShort');
    expect(checkins()).toHaveLength(0);
  });
});

describe('PIN checked by the server', () => {
  it('sends the trimmed PIN, stores the hash under both keys on success, then checks locally', async () => {
    expect(await verifyWorkspacePin(' 4321 ', USER_KEY)).toEqual({ kind: 'correct' });
    expect(JSON.parse(checkins()[0]!.body)).toEqual({ method: 'pin', pin: '4321' });
    expect(store().get(USER_KEY)).toBe(hashWorkspacePin('4321'));
    expect(store().get('master_pin')).toBe(hashWorkspacePin('4321'));

    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('correct');
    // Still one request after two checks, so the second was answered from the hash saved by the
    // first.
    expect(checkins()).toHaveLength(1);
  });

  // An empty text differs from a missing key: it ends the search. Had master_pin been read, its
  // hash of 9999 would have made 4321 wrong with no request sent.
  it('asks the server when the user key holds an empty text, without reading on', async () => {
    store().set(USER_KEY, '');
    store().set('master_pin', hashWorkspacePin('9999'));
    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('correct');
    expect(checkins()).toHaveLength(1);
  });

  it('reports a wrong PIN from the development API', async () => {
    expect((await verifyWorkspacePin('1111', USER_KEY)).kind).toBe('wrong');
    expect(store().size).toBe(1); // only the token
  });

  it('reads an account without a Master PIN as not configured, keeping the session', async () => {
    // Replaces the client's session from beforeEach, so the token compared below is the lawyer's.
    const lawyer = await signInAs('lawyer');
    const outcome = await verifyWorkspacePin('4321', USER_KEY);
    expect(outcome).toEqual({
      kind: 'notConfigured',
      message: 'Master PIN not configured for this account. Set one in the Sollance hub.',
    });
    expect(await ApiClient.instance.getToken()).toBe(lawyer.token);
  });

  // Success needs exactly status 200 and an object body that says so; 201 or an array is not
  // enough. A 422 or 401 means not configured whatever the body, while 400 and 403 need the flag
  // or the wording, matched regardless of case. A blank message becomes null, which lets the
  // dialog use its own text.
  it.each<[string, number, unknown, PinCheckOutcome]>([
    ['200 with "status" "success"', 200, { status: 'success' }, { kind: 'correct' }],
    ['200 with "success" false', 200, { success: false, status: 'failed' }, { kind: 'wrong' }],
    ['201 with "success" true', 201, { success: true }, { kind: 'wrong' }],
    ['200 with an array', 200, [true], { kind: 'wrong' }],
    [
      '422 with a message',
      422,
      { message: 'Set a PIN first.' },
      { kind: 'notConfigured', message: 'Set a PIN first.' },
    ],
    ['401 without a body', 401, null, { kind: 'notConfigured', message: null }],
    [
      '400 flagged pin_not_configured',
      400,
      { pin_not_configured: true },
      { kind: 'notConfigured', message: null },
    ],
    [
      '403 saying "Not Configured"',
      403,
      { message: 'PIN Not Configured' },
      { kind: 'notConfigured', message: 'PIN Not Configured' },
    ],
    ['422 with a blank message', 422, { message: '  ' }, { kind: 'notConfigured', message: null }],
    ['403 with another message', 403, { message: 'Incorrect Master PIN.' }, { kind: 'wrong' }],
    [
      '422 whose message is an object with its own "toString"',
      422,
      { message: { toString: 'Set a PIN' } },
      { kind: 'notConfigured', message: '{"toString":"Set a PIN"}' },
    ],
    ['500', 500, { message: 'Server down' }, { kind: 'wrong' }],
  ])('%s', async (_name, status, body, expected) => {
    devServer.use(
      http.post(CHECKIN, () =>
        body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
      ),
    );
    expect(await verifyWorkspacePin('4321', USER_KEY)).toEqual(expected);
    // Ties storage to the outcome: a hash is saved only after the server accepted the PIN.
    expect(store().has('master_pin')).toBe(expected.kind === 'correct');
  });

  it('a 401 from the check-in path does not end the session', async () => {
    devServer.use(http.post(CHECKIN, () => new HttpResponse(null, { status: 401 })));
    await verifyWorkspacePin('4321', USER_KEY);
    expect(await ApiClient.instance.getToken()).toBe(clientToken);
  });

  it('reads a lost connection as a wrong PIN after the one retry', async () => {
    // Two drops are needed, one for the request and one for its retry; with a single drop the
    // retry would get through.
    failNext('/lumora/checkin', { drop: true, times: 2 });
    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('wrong');
    expect(checkins()).toHaveLength(2);
  });

  it('keeps the lock shut when the accepted PIN cannot be stored', async () => {
    // Only the write fails: the server has already accepted the PIN, yet the outcome is not
    // correct.
    fakePlatform().encryptedStore.faults.failNext('set');
    expect((await verifyWorkspacePin('4321', USER_KEY)).kind).toBe('storeFailed');
  });

  it('never stores the PIN itself', async () => {
    store().set('master_pin', '4321');
    await verifyWorkspacePin('4321', USER_KEY);
    // Empties the store to move from the local path to the server path. The token goes with it,
    // hence the new sign-in.
    store().clear();
    await signInAs('client');
    await verifyWorkspacePin('1111', USER_KEY);
    await verifyWorkspacePin('4321', USER_KEY);
    const values = [...store().values()];
    // Looks for the bare PINs and for 4321 in quotes, as it would appear inside stored JSON. The
    // check after it makes sure a hash was written, so an empty store cannot pass.
    expect(values.filter((v) => v === '4321' || v === '1111' || v.includes('"4321"'))).toEqual([]);
    expect(values).toContain(hashWorkspacePin('4321'));
  });
});
