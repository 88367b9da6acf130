import * as SecureStore from 'expo-secure-store';
import { createMMKV, deleteMMKV, type MMKV } from 'react-native-mmkv';
import type { EncryptedStore } from './types';
import { bytesToHex } from './hex';
import { createRandomSource } from './random';
import { StoredKeys } from '@/core/storage/stored_keys';

const KEY_NAME = StoredKeys.storeSealKey.key;
/** The file of installs whose seal is a bare key (16 random bytes as hex); kept readable. */
const FIRST_STORE_ID = 'aldermoor.secure';
const KEY_LENGTH = 32;
/** 64 characters, so each random byte picks one with its low six bits, evenly. */
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Which file the store is and its key. `previous` names a file that a rewrite left behind when the
 * app stopped before deleting it; the next start deletes it.
 */
interface Seal {
  id: string;
  key: string;
  previous?: string;
}

/**
 * A fresh AES-256 key: 32 random bytes, each written as one character. MMKV takes its key as text of
 * at most 32 bytes, so a key must be 32 one-byte characters: 192 bits of the 32 bytes reach it.
 */
function newKey(): string {
  let key = '';
  for (const byte of createRandomSource().bytes(KEY_LENGTH)) key += KEY_ALPHABET[byte & 63];
  return key;
}

function newSeal(previous?: string): Seal {
  const id = `${FIRST_STORE_ID}.${bytesToHex(createRandomSource().bytes(8))}`;
  return previous === undefined ? { id, key: newKey() } : { id, key: newKey(), previous };
}

function readSeal(text: string | null): Seal | null {
  if (text === null) return null;
  if (text.length === KEY_LENGTH) return { id: FIRST_STORE_ID, key: text };
  try {
    const seal = JSON.parse(text) as Partial<Seal> | null;
    if (typeof seal?.id !== 'string' || typeof seal.key !== 'string' || seal.key.length !== KEY_LENGTH) {
      return null;
    }
    return typeof seal.previous === 'string'
      ? { id: seal.id, key: seal.key, previous: seal.previous }
      : { id: seal.id, key: seal.key };
  } catch {
    return null;
  }
}

async function storedSeal(): Promise<Seal | null> {
  try {
    return readSeal(await SecureStore.getItemAsync(KEY_NAME));
  } catch {
    // The keystore entry can no longer be decrypted (e.g. after a device restore).
    await SecureStore.deleteItemAsync(KEY_NAME).catch(() => undefined);
    return null;
  }
}

function writeSeal(seal: Seal): Promise<void> {
  return SecureStore.setItemAsync(KEY_NAME, JSON.stringify(seal), {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
}

function open(seal: Seal): MMKV {
  return createMMKV({
    id: seal.id,
    encryptionKey: seal.key,
    encryptionType: 'AES-256',
    recoveryStrategy: 'discard-on-error',
  });
}

interface Opened {
  seal: Seal;
  mmkv: MMKV;
}

async function openStored(): Promise<Opened> {
  const stored = await storedSeal();
  if (!stored) {
    // Whatever is on disk was written under a key we no longer have.
    deleteMMKV(FIRST_STORE_ID);
    const seal = newSeal();
    await writeSeal(seal);
    const mmkv = open(seal);
    mmkv.clearAll();
    return { seal, mmkv };
  }
  if (stored.previous === undefined) return { seal: stored, mmkv: open(stored) };
  // A rewrite had switched to this file but not yet deleted the one before.
  deleteMMKV(stored.previous);
  const seal = { id: stored.id, key: stored.key };
  await writeSeal(seal).catch(() => undefined);
  return { seal, mmkv: open(seal) };
}

/**
 * Copies the live values into a new file under a new key, makes that the store, and deletes the old
 * file. Until the keystore names the new file the old one stays the store; after that the old key
 * exists nowhere, so even a file left behind can no longer be read.
 */
async function rewriteInto(current: Opened): Promise<Opened> {
  const seal = newSeal(current.seal.id);
  const mmkv = open(seal);
  mmkv.clearAll();
  for (const key of current.mmkv.getAllKeys()) {
    const value = current.mmkv.getString(key);
    if (value !== undefined) mmkv.set(key, value);
  }
  try {
    await writeSeal(seal);
  } catch (e) {
    deleteMMKV(seal.id);
    throw e;
  }
  deleteMMKV(current.seal.id);
  const settled = { id: seal.id, key: seal.key };
  await writeSeal(settled).catch(() => undefined);
  return { seal: settled, mmkv };
}

/**
 * MMKV encrypted with a random key kept in the Android keystore-backed secure store. MMKV appends
 * writes to its file, so a removed value stays on disk until `rewrite` moves the store to a new file.
 * Calls run one after another in the order made, so none reaches a file that a rewrite has left.
 */
export function createEncryptedStore(): EncryptedStore {
  let opened: Opened | null = null;
  let line: Promise<unknown> = Promise.resolve();
  const inLine = <T>(work: (store: Opened) => T | Promise<T>): Promise<T> => {
    const turn = line.then(async () => {
      opened ??= await openStored();
      return work(opened);
    });
    line = turn.catch(() => undefined);
    return turn;
  };
  return {
    get: (key) => inLine(({ mmkv }) => mmkv.getString(key) ?? null),
    set: (key, value) => inLine(({ mmkv }) => void mmkv.set(key, value)),
    remove: (key) => inLine(({ mmkv }) => void mmkv.remove(key)),
    keys: () => inLine(({ mmkv }) => mmkv.getAllKeys()),
    rewrite: () =>
      inLine(async (current) => {
        // A failed rewrite leaves the old file as the store.
        opened = await rewriteInto(current);
      }),
  };
}
