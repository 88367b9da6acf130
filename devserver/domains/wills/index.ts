/*
 * Assembles the will routes and their reset into one domain, and adds a test-only route that swaps
 * a demo account's wills through seedWillsOf.
 */
import { http } from 'msw';
import type { DevDomain } from '../../domain';
import { isSeedAccount, SEED_ACCOUNTS } from '../auth/seed';
import { json, message, readBody } from '../../http_utils';
import { willDocumentRoutes } from './routes';
import { resetWillsState, seedWillsOf, willsState } from './state';
import { willSyncRoutes } from './sync_routes';

export const willsDomain: DevDomain = {
  name: 'wills',
  routes: [...willSyncRoutes(willsState), ...willDocumentRoutes],
  reset: resetWillsState,
  testRoutes: [
    /** Body {account, wills}: that demo account's wills become `wills` (API form, newest first). */
    http.post('*/__test__/wills', async ({ request }) => {
      const body = await readBody(request);
      const wills = body.wills;
      // Both checks run before anything is seeded, so a refused request leaves the wills as they
      // were.
      if (!isSeedAccount(body.account)) {
        return message(404, `No seed account "${String(body.account)}".`, {
          accounts: Object.keys(SEED_ACCOUNTS),
        });
      }
      // null and arrays also have typeof "object", hence the extra tests. An empty list passes.
      if (
        !Array.isArray(wills) ||
        !wills.every((w) => w !== null && typeof w === 'object' && !Array.isArray(w))
      ) {
        return message(422, 'The wills must be a list of objects.');
      }
      seedWillsOf(body.account, wills as Record<string, unknown>[]);
      return json({ ok: true });
    }),
  ],
};
