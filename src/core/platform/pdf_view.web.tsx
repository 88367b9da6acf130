/*
 * Draws a PDF in the browser with pdf.js, one canvas per page, stacked in a scrolling element.
 * Opening the URI gives the page count and the size of page one, which stands for every page until
 * a page near the view reports its own. Sizes, measured width and zoom give the page offsets, and
 * those offsets drive jumps, the reported current page and the total height. The library, its
 * worker and the queue of closing documents are shared by all viewers, so an open waits for that
 * queue. Page numbers here start at 0, while pdf.js starts at 1.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet } from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { platform } from './platform';
import {
  errorText,
  isFollowableLink,
  PDF_MAX_ZOOM,
  PDF_MIN_ZOOM,
  PDF_VIEW_BACKGROUND,
  type PdfViewController,
  type PdfViewProps,
} from './pdf_view_types';

export type { PdfViewController, PdfViewProps } from './pdf_view_types';

type PdfJs = typeof import('pdfjs-dist');

/** pdf.js and its data are served from the app's own origin (copied into public/ by metro.config.js). */
const PDFJS_BASE = '/pdfjs/';
export const PDF_WORKER_PATH = `${PDFJS_BASE}pdf.worker.min.mjs`;

let pdfjs: Promise<PdfJs> | null = null;
let pdfWorker: Promise<Worker | null> | null = null;
/** Documents being closed: pdf.js refuses to open one on the shared worker until they are. */
let closing: Promise<unknown> = Promise.resolve();

/**
 * The one pdf.js worker of the app, started at once rather than by pdf.js once a document has
 * arrived. It answers when it has booted; one that fails to start is dropped, and pdf.js then
 * makes its own as it would without it.
 */
function startPdfWorker(): Promise<Worker | null> {
  // The promise is stored, not the worker, so calls made while it is still booting share it, and a
  // null outcome is kept as well.
  pdfWorker ??= new Promise((resolve) => {
    try {
      const worker = new Worker(PDF_WORKER_PATH, { type: 'module' });
      // One signal removes both listeners, so the first event decides: an error after the first
      // message cannot terminate a worker that pdf.js already uses.
      const settled = new AbortController();
      const settle = (ready: boolean) => {
        settled.abort();
        if (!ready) worker.terminate();
        resolve(ready ? worker : null);
      };
      worker.addEventListener('message', () => settle(true), { signal: settled.signal });
      worker.addEventListener('error', () => settle(false), { signal: settled.signal });
    } catch {
      // The constructor itself can throw. Resolving with null instead of rejecting lets loadPdfJs
      // go on without a ready worker.
      resolve(null);
    }
  });
  return pdfWorker;
}

function loadPdfJs(): Promise<PdfJs> {
  // The import and the worker start run side by side. The options are set before the promise
  // resolves, so no caller can reach getDocument ahead of them.
  pdfjs ??= Promise.all([import('pdfjs-dist'), startPdfWorker()]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    if (worker) lib.GlobalWorkerOptions.workerPort = worker;
    return lib;
  });
  return pdfjs;
}

/**
 * Starts loading pdf.js and its worker, so that both are ready by the time the document has been
 * downloaded. The viewer screen calls it when it opens.
 */
export function preparePdfView(): void {
  // A failure here shows again, and is reported, when the document is opened.
  loadPdfJs().catch(() => undefined);
}

function close(document: PDFDocumentProxy): void {
  // Closes run one after another, and a failed destroy is swallowed, because a rejected queue
  // would make every later open fail at its wait.
  closing = closing.then(() => document.destroy()).catch(() => undefined);
}

const GAP = 10;
/** Canvas pixels per page at most, so a page zoomed to 4x does not exhaust memory. */
const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * Page size at scale 1. The layout uses just the ratio of the two, so the unit does not matter
 * there.
 */
interface PageSize {
  width: number;
  height: number;
}

/**
 * The rectangle holds two opposite corners in the PDF's own coordinates and is converted when
 * drawn. A url takes precedence over a dest on click.
 */
interface LinkArea {
  rect: [number, number, number, number];
  url?: string;
  dest?: unknown;
}

/** pdf.js pages in a vertical scroller that snaps to pages, each fitted to the width and zoomable. */
export function PdfView({
  uri,
  onController,
  onRender,
  onPageChanged,
  onError,
  onPageError,
  style,
  testID,
}: PdfViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [width, setWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The page last reported, kept in a ref because a change of it needs no new render.
  const current = useRef(0);
  const callbacks = useRef({ onRender, onPageChanged, onError, onPageError });
  // Refreshed at each render, so the load effect can depend on the URI alone: a parent passing new
  // inline functions does not reopen the document.
  callbacks.current = { onRender, onPageChanged, onError, onPageError };

  useEffect(() => {
    let alive = true;
    let opened: PDFDocumentProxy | null = null;
    setDoc(null);
    setSizes([]);
    current.current = 0;
    (async () => {
      try {
        const lib = await loadPdfJs();
        const data = await platform.tempFiles.read(uri);
        // Read after the file has arrived, so closes queued during the download are waited for
        // too.
        await closing;
        if (!alive) return;
        const document = await lib.getDocument({
          data,
          isEvalSupported: false,
          cMapUrl: `${PDFJS_BASE}cmaps/`,
          standardFontDataUrl: `${PDFJS_BASE}standard_fonts/`,
          wasmUrl: `${PDFJS_BASE}wasm/`,
          iccUrl: `${PDFJS_BASE}iccs/`,
        }).promise;
        opened = document;
        // The cleanup ran while the document was still opening and found nothing to close, so it
        // is closed here.
        if (!alive) {
          close(document);
          return;
        }
        // Opening just page one gives a full-length layout at once, without fetching each page of
        // a long document.
        const first = (await document.getPage(1)).getViewport({ scale: 1 });
        if (!alive) return;
        setSizes(
          Array.from({ length: document.numPages }, () => ({ width: first.width, height: first.height })),
        );
        setDoc(document);
        callbacks.current.onRender?.(document.numPages);
      } catch (e) {
        // Once the viewer is gone or shows another URI, failures of the old load are dropped.
        if (alive) callbacks.current.onError?.(errorText(e));
      }
    })();
    return () => {
      alive = false;
      if (opened) close(opened);
    };
  }, [uri]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setViewHeight(el.clientHeight);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    measure();
    return () => observer.disconnect();
  }, []);

  // With a scroller 420 wide, a page is 400 wide at zoom 1 and 800 at zoom 2. Before the first
  // measurement the sum is -20, held at 0, and no page is mounted.
  const pageWidth = Math.max(0, (width - 2 * GAP) * zoom);
  // Top edge of each page inside the content. For a page width of 400 and two pages of 600 by 900,
  // each is 600 high and the tops are 10 and 620.
  const tops = useMemo(() => {
    const out: number[] = [];
    let y = GAP;
    for (const s of sizes) {
      out.push(y);
      y += (pageWidth * s.height) / s.width + GAP;
    }
    return out;
  }, [sizes, pageWidth]);

  const goToPage = useCallback(
    (page: number) => {
      const el = scroller.current;
      // A page out of range goes to the nearest end. With no pages the index becomes 0 and the
      // lookup undefined, so nothing scrolls.
      const top = tops[Math.max(0, Math.min(page, tops.length - 1))];
      if (el && top !== undefined) el.scrollTo({ top: top - GAP, behavior: 'auto' });
    },
    [tops],
  );
  // The controller is handed over once but reads this ref, so its jumps use the offsets of the
  // latest render.
  const goRef = useRef(goToPage);
  goRef.current = goToPage;

  useEffect(() => {
    const controller: PdfViewController = { goToPage: (page) => goRef.current(page) };
    onController?.(controller);
    // The controller is handed over once, when the viewer is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || tops.length === 0) return;
    // The page under a point a third of the way down counts as current. With tops 10 and 620 and a
    // view 600 high, the second page takes over at scrollTop 420, since 420 + 200 = 620.
    const probe = el.scrollTop + el.clientHeight / 3;
    let page = 0;
    while (page + 1 < tops.length && tops[page + 1]! <= probe) page += 1;
    if (page !== current.current) {
      current.current = page;
      callbacks.current.onPageChanged?.(page, tops.length);
    }
  }, [tops]);

  // Ctrl + wheel (also what a trackpad pinch sends) zooms; the view stays on the same spot.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      // An exponential step makes equal turns cancel out: a deltaY of -300 multiplies the zoom by
      // about 2.72 and +300 divides it by the same, until a limit is reached.
      setZoom((z) => clampZoom(z * Math.exp(-e.deltaY / 300)));
    };
    // Added by hand because preventDefault, which stops the browser's own zoom, has no effect in a
    // passive listener, and React registers its wheel handlers as passive.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const lastZoom = useRef(zoom);
  // A layout effect runs after the new page heights are in the DOM but before painting, so the old
  // offset is not seen at the new zoom. From zoom 1 to 2, a scrollTop of 300 becomes 600.
  useLayoutEffect(() => {
    const el = scroller.current;
    const ratio = zoom / lastZoom.current;
    lastZoom.current = zoom;
    if (el && ratio !== 1) {
      el.scrollTop *= ratio;
      el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2;
    }
  }, [zoom]);

  const onPageSize = useCallback((index: number, size: PageSize) => {
    setSizes((old) => {
      const prev = old[index];
      // Returning the same array spares a render and a new set of offsets. An index with no entry,
      // as after the list was emptied for another URI, is ignored.
      if (!prev || (prev.width === size.width && prev.height === size.height)) return old;
      const next = old.slice();
      next[index] = size;
      return next;
    });
  }, []);

  // Room below the last page, so that every page can be brought to the top (and snapped to).
  const lastTop = tops.at(-1) ?? 0;
  // With a last top of 620, a page 600 high and a view of 800, the choice is between 1230 and
  // 1410. At 1410 the scroll can reach 610, which is the last top less the gap.
  const contentHeight = Math.max(
    lastTop + pageHeight(sizes.at(-1), pageWidth) + GAP,
    lastTop - GAP + viewHeight,
  );

  const reportPageError = useCallback(
    (page: number, error: string) => callbacks.current.onPageError?.(page, error),
    [],
  );

  const flat = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <div
      ref={scroller}
      data-testid={testID}
      data-zoom={zoom.toFixed(2)}
      onScroll={onScroll}
      onDoubleClick={() => setZoom((z) => (z > 1 ? 1 : 2))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        scrollSnapType: zoom === 1 ? 'y mandatory' : 'none',
        scrollbarWidth: 'none',
        background: PDF_VIEW_BACKGROUND,
        ...flat,
      }}
    >
      {/* A flex item of the scroller: without flexShrink 0 it would shrink to the scroller's height,
          and the room below the last page would be lost. */}
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          height: contentHeight,
          width: pageWidth + 2 * GAP,
          minWidth: '100%',
        }}
      >
        {doc &&
          pageWidth > 0 &&
          sizes.map((size, index) => (
            <PdfPage
              key={index}
              doc={doc}
              index={index}
              top={tops[index] ?? 0}
              left={GAP}
              width={pageWidth}
              height={pageHeight(size, pageWidth)}
              root={scroller}
              onSize={onPageSize}
              onPageError={reportPageError}
              onGoToDest={(dest) => {
                // The lookup is asynchronous, so the jump goes through the ref in case the offsets
                // change meanwhile. A destination without a page does nothing.
                resolveDest(doc, dest)
                  .then((page) => page !== null && goRef.current(page))
                  .catch(() => undefined);
              }}
            />
          ))}
      </div>
    </div>
  );
}

function clampZoom(z: number): number {
  return Math.min(PDF_MAX_ZOOM, Math.max(PDF_MIN_ZOOM, z));
}

/**
 * An undefined size, as for the last page of an empty list, counts as height 0.
 */
function pageHeight(size: PageSize | undefined, width: number): number {
  return size ? (width * size.height) / size.width : 0;
}

/**
 * A string is a named destination and is looked up first. The first item of the resulting array is
 * either a zero-based page number or a reference to a page object, which pdf.js turns into an
 * index.
 */
async function resolveDest(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return null;
  const target: unknown = explicit[0];
  if (typeof target === 'number') return target;
  if (target && typeof target === 'object' && 'num' in target && 'gen' in target) {
    return doc.getPageIndex(target as { num: number; gen: number });
  }
  return null;
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  root: React.RefObject<HTMLDivElement | null>;
  /**
   * This and onPageError are effect dependencies in PdfPage and must keep their identity between
   * renders, or pages would be drawn again. onGoToDest is not one, so it may be inline.
   */
  onSize: (index: number, size: PageSize) => void;
  onPageError: (page: number, error: string) => void;
  onGoToDest: (dest: unknown) => void;
}

/** One page: rendered once it comes near the viewport, and again when its width changes. */
function PdfPage({
  doc,
  index,
  top,
  left,
  width,
  height,
  root,
  onSize,
  onPageError,
  onGoToDest,
}: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first page counts as near from the start, so its loading need not wait for the observer.
  const [near, setNear] = useState(index === 0);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [rendered, setRendered] = useState(false);
  const [links, setLinks] = useState<LinkArea[]>([]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The margin extends the view by its full height above and below, so neighbouring pages are
    // drawn before they scroll in.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    // A loaded page is kept when it moves away, so coming back needs a new drawing but not a new
    // getPage.
    if (!near || page) return;
    let alive = true;
    doc
      .getPage(index + 1)
      .then(async (p) => {
        if (!alive) return;
        const v = p.getViewport({ scale: 1 });
        onSize(index, { width: v.width, height: v.height });
        setPage(p);
        const annotations = (await p.getAnnotations()) as {
          subtype?: string;
          rect?: number[];
          url?: string;
          dest?: unknown;
        }[];
        if (!alive) return;
        setLinks(
          annotations
            .filter((a) => a.subtype === 'Link' && a.rect?.length === 4 && (a.url || a.dest))
            .map((a) => ({ rect: a.rect as LinkArea['rect'], url: a.url, dest: a.dest })),
        );
      })
      .catch((e: unknown) => alive && onPageError(index, errorText(e)));
    return () => {
      alive = false;
    };
  }, [near, page, doc, index, onSize, onPageError]);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (!near) {
      // Pages far from view give their pixels back.
      el.width = 0;
      el.height = 0;
      setRendered(false);
      return;
    }
    if (!page || width <= 0) return;
    const base = page.getViewport({ scale: 1 });
    const dpr = globalThis.devicePixelRatio || 1;
    let scale = (width / base.width) * dpr;
    const pixels = base.width * base.height * scale * scale;
    // Pixels grow with the square of the scale, hence the root. An 800 by 800 page shown 4000 wide
    // at a pixel ratio of 2 has scale 10 and 64 million pixels; the factor 0.5 brings it to 4000
    // by 4000, and CSS stretches that to the box.
    if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    const viewport = page.getViewport({ scale });
    // Setting a canvas size erases it, so drawing goes to a second canvas and the old picture
    // stays visible until the new one is complete.
    const offscreen = document.createElement('canvas');
    offscreen.width = Math.floor(viewport.width);
    offscreen.height = Math.floor(viewport.height);
    let task: RenderTask | null = page.render({ canvas: offscreen, viewport });
    task.promise
      .then(() => {
        task = null;
        el.width = offscreen.width;
        el.height = offscreen.height;
        el.getContext('2d')?.drawImage(offscreen, 0, 0);
        setRendered(true);
      })
      .catch((e: unknown) => {
        // The cleanup cancels a drawing when the width changes or the page moves away, which is no
        // error to report.
        if (e instanceof Error && e.name === 'RenderingCancelledException') return;
        onPageError(index, errorText(e));
      });
    return () => task?.cancel();
  }, [near, page, width, index, onPageError]);

  const base = page?.getViewport({ scale: 1 });
  // Turns scale 1 units into CSS pixels: 0.5 for a page 600 wide shown at 300.
  const k = base ? width / base.width : 0;
  return (
    <div
      ref={box}
      data-testid={`pdf-page-${index + 1}`}
      data-rendered={rendered ? 'true' : 'false'}
      style={{
        position: 'absolute',
        top,
        left,
        width,
        height,
        background: AppColors.white,
        scrollSnapAlign: 'start',
        scrollMarginTop: GAP,
        boxShadow: `0 2px 8px ${paletteAt('black', 0.45)}`,
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {base &&
        links.map((link, i) => {
          // PDF coordinates run upwards and the viewport's downwards, so the corners can come back
          // swapped. The minimum and absolute values below give a proper box either way.
          const [x1, y1, x2, y2] = base.convertToViewportRectangle(link.rect);
          return (
            <a
              key={i}
              href={link.url ?? '#'}
              rel="noopener noreferrer"
              onClick={(e) => {
                e.preventDefault();
                if (link.url) {
                  if (isFollowableLink(link.url)) platform.urlLauncher.open(link.url).catch(() => undefined);
                } else onGoToDest(link.dest);
              }}
              style={{
                position: 'absolute',
                left: Math.min(x1, x2) * k,
                top: Math.min(y1, y2) * k,
                width: Math.abs(x2 - x1) * k,
                height: Math.abs(y2 - y1) * k,
              }}
            />
          );
        })}
    </div>
  );
}
