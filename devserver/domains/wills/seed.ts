/** The will drafts the development API can render, by owner; the last of an owner's is the latest. */
export interface WillDocumentSeed {
  id: number;
  ownerId: number;
  pages: number;
}

export const WILL_DOCUMENTS: readonly WillDocumentSeed[] = [
  { id: 9, ownerId: 101, pages: 1 },
  { id: 12, ownerId: 101, pages: 3 },
  { id: 21, ownerId: 105, pages: 3 },
];

export const MAX_PAGES = 200;
