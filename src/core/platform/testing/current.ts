import { installPlatform } from '@/core/platform/platform';
import { createFakePlatform, type FakePlatform } from './fake_platform';

let current: FakePlatform | null = null;

/** Installs a fresh set of fakes (the Jest setup does this before every test). */
export function resetFakePlatform(): FakePlatform {
  current = createFakePlatform();
  installPlatform(current);
  return current;
}

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  return current ?? resetFakePlatform();
}
