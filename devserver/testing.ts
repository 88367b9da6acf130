import { strFromU8, unzipSync, unzlibSync } from 'fflate';
import { setupServer } from 'msw/node';
import { db, DEMO_PASSWORD, publicUser, type Fault, type LoggedRequest } from './db';
import { seedSession, seedUser, type SeedAccount } from './domains/auth/seed';
import { applyScenario, handlers, resetDevServer } from './handlers';

/** The development API's handlers inside Jest: tests add overrides with `devServer.use(...)`. */
export const devServer = setupServer(...handlers);

export { resetDevServer };
export { DEMO_PASSWORD };
export type { Fault, LoggedRequest, SeedAccount };
export { seedWillsOf as replaceWills } from './domains/wills/state';
export {
  seedLastCheckinOf as setLastCheckin,
  seedRiskScoreOf as replaceRiskScore,
} from './domains/checkin/state';
export { seedNotificationsOf as replaceNotifications } from './domains/notifications/state';
export { letterCount, receivedLetterForms } from './domains/letters/state';

/** Applies a domain's named scenario, as `/__test__/scenario` does; an unknown one fails the test. */
export function loadScenario(domain: string, name: string): void {
  if (!applyScenario(domain, name)) throw new Error(`No scenario "${name}" in domain "${domain}".`);
}

/** The API as the app reaches it in Jest (the Android emulator's address of the development machine). */
const API_BASE = 'http://10.0.2.2:8000/api/v1';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the answers loosely
export type Json = Record<string, any>;

/** Who makes a call: a demo account (signed in afresh for the call), a bearer token, or nobody. */
export type Caller = SeedAccount | { token: string } | null;

export interface ApiAnswer {
  status: number;
  headers: Headers;
  /** The content type, '' when there is none. */
  type: string;
  /** The JSON body; an empty object when the answer is not JSON. */
  body: Json;
  text: string;
  bytes: Uint8Array;
}

function tokenOf(caller: Caller): string | null {
  if (caller === null) return null;
  return typeof caller === 'string' ? seedSession(caller).token : caller.token;
}

/**
 * Calls a route of the development API through the same handlers the app reaches. `path` is the
 * part after "/api/v1" (a query included); `body` is sent as JSON, or as it is when it is form data.
 */
export async function apiCall(
  caller: Caller,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<ApiAnswer> {
  const token = tokenOf(caller);
  const sent: Record<string, string> = { Accept: 'application/json', ...headers };
  if (token) sent.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    payload = JSON.stringify(body);
    sent['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(`${API_BASE}${path}`, { method, headers: sent, body: payload });
  const bytes = new Uint8Array(await res.arrayBuffer());
  const type = res.headers.get('content-type') ?? '';
  const text = new TextDecoder().decode(bytes);
  let parsed: unknown = {};
  if (type.includes('json')) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = {};
    }
  }
  const json = parsed !== null && typeof parsed === 'object' ? (parsed as Json) : {};
  return { status: res.status, headers: res.headers, type, body: json, text, bytes };
}

export type FaultOptions = Omit<Fault, 'path' | 'times'> & {
  /** How many matching requests it takes, 1 unless given. */
  times?: number;
};

/**
 * The next matching request (or `times` of them) gets `status` (with `body`, else a message), waits
 * `delayMs` first, or loses its connection (`drop`). A request matches when its path contains
 * `path` and, if given, its method is `method`. Answering 200 with a body of the test's own works too.
 */
export function failNext(path: string, fault: FaultOptions): void {
  db.faults.push({ ...fault, path, method: fault.method?.toUpperCase(), times: fault.times ?? 1 });
}

/** Forgets the faults not yet taken (a scenario's included). */
export function clearFaults(): void {
  db.faults.length = 0;
}

/** How many injected answers are still waiting for their requests. */
export function faultsLeft(): number {
  return db.faults.reduce((n, f) => n + f.times, 0);
}

/** The path of a logged request after "/api/v1", query included. */
export function routeOf(request: LoggedRequest): string {
  return request.path.replace(/^.*?\/api\/v1(?=\/|$|\?)/, '');
}

/**
 * The requests the API has received since the reset (or `clearRequests`), in order: every one,
 * or those to `path` (the part after "/api/v1"; a path without a query matches any query), and
 * of `method` when it is given.
 */
export function requestsTo(path?: string, method?: string): LoggedRequest[] {
  return db.requests.filter((r) => {
    if (method !== undefined && r.method !== method.toUpperCase()) return false;
    if (path === undefined) return true;
    const route = routeOf(r);
    return path.includes('?') ? route === path : route.split('?')[0] === path;
  });
}

/** Forgets the requests received so far. */
export function clearRequests(): void {
  db.requests.length = 0;
}

/** A demo account's user as the API describes it (sign-in answers, /auth/me). */
export function apiUserOf(account: SeedAccount): Record<string, unknown> {
  return publicUser(seedUser(account));
}

/** Every session the API knows ends: the next signed-in request is answered 401. */
export function endSessions(): void {
  db.tokens.clear();
}

/** The text a reader of the answer sees: the JSON, the words of a PDF, the XML of a Word file. */
export function readableText(answer: ApiAnswer): string {
  if (answer.type.includes('pdf')) return pdfWords(answer.bytes);
  if (answer.type.includes('officedocument')) {
    return Object.values(unzipSync(answer.bytes))
      .map((entry) => strFromU8(entry))
      .join('\n');
  }
  return answer.text;
}

/** The shown strings of a PDF's content streams (compressed or not), hex or literal. */
function pdfWords(bytes: Uint8Array): string {
  const raw = strFromU8(bytes, true);
  const words: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    const body = bytes.subarray(start, end);
    let content: string;
    try {
      content = strFromU8(unzlibSync(body), true);
    } catch {
      content = strFromU8(body, true);
    }
    for (const [, hex] of content.matchAll(/<([0-9A-Fa-f\s]+)>\s*Tj/g)) {
      const digits = hex.replace(/\s/g, '');
      words.push(digits.replace(/../g, (pair) => String.fromCharCode(parseInt(pair, 16))));
    }
    for (const [, literal] of content.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)) words.push(literal);
  }
  return words.join(' ');
}
