/**
 * File names built from a document title for the temporary directory. Anything but ASCII letters,
 * digits, "_", "-" and white space becomes "_" (per UTF-16 code unit, so an emoji becomes "__"),
 * then blanks become "_"; other white space (tabs, line breaks) is kept.
 */
export function safeTitle(title: string): string {
  return title.replace(/[^\w\s-]/g, '_').replace(/ /g, '_');
}

const MAX_NAME_BYTES = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).byteLength;

/**
 * `stem` followed by `ending`, with the stem cut (at a whole character, never inside one) so that
 * the name fits the file system's 255 bytes of UTF-8. The ending is always kept whole.
 */
export function fittedFileName(stem: string, ending: string): string {
  let room = MAX_NAME_BYTES - utf8Length(ending);
  let kept = '';
  for (const character of stem) {
    room -= utf8Length(character);
    if (room < 0) break;
    kept += character;
  }
  return kept + ending;
}

/** A fresh name for every download: the same title never overwrites an earlier PDF. */
export function pdfFileName(title: string, millisSinceEpoch: number): string {
  return fittedFileName(safeTitle(title), `_${millisSinceEpoch}.pdf`);
}

/** The same name for the same title: a new download replaces the previous draft. */
export function docxFileName(title: string): string {
  return fittedFileName(safeTitle(title), '_Draft.docx');
}

/**
 * A name that is safe to use inside our own folder: the part after the last "/" or "\", without
 * control characters. A name that would leave the folder or name it ("", ".", ".."), or that the
 * file system cannot hold (over 255 bytes), gives `fallback` instead.
 */
export function safeFileName(name: string, fallback: string): string {
  const segment = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const cleaned = segment.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  if (utf8Length(cleaned) > MAX_NAME_BYTES) return fallback;
  return cleaned;
}

/** The name a letter's downloaded attachment is stored under, from the name the server gave. */
export function attachmentFileName(serverName: string, messageId: number): string {
  return safeFileName(serverName, `attachment_${messageId}.bin`);
}
