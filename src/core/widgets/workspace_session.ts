import type { AuthStatus } from '@/core/state';

/**
 * What the workspace lock and its unlock dialogs need of the signed-in session. The root hands
 * the lock a look-up of it (the app's session holder); the lock reads it at each use and treats
 * a failed look-up as no session.
 */
export interface WorkspaceSession {
  readonly status: AuthStatus;
  readonly user: { readonly id: number; readonly email: string } | null;
  readonly requiresTwoFactor: boolean;
  readonly errorMessage: string | null;
  markSessionUnlocked(): void;
  /** A complete sign-in; true when signed in, false when refused or a second factor is asked. */
  login(email: string, password: string): Promise<boolean>;
  logout(): Promise<void>;
}

/** A look-up of the session; it may throw or answer null when there is none. */
export type WorkspaceSessionLookUp = () => WorkspaceSession | null;
