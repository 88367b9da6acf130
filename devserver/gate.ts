/*
 * Each request passes through a fixed order of steps: test hooks, the API path check, the log,
 * injected faults, replay, and last the routes. Hook calls leave before the log, so they are
 * neither recorded nor hit by a fault. The log, the faults and the stored answers live in the
 * shared db.
 */
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { currentUser } from './http_utils';
import { db, type Fault } from './db';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The first fault in list order that matches wins, and the match uses up one of its times. With
 * times at 2 it serves two requests and is then removed.
 */
function takeFault(method: string, path: string): Fault | null {
  const index = db.faults.findIndex(
    (f) => path.includes(f.path) && (!f.method || f.method === method) && f.times > 0,
  );
  if (index < 0) return null;
  const fault = db.faults[index]!;
  fault.times -= 1;
  if (fault.times <= 0) db.faults.splice(index, 1);
  return fault;
}

/** Every answer forbids caching: no HTTP client may keep a revealed secret or a will on disk. */
function noStore(response: Response | undefined): Response | undefined {
  // The headers of a network-error response are immutable, so setting one on it would throw.
  if (response && response.type !== 'error') response.headers.set('Cache-Control', 'no-store');
  return response;
}

/**
 * The one handler msw sees: logs the request, applies injected faults, replays answers to a
 * repeated idempotency key, and hands everything else to the route handlers.
 */
export function gate(routes: RequestHandler[], hooks: RequestHandler[]): RequestHandler {
  return http.all('*', async ({ request }) => noStore(await answer(request)));

  async function answer(request: Request): Promise<Response | undefined> {
    const url = new URL(request.url);
    const path = url.pathname + url.search;
    if (url.pathname.startsWith('/__test__/')) return getResponse(hooks, request);
    if (!url.pathname.includes('/api/v1/')) return undefined;

    const method = request.method.toUpperCase();
    // The body is read from a clone, because a request's body can be read only once and the route
    // still needs it.
    db.requests.push({
      method,
      path,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.clone().text(),
      at: Date.now(),
    });

    const fault = takeFault(method, path);
    if (fault) {
      // A fault with only a delay falls through, so the real route answers late.
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.drop) return HttpResponse.error();
      if (fault.status) {
        const body = fault.body === undefined ? { message: `Injected ${fault.status}` } : fault.body;
        return typeof body === 'string'
          ? new HttpResponse(body, { status: fault.status, headers: { 'Content-Type': 'text/plain' } })
          : HttpResponse.json(body as Record<string, unknown>, { status: fault.status });
      }
    }

    const key = request.headers.get('x-idempotency-key');
    // The user's id is part of the key, so two clients sending the same idempotency key do not get
    // each other's answers.
    const replayKey =
      key && WRITES.has(method) ? `${currentUser(request)?.id ?? 0}:${method}:${url.pathname}:${key}` : null;
    const replay = replayKey ? db.idempotent.get(replayKey) : undefined;
    if (replay) {
      return new HttpResponse(replay.body, {
        status: replay.status,
        headers: [...replay.headers, ['Idempotent-Replayed', 'true']],
      });
    }

    const response =
      (await getResponse(routes, request)) ?? HttpResponse.json({ message: 'Not found.' }, { status: 404 });
    // Server errors are not kept, so a retry with the same key runs the route again; a 4xx answer
    // is kept and replayed.
    if (replayKey && response.status < 500) {
      const copy = response.clone();
      db.idempotent.set(replayKey, {
        status: copy.status,
        body: await copy.text(),
        headers: [...copy.headers.entries()],
      });
    }
    return response;
  }
}
