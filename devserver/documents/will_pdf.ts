/*
 * Draws a will draft of as many pages as asked, in one of three page sizes, and returns the PDF's
 * bytes. Each page repeats the band, the clauses and the footer, while the page and clause numbers
 * run on. Vertical positions in the upper part are measured from the page's height, so one layout
 * serves the different sizes.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/**
 * A null `willId` selects a general title without a number. `pages` is the number of pages to
 * draw.
 */
export interface WillDocumentInfo {
  willId: number | null;
  testator: string;
  pages: number;
}

/** Page sizes in points: A4, US Letter, and a squat 3:4 page (for the viewer's fitting). */
export const PAGE_SIZES = {
  a4: [595.28, 841.89],
  letter: [612, 792],
  '3x4': [600, 800],
} as const satisfies Record<string, readonly [number, number]>;

export type PageSize = keyof typeof PAGE_SIZES;

/**
 * Checks own keys only, so inherited names such as "toString" are refused. After a true answer
 * TypeScript lets the value index `PAGE_SIZES`.
 */
export function isPageSize(value: string): value is PageSize {
  return Object.hasOwn(PAGE_SIZES, value);
}

const CLAUSES = [
  'I revoke all former wills, codicils and testamentary dispositions made by me.',
  'I appoint my executor named in the schedule to administer my estate faithfully.',
  'I bequeath my immovable property to my heirs in the shares set out in the schedule.',
  'I direct that my just debts and funeral expenses be paid out of my estate.',
  'Any minor heir shall take through the guardian named for that heir in the schedule.',
];

/** A small but real will draft: pages (A4 unless asked) with a heading, clauses and a page footer. */
export async function willPdf(
  { willId, testator, pages }: WillDocumentInfo,
  size: PageSize = 'a4',
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const title =
    willId === null ? 'Official Testamentary Will Dossier' : `Will #${willId} Official Stamped Draft`;
  doc.setTitle(title);
  doc.setAuthor('Aldermoor');
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 15)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 15)));
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const bold = await doc.embedFont(StandardFonts.TimesRomanBold);
  // The standard fonts know only Western European letters; others in a name are drawn as "?".
  const known = new Set(serif.getCharacterSet());
  // pdf-lib throws on a character the font cannot encode, so the name is cleaned once here, before
  // any page uses it.
  const name = Array.from(testator, (c) => (known.has(c.codePointAt(0)!) ? c : '?')).join('');
  const green = rgb(0.1, 0.23, 0.17);
  const gold = rgb(0.72, 0.58, 0.25);
  for (let i = 1; i <= pages; i++) {
    // Copied because the sizes are readonly tuples and `addPage` takes a mutable one.
    const page = doc.addPage([...PAGE_SIZES[size]]);
    const { width, height } = page.getSize();
    page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: green });
    page.drawText('LAST WILL AND TESTAMENT', { x: 56, y: height - 52, size: 22, font: bold, color: gold });
    page.drawText(title, { x: 56, y: height - 76, size: 12, font: serif, color: rgb(1, 1, 1) });
    page.drawText(`Page ${i}`, { x: 56, y: height - 150, size: 40, font: bold, color: green });
    page.drawText(`of the will of ${name}`, { x: 56, y: height - 180, size: 14, font: serif });
    let y = height - 230;
    for (const [n, clause] of CLAUSES.entries()) {
      // Numbers continue across pages: with five clauses, the first one on page 2 is (2 - 1) * 5 +
      // 0 + 1 = 6.
      page.drawText(`${(i - 1) * CLAUSES.length + n + 1}. ${clause}`, {
        x: 56,
        y,
        size: 11,
        font: serif,
        maxWidth: width - 112,
        lineHeight: 15,
      });
      // Five clauses from `height - 230` end at `height - 422`. On the shortest page, Letter, that
      // is 370, well above the footer rule at 80.
      y -= 48;
    }
    page.drawLine({ start: { x: 56, y: 80 }, end: { x: width - 56, y: 80 }, thickness: 0.8, color: gold });
    page.drawText(`Page ${i} of ${pages}`, { x: width - 120, y: 62, size: 10, font: serif });
    page.drawText('STATUTORY SEAL VERIFIED', { x: 56, y: 62, size: 10, font: bold, color: green });
  }
  return doc.save({ useObjectStreams: false });
}
