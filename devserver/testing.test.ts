/*
 * Tests the helpers other tests use to call the API, inject faults and inspect the request log.
 * The three helpers share the server's in-memory state: failNext queues a fault, apiCall sends the
 * request that meets it, and requestsTo reads what was logged. Exact counts here therefore depend
 * on no earlier faults or requests being left over.
 */
import { apiCall, clearRequests, endSessions, failNext, requestsTo } from './testing';

describe('apiCall', () => {
  // Indexing Parameters keeps the caller column in step with apiCall's first argument: an account
  // name, a token object or null.
  it.each<[string, Parameters<typeof apiCall>[0], number]>([
    ['a demo account', 'client', 200],
    ['nobody', null, 401],
    ['a token the API never issued', { token: 'tok_101_1_forged' }, 401],
  ])('calls as %s', async (_, caller, status) => {
    const answer = await apiCall(caller, 'GET', '/auth/me');
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data.user.email).toBe('client@aldermoor.dev');
    else expect(answer.body.message).toBe('Unauthenticated.');
  });

  it('sends a JSON body and reads a binary answer as bytes', async () => {
    const saved = await apiCall('client', 'POST', '/wills/sync', { will_id: 12, executor_name: 'Ravi Iyer' });
    expect(saved.status).toBe(200);
    const pdf = await apiCall('client', 'GET', '/wills/pdf/12');
    expect([pdf.type, new TextDecoder().decode(pdf.bytes.slice(0, 5))]).toEqual(['application/pdf', '%PDF-']);
    // A PDF is not JSON, so body falls back to an empty object and the content is found in bytes.
    expect(pdf.body).toEqual({});
  });

  it('ends with every session when asked', async () => {
    // Signing in through the route with a null caller gives a token to hold on to; naming the
    // account would open a new session per call and hide the effect of endSessions.
    const { token } = (
      await apiCall(null, 'POST', '/auth/login', {
        email: 'client@aldermoor.dev',
        password: 'Aldermoor@2026',
      })
    ).body.data as { token: string };
    expect((await apiCall({ token }, 'GET', '/auth/me')).status).toBe(200);
    endSessions();
    expect((await apiCall({ token }, 'GET', '/auth/me')).status).toBe(401);
  });
});

describe('failNext', () => {
  it('answers the next matching requests as told, then the route again', async () => {
    failNext('/lumora/guardians', { status: 503, times: 2 });
    const statuses = [];
    // Each call is awaited before the next, so the two faults are used up in order and the third
    // request reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await apiCall('client', 'GET', '/lumora/guardians')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches the method when it is given, in either case', async () => {
    failNext('/lumora/guardians', { method: 'post', status: 422, body: { message: 'No.' } });
    // The GET passes without using up the fault, which is still there for the POST.
    expect((await apiCall('client', 'GET', '/lumora/guardians')).status).toBe(200);
    const refused = await apiCall('client', 'POST', '/lumora/guardians', {});
    expect([refused.status, refused.body]).toEqual([422, { message: 'No.' }]);
  });

  it('gives an injected message by default, and can drop the connection', async () => {
    failNext('/auth/me', { status: 500 });
    expect((await apiCall('client', 'GET', '/auth/me')).body).toEqual({ message: 'Injected 500' });
    failNext('/auth/me', { drop: true });
    // A dropped connection gives no status, so fetch rejects and apiCall passes the rejection on.
    await expect(apiCall('client', 'GET', '/auth/me')).rejects.toThrow();
  });
});

describe('requestsTo', () => {
  it('finds the requests to one path, with any query unless one is named, by method', async () => {
    await apiCall('client', 'GET', '/lumora/family-tree?regime=hindu');
    await apiCall('client', 'GET', '/lumora/family-tree?regime=muslim');
    await apiCall('client', 'POST', '/lumora/family-tree', { name: 'Ravi Iyer' });
    await apiCall('client', 'GET', '/lumora/family-tree/extra');
    // Two GETs and one POST match; '/extra' does not, because the path is compared whole once the
    // query is cut off.
    expect(requestsTo('/lumora/family-tree')).toHaveLength(3);
    expect(requestsTo('/lumora/family-tree?regime=muslim')).toHaveLength(1);
    expect(requestsTo('/lumora/family-tree', 'post').map((r) => JSON.parse(r.body))).toEqual([
      { name: 'Ravi Iyer' },
    ]);
    expect(requestsTo()).toHaveLength(4);
    clearRequests();
    expect(requestsTo()).toEqual([]);
  });
});
