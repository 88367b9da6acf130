import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export interface EstateDocument {
  /** The heading on the band at the top of every page. */
  heading: string;
  /** The document's title, under the heading and in its metadata. */
  title: string;
  /** The paragraphs of the first page, in order. */
  lines: readonly string[];
  /** Whose estate it is; drawn under the title. */
  holder: string;
}

/** A small but real one-page A4 document of the estate: a banded heading, the holder and its lines. */
export async function estateDocumentPdf({
  heading,
  title,
  lines,
  holder,
}: EstateDocument): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor('Aldermoor');
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 15)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 15)));
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const bold = await doc.embedFont(StandardFonts.TimesRomanBold);
  const known = new Set(serif.getCharacterSet());
  const drawable = (text: string) =>
    Array.from(text, (c) => (known.has(c.codePointAt(0)!) ? c : '?')).join('');
  const green = rgb(0.1, 0.23, 0.17);
  const gold = rgb(0.72, 0.58, 0.25);
  const page = doc.addPage([595.28, 841.89]);
  const { width, height } = page.getSize();
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: green });
  page.drawText(drawable(heading), { x: 56, y: height - 52, size: 20, font: bold, color: gold });
  page.drawText(drawable(title), { x: 56, y: height - 76, size: 12, font: serif, color: rgb(1, 1, 1) });
  page.drawText(drawable(`Estate of ${holder}`), {
    x: 56,
    y: height - 140,
    size: 18,
    font: bold,
    color: green,
  });
  let y = height - 185;
  for (const [n, line] of lines.entries()) {
    page.drawText(drawable(`${n + 1}. ${line}`), {
      x: 56,
      y,
      size: 11,
      font: serif,
      maxWidth: width - 112,
      lineHeight: 15,
    });
    y -= 48;
  }
  page.drawText('Prepared by Aldermoor for the executor and legal heirs.', {
    x: 56,
    y: 48,
    size: 9,
    font: serif,
    color: rgb(0.4, 0.4, 0.4),
  });
  return doc.save();
}
