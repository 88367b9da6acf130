import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';
import type { PdfViewerParams } from './pdf_viewer_screen';

/** The shared kit's pages: the document viewer, opened by every feature that shows a PDF. */
export const viewerPages = {
  PdfViewer: page<PdfViewerParams>()({
    screen: lazyComponent(() => import('./pdf_viewer_screen').then((m) => m.PdfViewerScreen)),
  }),
};
