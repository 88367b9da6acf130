/*
 * Pins how document titles and server-given names turn into file names. The title tables go
 * through `safeTitle` directly, then through the PDF and DOCX builders that add their suffixes to
 * its result. The attachment table runs `attachmentFileName`, where a name either survives with
 * its path and control characters cut off or gives way to a fallback built from the message id.
 */
import { attachmentFileName, docxFileName, pdfFileName, safeTitle } from './file_names';

describe('safeTitle', () => {
  // Replacement is one "_" per UTF-16 code unit: the emoji gives two and the blanks around it one
  // each, hence four in a row.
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
    expect(docxFileName('Will #12 Official Stamped Draft')).toBe(
      'Will__12_Official_Stamped_Draft_Draft.docx',
    );
    expect(docxFileName('Official Testamentary Will Dossier')).toBe(
      'Official_Testamentary_Will_Dossier_Draft.docx',
    );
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
