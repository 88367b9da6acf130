/*
 * Gives route handlers their JSON answers, body parsing and sign-in check. A bearer token leads
 * through the shared `db` to a user record, which `withUser` passes to the handler; without a
 * record the answer is 401 and the handler does not run. A body that fails to parse becomes an
 * empty object, so handlers judge the missing fields themselves.
 */
import { HttpResponse } from 'msw';
import { db, type DevUser } from './db';

/** Matches any origin, so the same handlers serve Jest (any base URL) and the HTTP bridge. */
export const API = '*/api/v1';

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as Record<string, unknown>, { status });
}

export function message(status: number, text: string, extra: Record<string, unknown> = {}): Response {
  return json({ message: text, ...extra }, status);
}

export function validation(errors: Record<string, string[]>): Response {
  // The first message of the first field doubles as the summary: { email: ['Taken.'], phone:
  // ['Short.'] } gives 'Taken.', and an empty `errors` gives the general sentence.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return json({ message: first, errors }, 422);
}

export function bearer(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header);
  // A token of blanks alone trims to an empty string, which `||` turns into null.
  return match?.[1]?.trim() || null;
}

export function currentUser(request: Request): DevUser | null {
  const token = bearer(request);
  if (!token) return null;
  const id = db.tokens.get(token);
  return db.users.find((u) => u.id === id) ?? null;
}

export const unauthenticated = (): Response => message(401, 'Unauthenticated.');

/** Runs `handle` for the signed-in user, or answers 401. */
export async function withUser(
  request: Request,
  handle: (user: DevUser) => Response | Promise<Response>,
): Promise<Response> {
  const user = currentUser(request);
  if (!user) return unauthenticated();
  return handle(user);
}

/** The JSON object of the body, or an empty object for anything else. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  // 42 becomes '42' and false becomes 'false', while a missing or null value becomes ''.
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
