import { lazyComponent } from '../pages/lazy';
import type { AppLifecycleLockProps } from './app_lifecycle_lock';

/** The workspace lock with its panel and unlock dialogs: nothing of it is needed before a sign-in. */
export const appLifecycleLock = lazyComponent<AppLifecycleLockProps>(() =>
  import('./app_lifecycle_lock').then((m) => m.AppLifecycleLock),
);
