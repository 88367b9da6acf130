import { webFileNameOf } from './temp_files.web';
import type { FileOpener } from './types';

/** What a browser tab shows by itself; anything else it saves. */
const SHOWN_IN_A_TAB = /^(application\/pdf|image\/|text\/plain|audio\/|video\/)/;

/**
 * A document the browser can show opens in a new tab (its object URL carries its type). Anything
 * else is saved under the name it was stored with: a tab would save it under the object URL's
 * random id, without an extension.
 */
export function createFileOpener(): FileOpener {
  return {
    async open(path, type) {
      if (SHOWN_IN_A_TAB.test(type)) {
        window.open(path, '_blank', 'noopener');
        return;
      }
      const a = document.createElement('a');
      a.href = path;
      a.download = webFileNameOf(path) ?? '';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
  };
}
