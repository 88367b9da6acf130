import { seededState } from '../../domain';
import { seedAttachments, seedLetters, type DevAttachment, type DevLetter } from './seed';

/** One part of a create's multipart body, as it arrived. */
export interface ReceivedPart {
  name: string;
  /** A text part's value; null for a file. */
  value: string | null;
  /** A file part's name, content type and length; null for a text. */
  fileName: string | null;
  type: string | null;
  size: number | null;
}

export interface ReceivedLetterForm {
  userId: number;
  parts: ReceivedPart[];
}

/** Every letter, newest first, their attachments by letter id, and what each create received. */
export const { state: lettersState, reset: resetLettersState } = seededState(() => ({
  letters: seedLetters() as DevLetter[],
  attachments: seedAttachments(),
  received: [] as ReceivedLetterForm[],
  nextId: 600,
  /** Every attachment answers with an empty body (the "empty-attachment" scenario). */
  emptyAttachments: false,
}));

export type { DevAttachment };

export function lettersOf(userId: number): DevLetter[] {
  return lettersState.letters.filter((l) => l.ownerId === userId);
}

/** How many letters the user has. */
export function letterCount(userId: number): number {
  return lettersOf(userId).length;
}

/** The multipart bodies the create route received since the last reset, in order. */
export function receivedLetterForms(): readonly ReceivedLetterForm[] {
  return lettersState.received;
}
