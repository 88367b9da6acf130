/*
 * Draws an estate as a three-page A4 statement and returns the PDF's bytes. The holder, assets and
 * heirs are first turned into plain text lines grouped by page, and one loop then draws each group
 * with the same band, title and footer. Text that comes from the caller passes through `draw`,
 * which replaces letters the font lacks and wraps long lines.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * `type` may contain underscores, which are printed as spaces, so `bank_account` reads "bank
 * account". `value` is printed as whole rupees.
 */
export interface PortfolioAsset {
  name: string;
  type: string;
  value: number;
}

/**
 * `share` is a percentage and is printed as given; the shares are not checked to add up to 100.
 */
export interface PortfolioHeir {
  name: string;
  relationship: string;
  share: number;
}

export interface EstatePortfolio {
  holder: string;
  assets: readonly PortfolioAsset[];
  heirs: readonly PortfolioHeir[];
}

const A4: [number, number] = [595.28, 841.89];
const GREEN = rgb(0.1, 0.23, 0.17);
const GOLD = rgb(0.72, 0.58, 0.25);

/** Indian digit grouping for the statement's figures ("1,85,00,000"). */
function grouped(value: number): string {
  // The sign is taken off first, so it is not counted as a digit when the text is sliced, and is
  // put back at the end.
  const digits = String(Math.round(Math.abs(value)));
  const last3 = digits.slice(-3);
  // Puts a comma wherever an even number of digits follows. For 18500000, `last3` is "000" and the
  // rest, "18500", becomes "1,85,00", which gives "1,85,00,000". Up to 999 the rest is empty and
  // no comma is added.
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${rest ? `${rest},` : ''}${last3}`;
}

/**
 * The estate discovery statement: a summary page, the asset schedule and the heirs, each page
 * with the same heading and footer, so a viewer has several real pages to show.
 */
export async function estatePortfolioPdf({ holder, assets, heirs }: EstatePortfolio): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Confidential Estate Discovery Portfolio');
  doc.setAuthor('Aldermoor');
  // Fixed dates keep the metadata the same from one call to the next; pdf-lib would otherwise
  // record the current time.
  doc.setCreationDate(new Date(Date.UTC(2026, 0, 15)));
  doc.setModificationDate(new Date(Date.UTC(2026, 0, 15)));
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const bold = await doc.embedFont(StandardFonts.TimesRomanBold);
  // The standard fonts know only Western European letters; others are drawn as "?".
  const known = new Set(serif.getCharacterSet());
  // pdf-lib throws on a character that a standard font cannot encode. `Array.from` walks whole
  // code points, so an emoji becomes one "?" and not two.
  const safe = (text: string) => Array.from(text, (c) => (known.has(c.codePointAt(0)!) ? c : '?')).join('');
  const total = assets.reduce((sum, a) => sum + a.value, 0);

  // An empty list still gets its page, with a sentence in place of the rows, so the page count
  // stays at three.
  const pages: { title: string; lines: string[] }[] = [
    {
      title: 'Statement summary',
      lines: [
        `Estate holder: ${holder}`,
        `Registered assets: ${assets.length}`,
        `Declared estate value: INR ${grouped(total)}`,
        `Named heirs: ${heirs.length}`,
        'This statement is issued for banks, depositories and solicitors handling the estate.',
      ],
    },
    {
      title: 'Schedule of assets',
      lines: assets.length
        ? assets.map((a, i) => `${i + 1}. ${a.name} (${a.type.replace(/_/g, ' ')}): INR ${grouped(a.value)}`)
        : ['No assets registered yet.'],
    },
    {
      title: 'Heirs and shares',
      lines: heirs.length
        ? heirs.map((h, i) => `${i + 1}. ${h.name}, ${h.relationship}: ${h.share}%`)
        : ['No heirs named yet.'],
    },
  ];

  // The width leaves a 56-point margin on both sides: 595.28 - 112 = 483.28 points for text.
  const draw = (page: PDFPage, text: string, x: number, y: number, size: number, font: PDFFont) =>
    page.drawText(safe(text), { x, y, size, font, maxWidth: page.getWidth() - 112, lineHeight: 15 });
  for (const [i, { title, lines }] of pages.entries()) {
    const page = doc.addPage(A4);
    const { width, height } = page.getSize();
    page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: GREEN });
    page.drawText('ESTATE DISCOVERY PORTFOLIO', { x: 56, y: height - 52, size: 20, font: bold, color: GOLD });
    page.drawText('Confidential', { x: 56, y: height - 76, size: 12, font: serif, color: rgb(1, 1, 1) });
    page.drawText(title, { x: 56, y: height - 150, size: 28, font: bold, color: GREEN });
    let y = height - 200;
    for (const line of lines) {
      draw(page, line, 56, y, 12, serif);
      // A fixed step, whatever the line's length: a line wrapped once puts its second row 15
      // points down, still clear of the next entry.
      y -= 36;
    }
    page.drawLine({ start: { x: 56, y: 80 }, end: { x: width - 56, y: 80 }, thickness: 0.8, color: GOLD });
    page.drawText(`Page ${i + 1} of ${pages.length}`, { x: width - 120, y: 62, size: 10, font: serif });
  }
  // Without object streams the PDF's objects are written individually, a layout that older readers
  // can parse too.
  return doc.save({ useObjectStreams: false });
}
