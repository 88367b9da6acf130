import type { StyleProp, ViewStyle } from 'react-native';
import { Tints } from '@/core/theme/tints';
import { argb } from '@/core/utils/colors';

/** Handed over by the page viewer once it exists. Pages are zero-based. */
export interface PdfViewController {
  goToPage(page: number): void;
}

/**
 * The embedded page viewer on a local PDF file: vertical paging that snaps to whole pages, fit to
 * the page width, zoom from 1 to 4, links inside the document followed. Every report is zero-based.
 */
export interface PdfViewProps {
  /** A file URI as returned by `TempFiles.write` (or a PDF already stored on the device). */
  uri: string;
  onController?: (controller: PdfViewController) => void;
  /** The document has been opened and has this many pages. */
  onRender?: (pageCount: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: string) => void;
  onPageError?: (page: number, error: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const PDF_VIEW_BACKGROUND = argb(Tints.documentGround);
export const PDF_MIN_ZOOM = 1;
export const PDF_MAX_ZOOM = 4;

/** Error text from whatever a viewer library reports. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const m = (error as { message: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return String(error);
}

/** Links inside a document may open web pages, mail and calls; no other kind of address. */
export function isFollowableLink(url: string): boolean {
  return /^(https?|mailto|tel):/i.test(url.trim());
}
