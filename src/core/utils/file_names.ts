/**
 * File names built from a document title for the temporary directory. Anything but ASCII letters,
 * digits, "_", "-" and white space becomes "_" (per UTF-16 code unit, so an emoji becomes "__"),
 * then blanks become "_"; other white space (tabs, line breaks) is kept.
 */
export function safeTitle(title: string): string {
  return title.replace(/[^\w\s-]/g, '_').replace(/ /g, '_');
}

/** A fresh name for every download: the same title never overwrites an earlier PDF. */
export function pdfFileName(title: string, millisSinceEpoch: number): string {
  return `${safeTitle(title)}_${millisSinceEpoch}.pdf`;
}

/** The same name for the same title: a new download replaces the previous draft. */
export function docxFileName(title: string): string {
  return `${safeTitle(title)}_Draft.docx`;
}
