/*
 * These tests fetch wills as PDF and Word files and judge the returned bytes themselves: pdf-lib
 * counts and measures the pages, and fflate unpacks the Word file. The remaining cases cover
 * requests that get no document, each checked by status and message. They lean on the seeded
 * wills, such as 12 and 9 for the client, so a changed seed changes the expected page counts and
 * text.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { apiCall, type Caller } from '../../testing';
import { seedUser } from '../auth/seed';

const get = (path: string, caller: Caller = 'client') => apiCall(caller, 'GET', path);

describe('will documents', () => {
  it.each([
    ['/wills/pdf', 3],
    ['/wills/pdf/12', 3],
    ['/wills/pdf/9', 1],
    ['/wills/pdf/12?pages=50', 50],
  ])('GET %s is a PDF of %i pages', async (path, pages) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = await PDFDocument.load(res.bytes);
    expect(pdf.getPageCount()).toBe(pages);
  });

  it.each([
    ['', 595.28, 841.89],
    ['&size=a4', 595.28, 841.89],
    ['&size=letter', 612, 792],
    ['&size=3x4', 600, 800],
  ])('GET /wills/pdf/12?pages=2%s has pages of %d by %d points', async (size, width, height) => {
    const res = await get(`/wills/pdf/12?pages=2${size}`);
    const pdf = await PDFDocument.load(res.bytes);
    // Both pages are compared, so a size applied to the first page alone would fail. The first two
    // rows expect the same numbers, which makes A4 the default when no size is given.
    expect(pdf.getPages().map((p) => p.getSize())).toEqual([
      { width, height },
      { width, height },
    ]);
  });

  it.each(['/wills/docx', '/wills/docx/12'])('GET %s is a Word document', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // A .docx file is a zip archive. The part names are sorted before comparing, so the order of
    // the entries does not matter, but an extra or missing part fails.
    const parts = unzipSync(res.bytes);
    expect(Object.keys(parts).sort()).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    expect(strFromU8(parts['word/document.xml']!)).toContain('I, Asha Raman, declare');
  });

  it.each([
    ['/wills/pdf/999', 404, 'Will not found.'],
    ['/wills/docx/abc', 404, 'Will not found.'],
    // Another client's will is not revealed.
    ['/wills/pdf/21', 404, 'Will not found.'],
    ['/wills/pdf?pages=0', 422, 'The pages field must be between 1 and 200.'],
    ['/wills/pdf?pages=2x', 422, 'The pages field must be between 1 and 200.'],
    ['/wills/pdf?size=a5', 422, 'The size field must be one of letter, a4, 3x4.'],
  ])('GET %s answers %i with a message', async (path, status, text) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // Only the message is compared here, so the body may carry further fields.
    expect(res.body).toMatchObject({ message: text });
  });

  it('answers 404 to an account without a will', async () => {
    const res = await get('/wills/pdf', 'partner');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: 'No will found for this account.' });
  });

  it.each(['/wills/pdf', '/wills/docx'])(
    'GET %s renders a testator named in another script',
    async (path) => {
      seedUser('client').name = 'आशा Raman';
      const res = await get(path);
      expect(res.status).toBe(200);
      // This asks only for a nonempty answer; it does not check how the name is drawn.
      expect(res.bytes.byteLength).toBeGreaterThan(0);
    },
  );

  it.each(['/wills/pdf', '/wills/pdf/12', '/wills/docx', '/wills/docx/12'])(
    'GET %s needs a bearer token',
    async (path) => {
      const res = await get(path, null);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ message: 'Unauthenticated.' });
    },
  );
});
