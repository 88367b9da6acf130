import { lazyComponent } from '@/core/pages/lazy';
import type { AppLifecycleLockProps } from './app_lifecycle_lock';

/** The workspace lock with its panel and unlock dialogs: nothing of it is needed before a sign-in. */
export const appLifecycleLock = lazyComponent<AppLifecycleLockProps>(() =>
  import('./app_lifecycle_lock').then((m) => m.AppLifecycleLock),
);

/**
 * Stores the hash of a PIN the server accepted where the lock's PIN dialog reads it, by the lock's
 * own writer. It comes with the lock's code, which a signed-in session has loaded already, so the
 * hash functions travel in one place only. Failures are passed on.
 */
export async function storeAcceptedPin(pin: string, userId: number | null): Promise<void> {
  const lock = await import('./app_lifecycle_lock');
  await lock.storeWorkspacePinHash(pin, lock.workspacePinKey(userId));
}
