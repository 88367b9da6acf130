/*
 * Runs the lawyer's case list against the dev server: a signed-in holder loads or approves, and
 * the checks compare its states, ids, error text and the requests that reached the server.
 * `failNext` replaces or delays the next matching answer, so it has to be armed before the call it
 * is meant for. Setup signs in first and clears the request log afterwards, which keeps the
 * sign-in out of later counts. Both holders are attached to `auth`, and the sign-out cases rely on
 * that to see the case holder reset.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { ApiException } from '@/core/errors/api_exception';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { LawyerProvider } from './lawyer_provider';

const CASES = '/lawyer/cases';
const approvePath = (id: number) => `/lawyer/cases/${id}/approve`;
const answer = (body: unknown) => failNext(CASES, { method: 'GET', status: 200, body });

let auth: AuthProvider;
let holder: LawyerProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  holder = new LawyerProvider();
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('lawyer@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
});
afterEach(() => auth.dispose());

const ids = () => holder.cases.map((c) => c.id);
/**
 * Records the state at each notification from this call on, so a case calls it after its preparing
 * load and sees only the states of the step under test.
 */
const seen = () => {
  const states: ViewState[] = [];
  holder.addListener(() => states.push(holder.state));
  return states;
};

describe('LawyerProvider.fetchAssignedCases', () => {
  it('loads the lawyer’s cases in the server’s order', async () => {
    const states = seen();
    await holder.fetchAssignedCases();
    expect(states).toEqual([ViewState.loading, ViewState.loaded]);
    expect(ids()).toEqual([41, 42, 43, 44, 45]);
    expect(holder.cases.map((c) => c.clientName)).toEqual([
      'Prakash Nair',
      'Farida Sheikh',
      'Gurpreet Singh Bains',
      'Lakshmi Venkatesh',
      'Anand Kulkarni',
    ]);
  });

  // A missing or non-list `data` counts as no cases, and entries that are no objects are skipped.
  // A body that is itself a list, or a client of the wrong type, fails the whole load: case 7 is
  // well formed, yet it is not shown beside the broken case 8.
  it.each<[string, unknown, ViewState, number[]]>([
    ['an empty list', { data: [] }, ViewState.empty, []],
    ['no "data"', { success: true }, ViewState.empty, []],
    ['a "data" object', { data: { id: 1 } }, ViewState.empty, []],
    ['scalars among the cases', { data: [3, 'x', null, { id: 7 }] }, ViewState.loaded, [7]],
    ['a body that is a list', [{ id: 7 }], ViewState.error, []],
    ['a client that is a text', { data: [{ id: 7 }, { id: 8, client: 'Prakash' }] }, ViewState.error, []],
  ])('answered with %s', async (_name, body, state, expected) => {
    answer(body);
    await holder.fetchAssignedCases();
    expect([holder.state, ids()]).toEqual([state, expected]);
    expect(holder.errorMessage !== null).toBe(state === ViewState.error);
  });

  it('shows loading over the cases held, and an error keeps them; the next load clears the error', async () => {
    await holder.fetchAssignedCases();
    const states = seen();
    failNext(CASES, { method: 'GET', status: 503, body: { message: 'Case desk offline.' } });
    await holder.fetchAssignedCases();
    expect(states).toEqual([ViewState.loading, ViewState.error]);
    expect([holder.errorMessage, ids()]).toEqual(['Case desk offline.', [41, 42, 43, 44, 45]]);
    const next = holder.fetchAssignedCases();
    // Checked before the await: the loading state is set, and the old error cleared, as soon as
    // the load is called.
    expect([holder.state, holder.errorMessage]).toEqual([ViewState.loading, null]);
    await next;
    expect(holder.state).toBe(ViewState.loaded);
  });

  it('lets the load that ends last decide', async () => {
    failNext(CASES, { method: 'GET', status: 200, body: { data: [{ id: 1 }] }, delayMs: 150 });
    const slow = holder.fetchAssignedCases();
    // Armed only after the slow load has started, so that load takes the delayed answer and the
    // second load takes this one. The list reads [2] first and [1] once the slow answer arrives.
    answer({ data: [{ id: 2 }] });
    await holder.fetchAssignedCases();
    expect(ids()).toEqual([2]);
    await slow;
    expect(ids()).toEqual([1]);
  });
});

describe('LawyerProvider.approveWill', () => {
  it('approves, then reloads the list as the server now has it', async () => {
    await holder.fetchAssignedCases();
    const states = seen();
    await expect(holder.approveWill(41)).resolves.toBe(true);
    expect(requestsTo(approvePath(41), 'POST').map((r) => JSON.parse(String(r.body)))).toEqual([
      { target_status: 'draft_shared' },
    ]);
    // Both states come from the reload; the approval itself notifies no one.
    expect(states).toEqual([ViewState.loading, ViewState.loaded]);
    expect(holder.cases[0].status).toBe('DRAFT SHARED');
  });

  it('throws a failure with the server’s message, and neither reloads nor changes the state', async () => {
    await holder.fetchAssignedCases();
    clearRequests();
    const states = seen();
    // One promise is kept for both expectations, so the approval is sent once and its type and
    // message are read from the same failure.
    const failure = holder.approveWill(42);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('This will has already been approved.');
    expect([states, holder.state, requestsTo(CASES, 'GET')]).toEqual([[], ViewState.loaded, []]);
  });

  it.each<[string, () => void]>([
    [
      'a load',
      () => failNext(CASES, { method: 'GET', status: 200, body: { data: [{ id: 1 }] }, delayMs: 150 }),
    ],
    [
      'an approval',
      () => failNext(approvePath(41), { method: 'POST', status: 200, body: { success: true }, delayMs: 150 }),
    ],
  ])('after a sign-out during %s writes nothing and reloads nothing', async (name, slow) => {
    slow();
    const work = name === 'a load' ? holder.fetchAssignedCases() : holder.approveWill(41);
    await auth.logout();
    clearRequests();
    // Listening starts after the sign-out, so the holder's own reset is not recorded and an entry
    // here could come only from the late answer.
    const states = seen();
    await work;
    expect([states, holder.state, ids(), holder.errorMessage]).toEqual([[], ViewState.initial, [], null]);
    expect(requestsTo(CASES, 'GET')).toEqual([]);
  });
});
