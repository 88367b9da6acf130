import { File, Paths } from 'expo-file-system';
import type { TempFiles } from './types';

export function createTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      return file.uri;
    },
    async read(uri) {
      return new File(uri).bytes();
    },
    exists(uri) {
      try {
        return new File(uri).exists;
      } catch {
        return false;
      }
    },
  };
}
