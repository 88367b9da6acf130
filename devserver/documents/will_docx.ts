/*
 * Builds a will's draft as a Word file held in memory. The will's id and testator become plain
 * lines, each line becomes an escaped paragraph, and the paragraphs are zipped with the two
 * package parts that let a reader find and type the document.
 */
import { strToU8, zipSync } from 'fflate';
import type { WillDocumentInfo } from './will_pdf';

function escapeXml(text: string): string {
  // One pass, so the ampersands it writes are not escaped again: `&` becomes `&#38;`.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const CONTENT_TYPES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">
<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>
<Default Extension="xml" ContentType="application/xml"/>
<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>
</Types>`;

/**
 * The target must match the document's entry name in the zip, or a reader cannot find the text.
 */
const RELS = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">
<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>
</Relationships>`;

function paragraph(text: string, bold = false): string {
  const props = bold ? '<w:rPr><w:b/></w:rPr>' : '';
  // Without `preserve`, Word may drop spaces at the ends of the text.
  return `<w:p><w:r>${props}<w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
}

/** A minimal Word document (one part, no styles): one paragraph per line, the first in bold. */
export function wordDocument(lines: readonly string[]): Uint8Array {
  const body = lines.map((line, i) => paragraph(line, i === 0)).join('');
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}<w:sectPr/></w:body></w:document>`;
  // Zip entries otherwise take the current time, so equal lines would give different bytes from
  // run to run.
  const fixed = new Date(Date.UTC(2026, 0, 15));
  return zipSync(
    {
      '[Content_Types].xml': [strToU8(CONTENT_TYPES), { mtime: fixed }],
      '_rels/.rels': [strToU8(RELS), { mtime: fixed }],
      'word/document.xml': [strToU8(document), { mtime: fixed }],
    },
    { level: 6 },
  );
}

/** The editable text of a will's draft. */
export function willDocx({ willId, testator }: WillDocumentInfo): Uint8Array {
  // Only null selects the general title; 12 gives "Will #12 Editable Draft".
  const title = willId === null ? 'Official Testamentary Will Dossier' : `Will #${willId} Editable Draft`;
  return wordDocument([
    'LAST WILL AND TESTAMENT',
    title,
    `I, ${testator}, declare this to be my last will and testament.`,
    '1. I revoke all former wills, codicils and testamentary dispositions made by me.',
    '2. I appoint my executor named in the schedule to administer my estate faithfully.',
  ]);
}
