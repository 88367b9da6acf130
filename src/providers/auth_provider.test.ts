/*
 * Signs in against the dev server and checks what the fake phone holds afterwards. The first group
 * seeds the stored keys, ends the session by a sign-out or a 401, and compares the scopes that
 * remain. The second queues a write before the sign-in and checks whether it survives, depending
 * on the stored owner.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { devServer } from '@devserver/testing';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { fakePlatform } from '@/core/platform/testing/current';
import { OfflineSyncQueue } from '@/core/storage/offline_sync_queue';
import { storedEntries, StoredKeys, type KeyScope } from '@/core/storage/stored_keys';
import { AuthProvider, AuthStatus } from './auth_provider';

/** Which scopes are still on the phone, from one stored value per registry entry. */
function scopesLeft(): KeyScope[] {
  const { encryptedStore, preferences } = fakePlatform();
  // Some entries build their key from an argument. The 'sample' used here must match the one in
  // seedEveryEntry, or a value left behind would go unnoticed. An entry in neither of the two
  // stores counts as gone.
  const left = storedEntries.filter((e) => {
    const store = e.store === 'encrypted' ? encryptedStore : e.store === 'preference' ? preferences : null;
    const key = e.kind === 'key' ? e.key : e.key('sample');
    return store?.data.has(key) ?? false;
  });
  return [...new Set(left.map((e) => e.scope))];
}

function seedEveryEntry() {
  const { encryptedStore, preferences } = fakePlatform();
  for (const e of storedEntries) {
    const store = e.store === 'encrypted' ? encryptedStore : e.store === 'preference' ? preferences : null;
    // The token is the session's own, left as the sign-in stored it.
    if (e.scope !== 'session') store?.data.set(e.kind === 'key' ? e.key : e.key('sample'), 'value');
  }
}

describe('what the end of a session removes, by scope', () => {
  // Each row holds a label, the act that ends the session and the scopes allowed to remain. After
  // a 401 the owner stays, and the next sign-in can compare it with its own account, as the second
  // group shows.
  it.each([
    ['sign-out', (auth: AuthProvider) => auth.logout(), []],
    [
      'a 401',
      async () => {
        devServer.use(http.get('*/api/v1/lumora/risk-score', () => HttpResponse.json({}, { status: 401 })));
        // The request is expected to fail; what matters is its effect on the session, so the
        // rejection is dropped.
        await ApiClient.instance.transport.get(ApiEndpoints.riskScore).catch(() => undefined);
      },
      ['sessionOwner'],
    ],
  ] as const)(
    'after %s, only the expected scopes are left on the phone, no document and no cookie',
    async (_label, end, kept) => {
      const auth = new AuthProvider();
      expect(await auth.login('client@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
      seedEveryEntry();
      await fakePlatform().tempFiles.write('Will_12.pdf', new Uint8Array([37, 80, 68, 70]));
      await end(auth);
      // The 401's purge runs before the status changes.
      await waitFor(() => expect(auth.status).toBe(AuthStatus.unauthenticated));
      // Both sides are sorted because the scopes come in registry order, which is not under test.
      expect(scopesLeft().sort()).toEqual([...kept].sort());
      expect(fakePlatform().tempFiles.documents()).toEqual([]);
      expect(fakePlatform().httpCookies.cleared).toBe(1);
      auth.dispose();
    },
  );
});

describe('whose waiting writes a sign-in finds', () => {
  // The queue is a shared instance, so a write left by one row would be counted in the next.
  beforeEach(() => OfflineSyncQueue.instance.reset());

  it.each([
    ['the same account', '101', 1],
    ['another account', '104', 0],
    // As an earlier run left them, before the phone kept its owner.
    ['nobody known', null, 1],
  ] as const)(
    'writes queued for %s (stored owner %p): %i left after the sign-in',
    async (_label, owner, left) => {
      const { encryptedStore } = fakePlatform();
      await OfflineSyncQueue.instance.enqueue(ApiEndpoints.willSync, { will_id: 12 });
      // The account signing in has the id 101, as the stored owner shows at the end. So '101'
      // keeps the one queued write, '104' drops it, and null stores no owner at all, which also
      // keeps it.
      if (owner !== null) encryptedStore.data.set(StoredKeys.sessionOwner.key, owner);
      const auth = new AuthProvider();
      expect(await auth.login('client@aldermoor.dev', 'Aldermoor@2026')).toBe(true);
      expect(OfflineSyncQueue.instance.queue).toHaveLength(left);
      expect(encryptedStore.data.get(StoredKeys.sessionOwner.key)).toBe('101');
      auth.dispose();
    },
  );
});
