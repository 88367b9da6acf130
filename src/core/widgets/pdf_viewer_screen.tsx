/*
 * Shows one PDF full-page, with buttons that share it and, when a DOCX address is given, fetch and
 * share that version too. On mount the screen picks its source: an existing local file first,
 * otherwise a download written to temporary storage. The resulting uri and name sit in state, and
 * both the page view and the share button read them. Loading, error and document are three
 * exclusive states of the body, and retry runs the same preparation again. Page numbers come back
 * from the view's callbacks and drive the bar above it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiClient } from '@/core/api/api_client';
import { platform } from '@/core/platform/platform';
import { PdfView, preparePdfView, type PdfViewController } from '@/core/platform/pdf_view';
import { PDF_VIEW_BACKGROUND } from '@/core/platform/pdf_view_types';
import { AppColors } from '@/core/theme/app_colors';
import { fontFace } from '@/core/theme/app_typography';
import { Tints } from '@/core/theme/tints';
import { AppHaptics } from '@/core/utils/app_haptics';
import { argb } from '@/core/utils/colors';
import { bytesOf } from '@/core/utils/bytes';
import { docxFileName, fittedFileName, pdfFileName, safeTitle } from '@/core/utils/file_names';
import { AppErrorState, AppLoadingState } from './app_state_views';
import { AppIcon } from './app_icon';
import { showSnackBar } from './app_snack_bar';
import { Screen } from './screen';
import { useScreenPrivacy } from './use_screen_privacy';
import { Spacing } from '@/core/theme/spacing';

/**
 * Both sources are optional. `localPath` is tried first and `pdfUrl` second; with neither usable
 * the screen shows `nothingToLoad`. `docxUrl` is independent of them and is fetched only when its
 * button is pressed.
 */
export interface PdfViewerParams {
  /** Shown in the app bar; the base of the temporary file names; part of the PDF's share text. */
  title: string;
  /** Absolute URL of the PDF on the API. */
  pdfUrl?: string | null;
  /** Absolute URL of the editable DOCX version; when given, the Word button is shown. */
  docxUrl?: string | null;
  /** A PDF already stored on the device; shown instead of downloading when it still exists. */
  localPath?: string | null;
}

export interface PdfViewerScreenProps extends PdfViewerParams {
  /** The app bar's back button. */
  onClose?: () => void;
}

/**
 * The entries ending in a colon and a space are prefixes: the caller appends the failure's own
 * message, as in "Failed to download DOCX: " followed by the text from `handleTransportError`.
 */
export const PdfViewerTexts = {
  loading: 'Streaming & decrypting stamped document...',
  loadFailed: 'Failed to load official document: ',
  emptyPdf: 'Received empty document stream from server.',
  emptyDocx: 'Received empty DOCX document stream.',
  nothingToLoad: 'No document was given to open.',
  sessionEnded: 'The session ended while the document was downloading.',
  pageError: (page: number, error: string) => `Error on page ${page}: ${error}`,
  sealVerified: 'STATUTORY SEAL VERIFIED',
  // Expects a page counted from one, so the caller adds one to its zero-based `currentPage`.
  counter: (page: number, total: number) => `Page ${page} of ${total}`,
  wordTooltip: 'Download as Word (.docx)',
  shareTooltip: 'Share Document',
  pdfShareText: (title: string) => `Aldermoor — Official Testamentary Instrument (${title})`,
  docxReady: 'Word (.docx) draft downloaded! Opening share sheet...',
  docxShareText: 'Aldermoor — Editable Legal Will Draft (.docx)',
  docxFailed: 'Failed to download DOCX: ',
} as const;

const PDF_MIME = 'application/pdf';
const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const DARK_SLATE = argb(Tints.slate);

/** A failure of our own that is not a transport failure; its text form reads "Exception: …". */
class DocumentException extends Error {
  override name = 'Exception';
}

/** GET as raw bytes through the shared client; a missing or empty body fails with `emptyText`. */
async function download(url: string, emptyText: string): Promise<Uint8Array> {
  // Read before the request starts, so that it can be compared once the response is in. If the
  // count was 2 here and is 3 afterwards, a clear happened in between and the bytes are dropped.
  // Reading it after the await would hide that.
  const clears = platform.tempFiles.clears();
  const response = await ApiClient.instance.transport.get<unknown>(url, { responseType: 'arraybuffer' });
  const bytes = bytesOf(response.data);
  if (!bytes || bytes.byteLength === 0) throw new DocumentException(emptyText);
  // The end of a session cleared the documents while this one was on its way: it is not written.
  if (platform.tempFiles.clears() !== clears) throw new DocumentException(PdfViewerTexts.sessionEnded);
  return bytes;
}

/** The one document viewer: a PDF from the API or the device, paged, shared, with its Word draft. */
export function PdfViewerScreen({ title, pdfUrl, docxUrl, localPath, onClose }: PdfViewerScreenProps) {
  // Wills, invoices and letters are not for screenshots or the app switcher's preview.
  useScreenPrivacy('pdf-viewer');
  // The uri and the name are kept together because a file can be shared under a name other than
  // the last part of its path, as `localNameOf` decides for stored files.
  const [localFile, setLocalFile] = useState<{ uri: string; name: string } | null>(null);
  const localFilePath = localFile?.uri ?? null;
  const [isLoading, setIsLoading] = useState(true);
  const [isDownloadingDocx, setIsDownloadingDocx] = useState(false);
  // Null means no error. The render compares with null rather than testing truthiness, so an empty
  // message from the viewer still shows the error state.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Zero until the view reports its pages; the page bar stays hidden while it is zero.
  const [totalPages, setTotalPages] = useState(0);
  // Zero-based, as the view reports it and as `goToPage` receives it.
  const [currentPage, setCurrentPage] = useState(0);
  const controller = useRef<PdfViewController | null>(null);
  // Read after each await, because a download can outlast the screen. Results that arrive after
  // unmount must not set state, show a snack bar or open a share sheet.
  const mounted = useRef(true);
  // A ref and not state: two quick presses can both run before the next render, and both would
  // then read the old `isDownloadingDocx`. The ref changes at once, so the second press returns
  // early.
  const docxRunning = useRef(false);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React can run an effect's cleanup and then
    // the effect again on the same instance (Strict Mode in development does). Without this line
    // the flag would stay false and the loading state would never end.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used for the first load and for retry, so it begins by clearing the previous error and showing
  // the loading state. Each path that ends while the screen is mounted switches loading off, after
  // setting either a file or an error.
  const preparePdf = useCallback(async () => {
    setIsLoading(true);
    setErrorMessage(null);
    // A stored path whose file has gone falls through to the download instead of failing, so a
    // caller can pass both sources.
    if (localPath && platform.tempFiles.exists(localPath)) {
      setLocalFile({ uri: localPath, name: localNameOf(localPath, title) });
      setIsLoading(false);
      return;
    }
    if (!pdfUrl) {
      setErrorMessage(PdfViewerTexts.nothingToLoad);
      setIsLoading(false);
      return;
    }
    try {
      const bytes = await download(pdfUrl, PdfViewerTexts.emptyPdf);
      const name = pdfFileName(title, platform.clock.now());
      const uri = await platform.tempFiles.write(name, bytes);
      // The file is already written at this point; only the state updates are skipped when the
      // screen has closed.
      if (!mounted.current) return;
      setLocalFile({ uri, name });
      setIsLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      // Transport failures and the `DocumentException`s from `download` both arrive here and go
      // through the same conversion to a message.
      setErrorMessage(PdfViewerTexts.loadFailed + ApiClient.handleTransportError(e).message);
      setIsLoading(false);
    }
  }, [localPath, pdfUrl, title]);

  // Runs after the `mounted` effect, since effects of one component run in the order they are
  // declared. With the empty dependency list, a later change of `pdfUrl` or `localPath` does not
  // reload by itself.
  useEffect(() => {
    // The page viewer loads while the document downloads, not after it.
    preparePdfView();
    void preparePdf();
    // Prepared once when the page opens; the retry button prepares again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shareDocument = useCallback(async () => {
    if (!localFile) return;
    void AppHaptics.light();
    try {
      await platform.share.share({
        text: PdfViewerTexts.pdfShareText(title),
        files: [{ uri: localFile.uri, name: localFile.name, mimeType: PDF_MIME }],
      });
    } catch {
      // The sheet's outcome is not used.
    }
  }, [localFile, title]);

  // Unlike the PDF, the DOCX is downloaded afresh on each press and is not kept in state. The
  // spinner replaces the button until the share call has settled, because that call is awaited
  // inside the `try`.
  const downloadAndShareDocx = useCallback(async () => {
    if (!docxUrl || docxRunning.current) return;
    docxRunning.current = true;
    void AppHaptics.medium();
    setIsDownloadingDocx(true);
    try {
      const bytes = await download(docxUrl, PdfViewerTexts.emptyDocx);
      const name = docxFileName(title);
      const uri = await platform.tempFiles.write(name, bytes);
      // When the screen closed during the download, neither the message nor the share sheet
      // appears over whatever page the user has moved to.
      if (mounted.current) {
        showSnackBar({ message: `✓ ${PdfViewerTexts.docxReady}`, backgroundColor: DARK_SLATE });
        await platform.share.share({
          text: PdfViewerTexts.docxShareText,
          files: [{ uri, name, mimeType: DOCX_MIME }],
        });
      }
    } catch (e) {
      if (mounted.current) {
        showSnackBar({
          message: PdfViewerTexts.docxFailed + ApiClient.handleTransportError(e).message,
          tone: 'failure',
        });
      }
    } finally {
      // The ref is released on success and failure alike; otherwise one failed download would
      // block the button for as long as the screen lives.
      docxRunning.current = false;
      if (mounted.current) setIsDownloadingDocx(false);
    }
  }, [docxUrl, title]);

  // Does no range check: the previous and next buttons are rendered only when such a page exists.
  // Before the view has handed over its controller the call does nothing. `currentPage` is not set
  // here; it follows from `onPageChanged`.
  const goTo = (page: number) => controller.current?.goToPage(page);

  // The body is `fixed`, so `Screen` puts no scroll view around the PDF. The branches are tested
  // in order: loading hides an error, and an error hides the document. With three pages, index 0
  // reads "Page 1 of 3" without a previous button, and index 2 has no next button because 2 < 2 is
  // false.
  return (
    <Screen
      testID="screen-pdf_viewer"
      title={title}
      onBack={onClose}
      backTestID="pdf-back"
      body="fixed"
      avoidKeyboard={false}
      // The document runs to the bottom edge, beneath the navigation bar.
      safeArea={['top']}
      actions={
        <>
          {docxUrl ? (
            isDownloadingDocx ? (
              <View style={styles.iconButton} testID="pdf-docx-busy">
                <ActivityIndicator size="small" color={AppColors.gold} />
              </View>
            ) : (
              <IconButton
                icon="description"
                label={PdfViewerTexts.wordTooltip}
                onPress={() => void downloadAndShareDocx()}
                testID="pdf-docx"
              />
            )
          ) : null}
          {localFilePath ? (
            <IconButton
              icon="share"
              label={PdfViewerTexts.shareTooltip}
              onPress={() => void shareDocument()}
              testID="pdf-share"
            />
          ) : null}
        </>
      }
    >
      {totalPages > 0 ? (
        <View style={styles.pageBar} testID="pdf-page-bar">
          <View style={styles.seal}>
            <AppIcon name="verified" size={16} color={AppColors.emerald} />
            <Text style={styles.sealText}>{PdfViewerTexts.sealVerified}</Text>
          </View>
          <View style={styles.paging}>
            {currentPage > 0 ? (
              <IconButton
                icon="chevron-left"
                label="Previous page"
                onPress={() => goTo(currentPage - 1)}
                testID="pdf-previous"
                small
              />
            ) : null}
            <Text style={styles.counter} testID="pdf-counter">
              {PdfViewerTexts.counter(currentPage + 1, totalPages)}
            </Text>
            {currentPage < totalPages - 1 ? (
              <IconButton
                icon="chevron-right"
                label="Next page"
                onPress={() => goTo(currentPage + 1)}
                testID="pdf-next"
                small
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        {isLoading ? (
          <View style={styles.centre}>
            <AppLoadingState message={PdfViewerTexts.loading} />
          </View>
        ) : errorMessage !== null ? (
          <View style={styles.centre}>
            <AppErrorState message={errorMessage} onRetry={() => void preparePdf()} />
          </View>
        ) : localFilePath ? (
          <PdfView
            uri={localFilePath}
            testID="pdf-view"
            onController={(c) => {
              controller.current = c;
            }}
            onRender={(pages) => setTotalPages(pages > 0 ? pages : 0)}
            onPageChanged={(page, total) => {
              // Negative values become 0, so the counter cannot show a page below 1.
              setCurrentPage(page > 0 ? page : 0);
              setTotalPages(total > 0 ? total : 0);
            }}
            onError={(error) => setErrorMessage(error)}
            onPageError={(page, error) => setErrorMessage(PdfViewerTexts.pageError(page, error))}
          />
        ) : null}
      </View>
    </Screen>
  );
}

/** The name a stored PDF is shared under: its own file name, or the safe title. */
function localNameOf(uri: string, title: string): string {
  // Splits on both slash kinds. For example "docs/My%20Will.PDF" gives "My%20Will.PDF", decoded to
  // "My Will.PDF", which is kept because the extension test ignores case.
  let last = uri.split(/[/\\]/).pop() ?? '';
  try {
    // `decodeURIComponent` throws on a malformed escape, such as a bare "%" in a file name, hence
    // the catch.
    last = decodeURIComponent(last);
  } catch {
    // Keep the name as it is written.
  }
  return /\.pdf$/i.test(last) ? last : fittedFileName(safeTitle(title), '.pdf');
}

interface IconButtonProps {
  icon: 'description' | 'share' | 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  testID: string;
  small?: boolean;
}

/**
 * The small variant is drawn 32 wide and high, and its `hitSlop` of 8 on each side brings the
 * touch area to 48, the size of the normal button. The label is not drawn; it is what a screen
 * reader announces.
 */
function IconButton({ icon, label, onPress, testID, small }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={small ? 8 : 0}
      style={({ pressed }) => [small ? styles.smallButton : styles.iconButton, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={small ? 22 : 24} color={AppColors.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  smallButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  pressed: { opacity: 0.6 },
  pageBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.goldHairline,
  },
  seal: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  sealText: {
    fontFamily: fontFace('Inter', 700),
    fontSize: 10,
    letterSpacing: 1.2,
    color: AppColors.emerald,
  },
  paging: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  counter: { fontFamily: fontFace('Inter', 600), fontSize: 12, color: AppColors.warmWhite },
  body: { flex: 1, backgroundColor: PDF_VIEW_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
});
