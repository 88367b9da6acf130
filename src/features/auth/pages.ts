import { lazyComponent } from '@/core/pages/lazy';

/** The sign-in screen is the first screen and stays in the entry bundle; the challenge loads later. */
export const twoFactorAuthScreen = lazyComponent(() =>
  import('./two_factor_auth_screen').then((m) => m.TwoFactorAuthScreen),
);
