import { mediaTypeFor } from '@/core/utils/media_types';
import type { TempFiles } from './types';

/**
 * The documents folder: object URLs, each with its blob and the name it was stored under (an object
 * URL ends in a random id, never in the file's name).
 */
const entries = new Map<string, { blob: Blob; name: string }>();
/** Written documents by name: writing a name again replaces the old file. Picks stay apart. */
const byName = new Map<string, string>();
let clears = 0;

export function webBlobFor(uri: string): Blob | undefined {
  return entries.get(uri)?.blob;
}

/** The name a stored document was written under, or null for a URL that is none of them. */
export function webFileNameOf(uri: string): string | null {
  return entries.get(uri)?.name ?? null;
}

/** Keeps a file the user chose (from a file input) as a document of its own, under `name`. */
export function registerWebFile(blob: Blob, name: string): string {
  const typed = blob.type ? blob : new Blob([blob], { type: mediaTypeFor(name) });
  const uri = URL.createObjectURL(typed);
  entries.set(uri, { blob: typed, name });
  return uri;
}

function forget(uri: string): void {
  URL.revokeObjectURL(uri);
  entries.delete(uri);
}

function entryOf(uri: string): { blob: Blob; name: string } {
  const entry = entries.get(uri);
  if (!entry) throw new Error(`No stored file at ${uri}`);
  return entry;
}

/** Object URLs stand in for the temporary directory. */
export function createTempFiles(): TempFiles {
  return {
    async write(name, bytes) {
      const old = byName.get(name);
      if (old) forget(old);
      // Typed, so that a browser tab opened on the URL shows the document rather than saving it.
      const uri = registerWebFile(new Blob([bytes as BlobPart], { type: mediaTypeFor(name) }), name);
      byName.set(name, uri);
      return uri;
    },
    async read(uri) {
      const blob = entries.get(uri)?.blob;
      const buf = blob ? await blob.arrayBuffer() : await (await fetch(uri)).arrayBuffer();
      return new Uint8Array(buf);
    },
    exists(uri) {
      return entries.has(uri);
    },
    async copyIn(sourceUri, name) {
      const blob = entries.get(sourceUri)?.blob ?? (await (await fetch(sourceUri)).blob());
      return registerWebFile(blob, name);
    },
    size(uri) {
      return entryOf(uri).blob.size;
    },
    nameOf(uri) {
      return entryOf(uri).name;
    },
    async clearDocuments() {
      clears += 1;
      let failure: unknown = null;
      for (const uri of [...entries.keys()]) {
        try {
          forget(uri);
        } catch (e) {
          entries.delete(uri);
          failure ??= e;
        }
      }
      byName.clear();
      if (failure !== null) throw failure;
    },
    clears: () => clears,
  };
}
