/*
 * Checks the registry of stored keys for overlaps, and checks that removing a scope deletes what
 * belongs to it and leaves the rest. The helpers take their keys from the registry itself: they
 * seed the fake stores with samples of its entries and then list, per scope, what is left. A new
 * entry is thus seeded without a change to the helpers, while the literal lists in the tests pin
 * exact keys and their order.
 */
import { ApiEndpoints } from '@/core/api/api_endpoints';
import type { FakeKeyValueStore } from '@/core/platform/testing/fake_platform';
import { fakePlatform } from '@/core/platform/testing/current';
import { removeStoredScope } from './account_purge';
import { OfflineSyncQueue } from './offline_sync_queue';
import { storedEntries, StoredKeys, type StoredEntry } from './stored_keys';

function fakeStoreOf(entry: StoredEntry): FakeKeyValueStore | null {
  if (entry.store === 'encrypted') return fakePlatform().encryptedStore;
  if (entry.store === 'preference') return fakePlatform().preferences;
  // Keystore entries have no fake store here, so seeding and `remaining` pass over them. The
  // registry test holds them to the device scope, so no account or session entry goes unchecked.
  return null;
}

/** One stored key per entry (a family gets a member of its own and the ones it names). */
function sampleKeys(entry: StoredEntry, userId: number): string[] {
  // For the workspace PINs, 'sample' gives 'workspace_pin_sample', a name the purge can find only
  // by listing the store's keys.
  return entry.kind === 'key' ? [entry.key] : [entry.key('sample'), ...(entry.named?.(userId) ?? [])];
}

function seedEveryEntry(userId: number) {
  for (const entry of storedEntries) {
    for (const key of sampleKeys(entry, userId)) fakeStoreOf(entry)?.data.set(key, 'value');
  }
}

function remaining(scope: StoredEntry['scope'], userId: number): string[] {
  return storedEntries
    .filter((e) => e.scope === scope)
    .flatMap((e) => sampleKeys(e, userId).filter((k) => fakeStoreOf(e)?.data.has(k)));
}

describe('the stored-key registry', () => {
  it('declares each key of a store once: no entry shadows another', () => {
    const clashes: string[] = [];
    for (const a of storedEntries) {
      for (const b of storedEntries) {
        // The same key in two stores is no clash: 'al_offline_sync_queue' is declared for the
        // encrypted store and for the preferences.
        if (a === b || a.store !== b.store) continue;
        const aKey = a.kind === 'key' ? a.key : a.prefix;
        const bKey = b.kind === 'key' ? b.key : b.prefix;
        // Each pair comes up in both orders, so testing the prefix one way is enough. A key under
        // another family's prefix would go with that family's sweep.
        if (aKey === bKey || (b.kind === 'family' && aKey.startsWith(b.prefix))) {
          clashes.push(`${aKey} / ${bKey}`);
        }
      }
    }
    expect(clashes).toEqual([]);
    expect(storedEntries.filter((e) => e.store === 'keystore' && e.scope !== 'device')).toEqual([]);
  });

  it('the test stores note a key the registry lacks, and a declared key used in the wrong store', async () => {
    const { encryptedStore, preferences } = fakePlatform();
    await encryptedStore.set('al_new_feature_state', 'x');
    // Declared for this store, so the expected list below does not contain it.
    await encryptedStore.get(StoredKeys.cache.key('wills_list'));
    await preferences.remove(StoredKeys.authToken.key);
    expect([...encryptedStore.undeclared]).toEqual(['al_new_feature_state']);
    expect([...preferences.undeclared]).toEqual([StoredKeys.authToken.key]);
    // Emptied so that the setup's own check after this test passes.
    encryptedStore.undeclared.clear();
    preferences.undeclared.clear();
  });
});

describe('removing a scope', () => {
  it('the account scope goes, entry by entry in registry order; the others stay', async () => {
    seedEveryEntry(101);
    fakePlatform().encryptedStore.data.set(StoredKeys.workspacePin.key('999'), 'another account');
    const removed: string[] = [];
    for (const store of [fakePlatform().encryptedStore, fakePlatform().preferences]) {
      // Bound before the method is replaced, so the wrapper still reaches the fake's own deletion.
      // One list serves both stores and so records the order across them.
      const remove = store.remove.bind(store);
      store.remove = (key) => {
        removed.push(`${store.store}:${key}`);
        return remove(key);
      };
    }

    await removeStoredScope('account', 101);

    expect(remaining('account', 101)).toEqual([]);
    expect(fakePlatform().encryptedStore.data.has(StoredKeys.workspacePin.key('999'))).toBe(false);
    expect(remaining('session', 101)).toEqual([StoredKeys.authToken.key]);
    // The queue stays with its owner, for the same account's next sign-in.
    expect(remaining('sessionOwner', 101)).toEqual([
      StoredKeys.sessionOwner.key,
      StoredKeys.offlineSyncQueue.key,
    ]);
    // The PINs by name first, then the PIN sweep, the wrong-PIN streak, the cache sweep, the legacy
    // preference.
    expect(removed).toEqual([
      'encrypted:master_pin',
      'encrypted:vault_pin',
      'encrypted:workspace_pin_default',
      'encrypted:workspace_pin_101',
      'encrypted:workspace_pin_sample',
      'encrypted:workspace_pin_999',
      'encrypted:al_pin_attempts',
      'encrypted:al_cache_sample',
      'preference:al_offline_sync_queue',
    ]);
  });

  it('the queue is cleared through its owner, so the copy in memory goes too', async () => {
    await OfflineSyncQueue.instance.enqueue(ApiEndpoints.me, {});
    // Deleting the stored key alone would not be enough: items still in memory would be written
    // back by the next `enqueue`, which stores the whole queue.
    await removeStoredScope('sessionOwner');
    expect(OfflineSyncQueue.instance.hasPendingItems).toBe(false);
    expect(fakePlatform().encryptedStore.data.has(StoredKeys.offlineSyncQueue.key)).toBe(false);
  });

  it('a store failure ends no step early: every other deletion is still attempted', async () => {
    seedEveryEntry(7);
    const store = fakePlatform().encryptedStore;
    store.faults.failNext('remove');
    store.faults.failNext('keys');
    // The plain await also fails the test if the purge rejects. The PIN sweep comes before the
    // cache sweep, so it meets the failed key listing and the cache sweep still works.
    await removeStoredScope('account', 7);
    // The first deletion ("master_pin") failed and one sweep found no keys; everything else went.
    const left = remaining('account', 7);
    expect(left).toContain(StoredKeys.masterPin.key);
    expect(left).not.toContain(StoredKeys.vaultPin.key);
    expect(left).not.toContain(StoredKeys.cache.key('sample'));
  });
});
