/*
 * Drives the native encrypted store over mocked storage, keystore and random modules, whose state
 * lives in `mockDisk`, `mockKeystore` and `mockDrawn`. Creating a second store acts as an app
 * restart: it opens its file anew from the keystore's seal, while the maps keep what was written.
 * `seal` and `everythingOnDisk` read the maps directly, past the store, to show which file and key
 * are current and which values are still on disk.
 */
import * as SecureStore from 'expo-secure-store';
import { createEncryptedStore } from './encrypted_store.native';

/**
 * MMKV's files as this test's phone holds them: each one written under one key, with every value
 * ever written to it (MMKV appends; a removal does not take the old value off the mockDisk).
 */
interface DiskFile {
  key: string;
  live: Map<string, string>;
  written: string[];
}
/**
 * Jest moves `jest.mock` calls to the top of the module and lets their factories use outer
 * variables like these only when the names begin with `mock`.
 */
const mockDisk = new Map<string, DiskFile>();
const mockKeystore = new Map<string, string>();
const mockDrawn: number[] = [];

jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id, encryptionKey }: { id: string; encryptionKey: string }) => {
    // 32 random bytes written as hex would be 64 characters and fail here.
    if (encryptionKey.length > 32) throw new Error('`encryptionKey` cannot be longer than 32 bytes');
    let file = mockDisk.get(id);
    // Written under another key: unreadable, and discarded as the store is told to.
    if (!file || file.key !== encryptionKey) {
      file = { key: encryptionKey, live: new Map(), written: [] };
      mockDisk.set(id, file);
    }
    // A handle stays tied to the file it was opened on, so using it after that file was deleted or
    // replaced throws instead of quietly reading old data.
    const open = () => {
      if (mockDisk.get(id) !== file) throw new Error(`MMKV ${id} was deleted`);
      return file!;
    };
    return {
      getString: (k: string) => open().live.get(k),
      set: (k: string, v: string) => {
        open().live.set(k, v);
        open().written.push(v);
      },
      remove: (k: string) => open().live.delete(k),
      getAllKeys: () => [...open().live.keys()],
      clearAll: () => open().live.clear(),
    };
  },
  deleteMMKV: (id: string) => mockDisk.delete(id),
}));

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async (name: string) => mockKeystore.get(name) ?? null),
  setItemAsync: jest.fn(async (name: string, value: string) => void mockKeystore.set(name, value)),
  deleteItemAsync: jest.fn(async (name: string) => void mockKeystore.delete(name)),
}));

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => {
    mockDrawn.push(count);
    // The number of draws so far shifts the pattern, so consecutive draws differ: the first begins
    // 101, 138, 175 and the second 202, 239, 20.
    return Uint8Array.from({ length: count }, (_, i) => (i * 37 + mockDrawn.length * 101) % 256);
  },
}));

const SEAL = 'aldermoor_store_key';
const OLD_KEY = '0123456789abcdef0123456789abcdef';
/**
 * Reads the JSON form only: a bare key such as `OLD_KEY` would make the parse throw, so the older
 * install's test calls this after its rewrite.
 */
const seal = () => JSON.parse(mockKeystore.get(SEAL) ?? 'null') as { id: string; key: string } | null;
const everythingOnDisk = () => [...mockDisk.values()].flatMap((f) => f.written).join('\n');

beforeEach(() => {
  mockDisk.clear();
  mockKeystore.clear();
  mockDrawn.length = 0;
  // Forgets the recorded calls but keeps the implementation that fills `mockKeystore`, which a
  // reset would remove.
  jest.mocked(SecureStore.setItemAsync).mockClear();
});

describe('the encrypted store on the phone', () => {
  it('a new install seals it with a key of 32 random bytes, one character each, that a restart finds', async () => {
    const store = createEncryptedStore();
    await store.set('auth_token', 'tok_101');
    expect(mockDrawn).toContain(32);
    expect(seal()?.key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    await expect(createEncryptedStore().get('auth_token')).resolves.toBe('tok_101');
  });

  it('an install sealed with the older 16-byte key stays readable; its first rewrite moves it to a new key', async () => {
    // A stored text of exactly 32 characters is read as a bare key for the file
    // `aldermoor.secure`.
    mockKeystore.set(SEAL, OLD_KEY);
    mockDisk.set('aldermoor.secure', {
      key: OLD_KEY,
      live: new Map([['auth_token', 'tok_101']]),
      written: [],
    });
    const store = createEncryptedStore();
    await expect(store.get('auth_token')).resolves.toBe('tok_101');

    await store.rewrite();
    expect(seal()?.key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(mockKeystore.get(SEAL)).not.toContain(OLD_KEY);
    expect(mockDisk.has('aldermoor.secure')).toBe(false);
    // First the store that did the rewrite reads from its new file, then a fresh one has to find
    // that file through the keystore.
    await expect(store.get('auth_token')).resolves.toBe('tok_101');
    await expect(createEncryptedStore().get('auth_token')).resolves.toBe('tok_101');
  });

  it('after a rewrite no file holds a removed value, and the old key is gone', async () => {
    const store = createEncryptedStore();
    await store.set('al_cache_vault_assets', '[{"asset_name":"SBI Locker 214"}]');
    await store.set('auth_token', 'tok_101');
    await store.remove('al_cache_vault_assets');
    const before = seal();
    // The removal emptied `live` but not `written`, so there is an old value for the rewrite to
    // get rid of.
    expect(everythingOnDisk()).toContain('SBI Locker 214');

    await store.rewrite();
    expect(everythingOnDisk()).not.toContain('SBI Locker 214');
    expect(mockDisk.has(before!.id)).toBe(false);
    expect(seal()?.key).not.toBe(before?.key);
    await expect(store.keys()).resolves.toEqual(['auth_token']);
  });

  it('calls made while a rewrite runs wait for the new file, so none is lost', async () => {
    const store = createEncryptedStore();
    await store.set('auth_token', 'tok_101');
    // Not awaited, so the `set` below is queued behind a rewrite that has not finished; a write to
    // the old file would be missing after the restart.
    const rewriting = store.rewrite();
    const writing = store.set('al_session_owner', '101');
    await Promise.all([rewriting, writing]);
    await expect(createEncryptedStore().get('al_session_owner')).resolves.toBe('101');
  });

  it('a rewrite that cannot record its new key leaves the old file as the store, and no other file', async () => {
    const store = createEncryptedStore();
    await store.set('auth_token', 'tok_101');
    const before = seal();
    // Queued after the first `set`, which already wrote the install's seal, so the failure hits
    // the rewrite's own seal.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore busy'));

    await expect(store.rewrite()).rejects.toThrow('keystore busy');
    expect(seal()).toEqual(before);
    expect([...mockDisk.keys()]).toEqual([before!.id]);
    await expect(store.get('auth_token')).resolves.toBe('tok_101');
  });

  it('a start after a rewrite that stopped before deleting the old file deletes it', async () => {
    mockDisk.set('aldermoor.secure', {
      key: OLD_KEY,
      live: new Map([['auth_token', 'old']]),
      written: ['old'],
    });
    // The key needs 32 characters: a seal with any other length is rejected, and the start would
    // be treated as a new install.
    const key = 'A'.repeat(32);
    mockDisk.set('aldermoor.secure.01', { key, live: new Map([['auth_token', 'tok_101']]), written: [] });
    mockKeystore.set(SEAL, JSON.stringify({ id: 'aldermoor.secure.01', key, previous: 'aldermoor.secure' }));

    await expect(createEncryptedStore().get('auth_token')).resolves.toBe('tok_101');
    expect([...mockDisk.keys()]).toEqual(['aldermoor.secure.01']);
    // The seal is stored again without `previous`, so a later start has no file left to delete.
    expect(seal()).toEqual({ id: 'aldermoor.secure.01', key });
  });
});
