import { createContext, useContext } from 'react';

/** The sign-out callback the root gave the signed-in home; pages it opens hand it on. */
export const SignOutContext = createContext<() => void>(() => undefined);

export function useSignOut(): () => void {
  return useContext(SignOutContext);
}
