/*
 * Serves a user's will as a PDF or a Word draft, either by id or, without one, the latest. Both
 * kinds of route go through withUser, then documentFor, which returns the facts to render or a
 * finished error response that the route passes on unchanged. Wills are read from willsState at
 * each request, so saves and replacements show up at once.
 */
import { http, HttpResponse } from 'msw';
import type { DevUser } from '../../db';
import { willDocx } from '../../documents/will_docx';
import { isPageSize, willPdf, type WillDocumentInfo } from '../../documents/will_pdf';
import { API, message, validation, withUser } from '../../http_utils';
import { willsOf, type DevWill } from './records';
import { MAX_PAGES } from './seed';
import { willsState } from './state';

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The will for a document request: the given id if the user owns it, else the user's latest will.
 * `?pages=N` (development only) renders the PDF with N pages, for paging tests and benchmarks;
 * `?size=letter|a4|3x4` (development only) its page size.
 */
function documentFor(
  user: DevUser,
  request: Request,
  rawId: string | undefined,
): WillDocumentInfo | Response {
  const own = willsOf(willsState, user.id);
  let will: DevWill | undefined = own[0];
  if (rawId !== undefined) {
    // The search covers the user's own wills only, so another client's id gives the same 404 as an
    // unknown one.
    will = /^\d+$/.test(rawId) ? own.find((w) => w.json.id === Number(rawId)) : undefined;
    if (!will) return message(404, 'Will not found.');
  } else if (!will) {
    return message(404, 'No will found for this account.');
  }
  const pagesParam = new URL(request.url).searchParams.get('pages');
  let pages = will.pages;
  if (pagesParam !== null) {
    // Text that is not all digits becomes 0, which the range check below refuses: "2x", "-1" and
    // an empty value all end in 422.
    pages = /^\d+$/.test(pagesParam) ? Number(pagesParam) : 0;
    if (pages < 1 || pages > MAX_PAGES) {
      return validation({ pages: [`The pages field must be between 1 and ${MAX_PAGES}.`] });
    }
  }
  // willId stays null when no id was asked for, and the file is then named "will_current.pdf"
  // instead of, say, "will_12.pdf".
  return { willId: rawId === undefined ? null : Number(will.json.id), testator: user.name, pages };
}

function file(bytes: Uint8Array, type: string, name: string): Response {
  return new HttpResponse(bytes as BodyInit, {
    status: 200,
    headers: { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${name}"` },
  });
}

function pdfRoute(request: Request, id: string | undefined) {
  return withUser(request, async (user) => {
    // The will and page count are checked before the size, so an unknown id with a bad size
    // answers 404, not 422.
    const doc = documentFor(user, request, id);
    if (doc instanceof Response) return doc;
    const size = new URL(request.url).searchParams.get('size') ?? 'a4';
    if (!isPageSize(size)) return validation({ size: ['The size field must be one of letter, a4, 3x4.'] });
    return file(await willPdf(doc, size), PDF, `will_${doc.willId ?? 'current'}.pdf`);
  });
}

/**
 * Takes no size, but a bad ?pages= is still refused here, because documentFor checks it for both
 * formats.
 */
function docxRoute(request: Request, id: string | undefined) {
  return withUser(request, (user) => {
    const doc = documentFor(user, request, id);
    if (doc instanceof Response) return doc;
    return file(willDocx(doc), DOCX, `will_${doc.willId ?? 'current'}_draft.docx`);
  });
}

export const willDocumentRoutes = [
  http.get(`${API}/wills/pdf`, ({ request }) => pdfRoute(request, undefined)),
  http.get(`${API}/wills/pdf/:id`, ({ request, params }) => pdfRoute(request, String(params.id))),
  http.get(`${API}/wills/docx`, ({ request }) => docxRoute(request, undefined)),
  http.get(`${API}/wills/docx/:id`, ({ request, params }) => docxRoute(request, String(params.id))),
];
