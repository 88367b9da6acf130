import { seededState } from '../../domain';

/** Sign-in state of the auth domain; the accounts and bearer tokens are shared (db.ts). */
export const { state: authState, reset: resetAuthState } = seededState(() => ({
  /** Two-factor temporary token → user id. */
  tempTokens: new Map<string, number>(),
  /** The id the next registration gets. */
  nextUserId: 200,
}));
