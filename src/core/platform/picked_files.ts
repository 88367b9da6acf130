import { safeFileName } from '@/core/utils/file_names';
import { isAcceptedAttachment } from '@/core/utils/media_types';
import type { PickedFile, TempFiles } from './types';

export interface PickOutcome {
  /** Where the picker or camera left the file (its own cache copy). */
  uri: string;
  /** The name the picker reports, or the photo file's own name. */
  name: string;
  /** Deletes the picker's copy; a failure is ignored. */
  removeSource(): void;
  /** `tempFiles.clears()` when the picker or camera was opened. */
  clearsAtStart: number;
}

/**
 * Takes a picked or captured file into the documents folder, under the name the user saw, and
 * drops the picker's own copy, so that the end of the session removes every trace of it; a pick
 * that ends after the session has ended is not taken in at all. With `acceptedOnly`, a file of
 * another kind than the compose sheet accepts is refused (a picker's type filter is only a hint to
 * the system's file browser).
 */
export async function keepPickedFile(
  tempFiles: TempFiles,
  outcome: PickOutcome,
  fallbackName: string,
  acceptedOnly: boolean,
): Promise<PickedFile | null> {
  const name = safeFileName(outcome.name, fallbackName);
  try {
    // The session ended while the user was choosing: nothing of it is kept for the next one.
    if (tempFiles.clears() !== outcome.clearsAtStart) return null;
    if (acceptedOnly && !isAcceptedAttachment(name)) return null;
    const path = await tempFiles.copyIn(outcome.uri, name);
    return { path, name };
  } finally {
    try {
      outcome.removeSource();
    } catch {
      // The picker's cache is the system's to clear; our copy is what counts.
    }
  }
}

/** The last segment of a file URI, decoded. */
export function lastUriSegment(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
