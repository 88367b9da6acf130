import { createContext, useContext } from 'react';
import type { HolderRegistry } from '@/core/state';
import type { WorkspaceSessionLookUp } from '@/core/widgets/workspace_session';
import { AuthProvider } from '@/providers/auth_provider';

/** The sign-out callback the root gave the signed-in home; pages it opens hand it on. */
export const SignOutContext = createContext<() => void>(() => undefined);

export function useSignOut(): () => void {
  return useContext(SignOutContext);
}

/** The workspace lock's session: the registry's session holder, looked up at each use. */
export function sessionLookUp(registry: HolderRegistry): WorkspaceSessionLookUp {
  return () => registry.get(AuthProvider);
}
