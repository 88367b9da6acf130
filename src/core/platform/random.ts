/*
 * Supplies random bytes from the platform's cryptographic generator through `expo-crypto`.
 */
import * as ExpoCrypto from 'expo-crypto';
import type { RandomSource } from './types';

export function createRandomSource(): RandomSource {
  return { bytes: (count) => ExpoCrypto.getRandomBytes(count) };
}
