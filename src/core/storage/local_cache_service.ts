import { platform } from '@/core/platform/platform';
import { StoredKeys } from './stored_keys';

/**
 * One JSON document per key in the encrypted store, for showing the last known data at once and
 * while offline. Storage failures never reach the caller.
 */
export class LocalCacheService {
  private static _instance: LocalCacheService | null = null;

  /** The one process-wide cache, made at first use. */
  static get instance(): LocalCacheService {
    LocalCacheService._instance ??= new LocalCacheService();
    return LocalCacheService._instance;
  }

  private constructor() {}

  /** Stores `value` as JSON text under the key; false when it cannot be encoded or written. */
  async saveJson(key: string, value: unknown): Promise<boolean> {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    try {
      await platform.encryptedStore.set(StoredKeys.cache.key(key), text);
      return true;
    } catch {
      return false;
    }
  }

  /** The stored document, or null when there is none, it is empty, or it cannot be read. */
  async getJson(key: string): Promise<unknown | null> {
    try {
      const text = await platform.encryptedStore.get(StoredKeys.cache.key(key));
      if (!text) return null;
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
}
