/*
 * Haptics for the browser: each call resolves without doing anything.
 */
import type { Haptics } from './types';

export function createHaptics(): Haptics {
  return { impact: async () => {}, selection: async () => {}, vibrate: async () => {} };
}
