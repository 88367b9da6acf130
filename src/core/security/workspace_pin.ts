import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform } from '@/core/platform/platform';
import { StoredKeys } from '@/core/storage/stored_keys';

// Fixed for every build: the hub writes the same hash under the same keys, and a changed prefix
// would make every stored Master PIN unreadable.
const PIN_HASH_PREFIX = 'ALDMR_WSP:';

/** The one hash of a Master PIN kept on the phone: SHA-256 of the prefixed, trimmed PIN, in hex. */
export function hashWorkspacePin(pin: string): string {
  return bytesToHex(sha256(utf8ToBytes(PIN_HASH_PREFIX + pin.trim())));
}

/** The older form without the prefix; still accepted when found in the store, never written. */
export function legacyWorkspacePinHash(pin: string): string {
  return bytesToHex(sha256(utf8ToBytes(pin.trim())));
}

/** The per-account key: "workspace_pin_" and the user's id, or "workspace_pin_default". */
export function workspacePinKey(userId: number | null | undefined): string {
  return StoredKeys.workspacePin.key(userId === null || userId === undefined ? 'default' : String(userId));
}

/**
 * Stores the hash of an accepted PIN where the workspace lock looks for it: under `userKey`, then
 * under "master_pin". A failed write is passed on and skips the write after it.
 */
export async function storeWorkspacePinHash(pin: string, userKey: string): Promise<void> {
  const hash = hashWorkspacePin(pin);
  await platform.encryptedStore.set(userKey, hash);
  await platform.encryptedStore.set(StoredKeys.masterPin.key, hash);
}
