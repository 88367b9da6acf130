/*
 * Stores documents in a cache folder: written files by name, picked ones in a subfolder each,
 * until `clearDocuments` removes them all.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { bytesToHex } from './hex';
import { platform } from './platform';
import type { TempFiles } from './types';

/**
 * Shared by every `TempFiles` made here, so a pick can tell whether a purge has happened since it
 * began.
 */
let clears = 0;

function documentsFolder(): Directory {
  return new Directory(Paths.cache, 'documents');
}

export function createTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const folder = documentsFolder();
      folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, name);
      // A name written again replaces the old file.
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      return file.uri;
    },
    async read(uri) {
      return new File(uri).bytes();
    },
    exists(uri) {
      // A URI that `File` rejects counts as a missing file.
      try {
        return new File(uri).exists;
      } catch {
        return false;
      }
    },
    async copyIn(sourceUri, name) {
      // Eight random bytes give 16 hex digits, so equal names stay apart.
      const folder = new Directory(documentsFolder(), `pick_${bytesToHex(platform.random.bytes(8))}`);
      folder.create({ intermediates: true });
      const copy = new File(folder, name);
      await new File(sourceUri).copy(copy);
      return copy.uri;
    },
    size(uri) {
      return new File(uri).size;
    },
    nameOf(uri) {
      return new File(uri).name;
    },
    async clearDocuments() {
      // Counted before the early return, so a pick still open is refused even when there was no
      // folder to delete.
      clears += 1;
      const folder = documentsFolder();
      if (!folder.exists) return;
      let failure: unknown = null;
      let entries: ReturnType<Directory['list']> = [];
      try {
        entries = folder.list();
      } catch (e) {
        failure = e;
      }
      // One file that cannot be deleted must not keep the others; the folder's own deletion
      // (which takes what is inside with it) is attempted last in any case.
      for (const entry of entries) {
        try {
          entry.delete();
        } catch (e) {
          // Keeps the first failure, which is thrown only after every deletion has been tried.
          failure ??= e;
        }
      }
      try {
        folder.delete();
      } catch (e) {
        failure ??= e;
      }
      if (failure !== null) throw failure;
    },
    clears: () => clears,
  };
}
