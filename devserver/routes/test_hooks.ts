/*
 * Lets tests steer the shared `db` over HTTP: restore it, queue a fault, or read and empty the
 * request log. Fault fields of the wrong type are replaced by a default or left undefined instead
 * of being refused.
 */
import { http } from 'msw';
import { db, resetDb, type Fault } from '../db';
import { json, readBody } from '../http_utils';

/** Only for tests: reset, fault injection and the request log. */
export const testHookRoutes = [
  http.post('*/__test__/reset', () => {
    resetDb();
    return json({ ok: true });
  }),
  http.post('*/__test__/faults', async ({ request }) => {
    const body = await readBody(request);
    const fault: Fault = {
      path: typeof body.path === 'string' ? body.path : '',
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
      status: typeof body.status === 'number' ? body.status : undefined,
      body: body.body,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      drop: body.drop === true,
      times: typeof body.times === 'number' ? body.times : 1,
    };
    db.faults.push(fault);
    return json({ ok: true });
  }),
  http.get('*/__test__/requests', () => json({ requests: db.requests })),
  http.delete('*/__test__/requests', () => {
    // Emptied in place, so code that already holds this array sees the empty log too.
    db.requests.length = 0;
    return json({ ok: true });
  }),
];
