/*
 * Checks that the registry hands out the installed fakes themselves, and that an injected failure
 * reaches the caller without harming what is stored.
 */
import { platform } from './platform';
import { StoredKeys } from '@/core/storage/stored_keys';
import { fakePlatform } from './testing/current';

describe('platform registry', () => {
  it('serves the installed fakes, with fault injection', async () => {
    const fakes = fakePlatform();
    expect(platform.encryptedStore).toBe(fakes.encryptedStore);
    const key = StoredKeys.authToken.key;
    await platform.encryptedStore.set(key, '1');
    // Just the next get fails, so the second one reads the value again.
    fakes.encryptedStore.faults.failNext('get');
    await expect(platform.encryptedStore.get(key)).rejects.toThrow('get failed');
    await expect(platform.encryptedStore.get(key)).resolves.toBe('1');
    expect(await platform.encryptedStore.keys()).toEqual([key]);
  });
});
