import { http } from 'msw';
import { db, type Fault } from './db';
import { isSeedAccount, SEED_ACCOUNTS, seedSession } from './domains/auth/seed';
import { json, message, readBody, text } from './http_utils';

export interface TestHookActions {
  /** Brings the shared state and every domain back to the seed. */
  reset(): void;
  /** Loads a domain's named scenario; false when there is none of that name. */
  applyScenario(domain: string, name: string): boolean;
  /** "domain/name" of every scenario, for the answer to an unknown one. */
  scenarioNames(): string[];
}

/** Only for tests: reset, scenarios, seeded sessions, fault injection and the request log. */
export function testHookRoutes(actions: TestHookActions) {
  return [
    http.post('*/__test__/reset', () => {
      actions.reset();
      return json({ ok: true });
    }),
    /** Body {domain, name}: that domain's scenario is applied to the current state. */
    http.post('*/__test__/scenario', async ({ request }) => {
      const body = await readBody(request);
      const domain = text(body, 'domain');
      const name = text(body, 'name');
      if (!actions.applyScenario(domain, name)) {
        return message(404, `No scenario "${name}" in domain "${domain}".`, {
          scenarios: actions.scenarioNames(),
        });
      }
      return json({ ok: true });
    }),
    /** Body {account}: a bearer token for that demo account, without the sign-in steps. */
    http.post('*/__test__/sign-in', async ({ request }) => {
      const account = (await readBody(request)).account;
      if (!isSeedAccount(account)) {
        return message(404, `No seed account "${String(account)}".`, {
          accounts: Object.keys(SEED_ACCOUNTS),
        });
      }
      return json(seedSession(account));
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
      db.requests.length = 0;
      return json({ ok: true });
    }),
  ];
}
