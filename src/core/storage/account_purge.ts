import { platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/types';
import { OfflineSyncQueue } from './offline_sync_queue';
import { entriesOfScope, StoredKeys, type KeyScope, type StoredEntry } from './stored_keys';

/** Values that live in memory as well: their owner clears both, and tells its listeners. */
const clearedByOwner = new Map<StoredEntry, () => Promise<void>>([
  [StoredKeys.offlineSyncQueue, () => OfflineSyncQueue.instance.clearQueue()],
]);

function storeOf(entry: StoredEntry): KeyValueStore | null {
  if (entry.store === 'encrypted') return platform.encryptedStore;
  if (entry.store === 'preference') return platform.preferences;
  return null;
}

const attempt = async (work: () => Promise<unknown>): Promise<void> => {
  await work().catch(() => undefined);
};

async function removeEntry(entry: StoredEntry, userId: number | undefined): Promise<void> {
  const owner = clearedByOwner.get(entry);
  if (owner) return attempt(owner);
  const store = storeOf(entry);
  if (!store) return;
  if (entry.kind === 'key') return attempt(() => store.remove(entry.key));
  for (const key of entry.named?.(userId) ?? []) await attempt(() => store.remove(key));
  const keys = await store.keys().catch(() => [] as string[]);
  for (const key of keys) if (key.startsWith(entry.prefix)) await attempt(() => store.remove(key));
}

/**
 * Removes every stored value of `scope`, entry by entry in registry order, then rewrites the
 * encrypted store so that the removed values are not left readable in its file. Every deletion is
 * attempted: a store that fails one goes on with the next.
 */
export async function removeStoredScope(scope: Exclude<KeyScope, 'device'>, userId?: number): Promise<void> {
  const entries = entriesOfScope(scope);
  for (const entry of entries) await removeEntry(entry, userId);
  if (entries.some((entry) => entry.store === 'encrypted')) {
    await attempt(() => platform.encryptedStore.rewrite());
  }
}
