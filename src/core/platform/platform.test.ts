import { platform } from './platform';
import { fakePlatform } from './testing/current';

describe('platform registry', () => {
  it('serves the installed fakes, with fault injection', async () => {
    const fakes = fakePlatform();
    expect(platform.encryptedStore).toBe(fakes.encryptedStore);
    await platform.encryptedStore.set('a', '1');
    fakes.encryptedStore.faults.failNext('get');
    await expect(platform.encryptedStore.get('a')).rejects.toThrow('get failed');
    await expect(platform.encryptedStore.get('a')).resolves.toBe('1');
    expect(await platform.encryptedStore.keys()).toEqual(['a']);
  });
});
