import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './types';
import { bytesToHex } from './hex';
import { createRandomSource } from './random';
import { StoredKeys } from '../storage/stored_keys';

const KEY_NAME = StoredKeys.storeSealKey.key;
const STORE_ID = 'aldermoor.secure';

async function readKey(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(KEY_NAME);
  } catch {
    // The keystore entry can no longer be decrypted (e.g. after a device restore).
    await SecureStore.deleteItemAsync(KEY_NAME).catch(() => undefined);
    return null;
  }
}

async function loadKey(): Promise<{ key: string; fresh: boolean }> {
  const existing = await readKey();
  if (existing && existing.length === 32) return { key: existing, fresh: false };
  // 16 random bytes as 32 hex characters: a 32-byte AES-256 key.
  const key = bytesToHex(createRandomSource().bytes(16));
  await SecureStore.setItemAsync(KEY_NAME, key, {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return { key, fresh: true };
}

/** MMKV encrypted with a random key kept in the Android keystore-backed secure store. */
export function createEncryptedStore(): KeyValueStore {
  let ready: Promise<MMKV> | null = null;
  const storage = (): Promise<MMKV> => {
    ready ??= (async () => {
      const { key, fresh } = await loadKey();
      const mmkv = createMMKV({
        id: STORE_ID,
        encryptionKey: key,
        encryptionType: 'AES-256',
        recoveryStrategy: 'discard-on-error',
      });
      // A new key means whatever is on disk was written under a key we no longer have.
      if (fresh) mmkv.clearAll();
      return mmkv;
    })().catch((e: unknown) => {
      ready = null;
      throw e;
    });
    return ready;
  };
  return {
    async get(key) {
      return (await storage()).getString(key) ?? null;
    },
    async set(key, value) {
      (await storage()).set(key, value);
    },
    async remove(key) {
      (await storage()).remove(key);
    },
    async keys() {
      return (await storage()).getAllKeys();
    },
  };
}
