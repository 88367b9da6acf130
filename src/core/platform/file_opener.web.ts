import type { FileOpener } from './types';

/** The browser shows the stored document in a new tab (its object URL carries its type). */
export function createFileOpener(): FileOpener {
  return {
    async open(path) {
      window.open(path, '_blank', 'noopener');
    },
  };
}
