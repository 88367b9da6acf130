import type { ReactNode } from 'react';

/**
 * In the browser the gesture library needs no root of its own and there is no pull-to-refresh to
 * guard against: the pedigree viewer keeps the library in its own chunk.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
