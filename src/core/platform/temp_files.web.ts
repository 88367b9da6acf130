import type { TempFiles } from './types';

/** The documents folder: object URLs and their blobs, by the name they were written under. */
const blobs = new Map<string, Blob>();
const byName = new Map<string, string>();
let clears = 0;

export function webBlobFor(uri: string): Blob | undefined {
  return blobs.get(uri);
}

function forget(uri: string): void {
  URL.revokeObjectURL(uri);
  blobs.delete(uri);
}

/** Object URLs stand in for the temporary directory; writing a name again replaces the old file. */
export function createTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const old = byName.get(name);
      if (old) forget(old);
      const blob = new Blob([bytes as BlobPart]);
      const uri = URL.createObjectURL(blob);
      blobs.set(uri, blob);
      byName.set(name, uri);
      return uri;
    },
    async read(uri) {
      const blob = blobs.get(uri);
      const buf = blob ? await blob.arrayBuffer() : await (await fetch(uri)).arrayBuffer();
      return new Uint8Array(buf);
    },
    exists(uri) {
      return blobs.has(uri);
    },
    async clearDocuments() {
      clears += 1;
      let failure: unknown = null;
      for (const uri of [...blobs.keys()]) {
        try {
          forget(uri);
        } catch (e) {
          blobs.delete(uri);
          failure ??= e;
        }
      }
      byName.clear();
      if (failure !== null) throw failure;
    },
    clears: () => clears,
  };
}
