/*
 * Exercises the cache against the fake encrypted store, checking the raw stored text as well as
 * the returned values. Failures come back as plain answers, false from a save and null from a
 * read, so the tests expect resolved promises even when the store is made to fail.
 */
import { fakePlatform } from '@/core/platform/testing/current';
import { LocalCacheService } from './local_cache_service';

const cache = LocalCacheService.instance;
const store = () => fakePlatform().encryptedStore;

describe('LocalCacheService', () => {
  it.each<[string, unknown]>([
    ['an object', { id: 7, name: 'Asha', tags: ['a'], nested: { ok: true } }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['an empty list', []],
    ['a text', 'last known'],
    ['a number', 42.5],
  ])('stores %s as JSON text under "al_cache_" and reads it back', async (_label, value) => {
    await expect(cache.saveJson('wills_list', value)).resolves.toBe(true);
    expect(store().data.get('al_cache_wills_list')).toBe(JSON.stringify(value));
    await expect(cache.getJson('wills_list')).resolves.toEqual(value);
  });

  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // `JSON.stringify` throws for the first two values and returns undefined for the last two, so
  // both ways of refusing before the store is touched are covered.
  it.each<[string, unknown]>([
    ['a circular object', circular],
    ['a big integer', { amount: BigInt(1) }],
    ['undefined', undefined],
    ['a function', () => 1],
  ])('refuses %s and writes nothing', async (_label, value) => {
    await expect(cache.saveJson('k', value)).resolves.toBe(false);
    expect(store().data.has('al_cache_k')).toBe(false);
  });

  it('answers false when the store cannot be written', async () => {
    store().faults.failNext('set');
    await expect(cache.saveJson('k', { a: 1 })).resolves.toBe(false);
  });

  it.each<[string, () => void]>([
    ['nothing is stored', () => undefined],
    ['the stored text is empty', () => store().data.set('al_cache_k', '')],
    ['the stored text does not decode', () => store().data.set('al_cache_k', '{"a":')],
    ['the store cannot be read', () => store().faults.failNext('get')],
  ])('reads none when %s', async (_label, arrange) => {
    // The four arrangements give the same null: a caller cannot tell a missing document from a
    // damaged one.
    arrange();
    await expect(cache.getJson('k')).resolves.toBeNull();
  });
});
