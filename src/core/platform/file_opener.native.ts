import { File } from 'expo-file-system';
import type { FileOpener } from './types';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the chosen app may read this one file. */
const GRANT_READ = 1;

export function createFileOpener(): FileOpener {
  return {
    async open(path, mimeType) {
      const data = new File(path).contentUri;
      // Its module (a long table of intent names) loads with the first file opened, not at start.
      const { startActivityAsync } = await import('expo-intent-launcher');
      // The launcher answers only when the viewing app returns, or fails when no app takes the
      // type; neither is the caller's concern: the system has been asked, as on any other phone.
      startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mimeType,
        flags: GRANT_READ,
      }).catch(() => undefined);
    },
  };
}
