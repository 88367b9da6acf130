/*
 * Checks how titles and server-supplied names become file names that fit in 255 bytes. Generated
 * PDF and DOCX names replace unsuitable characters in the title and, when too long, shorten the
 * title part so that the ending survives. Attachment names are handled differently: they keep
 * spaces and accents, lose any folder part, and give way to a fallback when unusable or too long.
 */
import { attachmentFileName, docxFileName, fittedFileName, pdfFileName, safeTitle } from './file_names';

describe('safeTitle', () => {
  // Replacement goes by UTF-16 unit, without merging runs: the emoji counts as two, so with the
  // blanks around it four underscores appear. An ordinary space is replaced, but a tab, a line
  // break and a no-break space stay.
  it.each([
    ['Will #12 Official Stamped Draft', 'Will__12_Official_Stamped_Draft'],
    ['Settlement Report (PDF)', 'Settlement_Report__PDF_'],
    ['Tax Invoice INV-2026/0042', 'Tax_Invoice_INV-2026_0042'],
    ['Letter 💌 to Meera', 'Letter____to_Meera'],
    ['Tab\there', 'Tab\there'],
    ['Line\nbreak', 'Line\nbreak'],
    ['no\u00a0break', 'no\u00a0break'],
    ['Résumé', 'R_sum_'],
    ['../../etc/passwd', '______etc_passwd'],
    ['under_score-dash', 'under_score-dash'],
    ['', ''],
  ])('%j becomes %j', (title, expected) => {
    expect(safeTitle(title)).toBe(expected);
  });
});

describe('file names', () => {
  it('gives every PDF download its own name', () => {
    expect(pdfFileName('Will #12 Official Stamped Draft', 1768471200000)).toBe(
      'Will__12_Official_Stamped_Draft_1768471200000.pdf',
    );
  });

  it('gives the same title the same DOCX name', () => {
    // The ending is added even when the title already closes with "Draft", hence the doubled word.
    expect(docxFileName('Will #12 Official Stamped Draft')).toBe(
      'Will__12_Official_Stamped_Draft_Draft.docx',
    );
    expect(docxFileName('Official Testamentary Will Dossier')).toBe(
      'Official_Testamentary_Will_Dossier_Draft.docx',
    );
  });
});

describe('names cut to 255 bytes', () => {
  // Measures UTF-8 bytes, since `length` would count "é" as one and miss half its size.
  const bytes = (text: string) => new TextEncoder().encode(text).byteLength;
  // ".pdf" takes 4 bytes and leaves 251 for the stem. That holds 125 two-byte characters (250) or
  // 83 three-byte ones (249); after 249 letters a four-byte emoji would reach 253, so it is
  // dropped whole.
  it.each<[string, string, string, string]>([
    ['a short stem', 'Will', '.pdf', 'Will.pdf'],
    ['a stem that just fits', 'a'.repeat(251), '.pdf', `${'a'.repeat(251)}.pdf`],
    ['a stem one byte too long', 'a'.repeat(252), '.pdf', `${'a'.repeat(251)}.pdf`],
    ['two-byte characters, cut before a half', 'é'.repeat(200), '.pdf', `${'é'.repeat(125)}.pdf`],
    ['three-byte blanks, cut before a part', '\u2003'.repeat(100), '.pdf', `${'\u2003'.repeat(83)}.pdf`],
    ['a four-byte character at the edge', `${'a'.repeat(249)}😀`, '.pdf', `${'a'.repeat(249)}.pdf`],
    ['a stem that the ending leaves no room for', 'Will', '_'.repeat(255), '_'.repeat(255)],
  ])('%s', (_, stem, ending, name) => {
    const fitted = fittedFileName(stem, ending);
    expect(fitted).toBe(name);
    expect(bytes(fitted)).toBeLessThanOrEqual(255);
  });

  it('a prescription viewer named after a 300-character number stays within the cap', () => {
    // The ending takes 18 bytes, which leaves 237 for a stem of 313.
    const fitted = pdfFileName(`Prescription ${'R'.repeat(300)}`, 1768471200000);
    expect([fitted.startsWith('Prescription_RRR'), fitted.endsWith('_1768471200000.pdf')]).toEqual([
      true,
      true,
    ]);
    expect(bytes(fitted)).toBeLessThanOrEqual(255);
  });

  it.each([
    ['PDF', (title: string) => pdfFileName(title, 1768471200000), '_1768471200000.pdf'],
    ['Word', docxFileName, '_Draft.docx'],
  ])('a %s name from a long title keeps its ending and fits', (_, name, ending) => {
    const fitted = name(`Tax Invoice INV-${'9'.repeat(600)}`);
    expect(fitted.endsWith(ending)).toBe(true);
    expect(fitted.startsWith('Tax_Invoice_INV-999')).toBe(true);
    // Exactly 255, not merely within it: the stem is all single-byte characters, so the cut wastes
    // nothing.
    expect(bytes(fitted)).toBe(255);
  });
});

describe('attachmentFileName', () => {
  const fallback = 'attachment_503.bin';
  it.each([
    ['birthday_letter.PDF', 'birthday_letter.PDF'],
    ['../x/report.pdf', 'report.pdf'],
    ['C:\\Users\\asha\\report.pdf', 'report.pdf'],
    ['a/b\\c.txt', 'c.txt'],
    ['voice note (1).mp3', 'voice note (1).mp3'],
    ['tab\there\u0085.txt', 'tabhere.txt'],
    ['', fallback],
    ['.', fallback],
    ['..', fallback],
    ['../..', fallback],
    ['report/', fallback],
    ['\u0000\u0007', fallback],
    ['.\u0001.', fallback],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['é'.repeat(125) + '.pdf', 'é'.repeat(125) + '.pdf'],
    ['é'.repeat(126) + '.pdf', fallback],
    ['a'.repeat(255), 'a'.repeat(255)],
    ['a'.repeat(256), fallback],
  ])('the server name %j is stored as %j', (serverName, stored) => {
    expect(attachmentFileName(serverName, 503)).toBe(stored);
  });
});
