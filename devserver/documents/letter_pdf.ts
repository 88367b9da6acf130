/*
 * Draws a letter on a single A4 page and returns the PDF's bytes. PDF coordinates start at the
 * bottom left, so `y` begins near the top and shrinks as the salutation, paragraphs and signature
 * are placed. The texts go to the fonts unchanged, and pdf-lib throws on characters these cannot
 * encode.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export interface LetterDocumentInfo {
  title: string;
  salutation: string;
  paragraphs: readonly string[];
  signature: string;
}

/** A one-page letter on A4, as a client might attach a scanned or typed letter. */
export async function letterPdf({
  title,
  salutation,
  paragraphs,
  signature,
}: LetterDocumentInfo): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setAuthor(signature);
  doc.setCreationDate(new Date(Date.UTC(2026, 10, 2)));
  doc.setModificationDate(new Date(Date.UTC(2026, 10, 2)));
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const italic = await doc.embedFont(StandardFonts.TimesRomanItalic);
  const page = doc.addPage([595.28, 841.89]);
  const { width, height } = page.getSize();
  const green = rgb(0.1, 0.23, 0.17);
  page.drawText(title, { x: 64, y: height - 96, size: 20, font: italic, color: green });
  page.drawLine({
    start: { x: 64, y: height - 110 },
    end: { x: width - 64, y: height - 110 },
    thickness: 0.8,
    color: rgb(0.72, 0.58, 0.25),
  });
  let y = height - 160;
  page.drawText(salutation, { x: 64, y, size: 13, font: serif });
  y -= 32;
  for (const paragraph of paragraphs) {
    page.drawText(paragraph, { x: 64, y, size: 12, font: serif, maxWidth: width - 128, lineHeight: 17 });
    // Estimates the rows from the paragraph's unwrapped width over the 467.28-point column. A
    // width of 1000 gives 3 rows, so `y` drops by 3 * 17 + 20 = 71 points.
    y -= 17 * Math.ceil(serif.widthOfTextAtSize(paragraph, 12) / (width - 128)) + 20;
  }
  page.drawText(signature, { x: 64, y: y - 12, size: 13, font: italic, color: green });
  return doc.save({ useObjectStreams: false });
}
