import type { EncryptedStore } from './types';

// The browser has no app-private encrypted store; the web build exists to run and test the app.
const PREFIX = 'aldermoor:';

export function createEncryptedStore(): EncryptedStore {
  const ls = (): Storage => globalThis.localStorage;
  return {
    async get(key) {
      return ls().getItem(PREFIX + key);
    },
    async set(key, value) {
      ls().setItem(PREFIX + key, value);
    },
    async remove(key) {
      ls().removeItem(PREFIX + key);
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < ls().length; i++) {
        const k = ls().key(i);
        if (k !== null && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
    // Local storage forgets a removed item itself; its files are the browser's.
    async rewrite() {},
  };
}
