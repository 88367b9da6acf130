import type { TempFiles } from './types';

const blobs = new Map<string, Blob>();
const byName = new Map<string, string>();

export function webBlobFor(uri: string): Blob | undefined {
  return blobs.get(uri);
}

/** Object URLs stand in for the temporary directory; writing a name again replaces the old file. */
export function createTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const old = byName.get(name);
      if (old) {
        URL.revokeObjectURL(old);
        blobs.delete(old);
      }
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
  };
}
