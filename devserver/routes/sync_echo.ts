import { http, type HttpHandler } from 'msw';
import { db, type DevUser } from '../db';
import { API, json, readBody, withUser } from '../http_utils';

export interface AppliedWrite {
  method: string;
  name: string;
  body: Record<string, unknown>;
  idempotencyKey: string | null;
}

// Keyed by the user record, so a reset of the database forgets them too.
const applied = new WeakMap<DevUser, AppliedWrite[]>();

/** The writes the echo route has applied for a user, in order (an idempotent replay adds none). */
export function appliedWrites(userId: number): AppliedWrite[] {
  const user = db.users.find((u) => u.id === userId);
  return user ? [...(applied.get(user) ?? [])] : [];
}

function record(method: 'post' | 'put' | 'patch' | 'delete'): HttpHandler {
  return http[method](`${API}/sync-echo/:name`, ({ request, params }) =>
    withUser(request, async (user) => {
      const write: AppliedWrite = {
        method: method.toUpperCase(),
        name: String(params.name),
        body: await readBody(request),
        idempotencyKey: request.headers.get('x-idempotency-key'),
      };
      const list = applied.get(user) ?? [];
      list.push(write);
      applied.set(user, list);
      return json({ success: true, message: 'Recorded.', data: { ...write, sequence: list.length } });
    }),
  );
}

/** A signed-in sink for any write, for exercising the offline queue end to end. */
export const syncEchoRoutes = [record('post'), record('put'), record('patch'), record('delete')];
