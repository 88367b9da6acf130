import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import type { FileOpener } from './types';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the chosen app may read this one file. */
const GRANT_READ = 1;

export function createFileOpener(): FileOpener {
  return {
    async open(path, mimeType) {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: new File(path).contentUri,
        type: mimeType,
        flags: GRANT_READ,
      });
    },
  };
}
