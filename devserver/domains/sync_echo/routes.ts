/*
 * Records each signed-in write under its user and echoes it back with its position in that user's
 * log.
 */
import { http, type HttpHandler } from 'msw';
import { API, json, readBody, withUser } from '../../http_utils';
import { syncEchoState, type AppliedWrite } from './state';

function record(method: 'post' | 'put' | 'patch' | 'delete'): HttpHandler {
  return http[method](`${API}/sync-echo/:name`, ({ request, params }) =>
    withUser(request, async (user) => {
      const write: AppliedWrite = {
        method: method.toUpperCase(),
        name: String(params.name),
        body: await readBody(request),
        idempotencyKey: request.headers.get('x-idempotency-key'),
      };
      // Looked up after the body has been awaited, with no await before the set, so overlapping
      // first writes cannot replace each other's list.
      const list = syncEchoState.applied.get(user.id) ?? [];
      list.push(write);
      syncEchoState.applied.set(user.id, list);
      // The length after the push is the sequence, so a user's first write gets 1.
      return json({ success: true, message: 'Recorded.', data: { ...write, sequence: list.length } });
    }),
  );
}

/** A signed-in sink for any write, for exercising the offline queue end to end. */
export const syncEchoRoutes = [record('post'), record('put'), record('patch'), record('delete')];
