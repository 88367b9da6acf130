import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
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

/** Nothing to load ahead on a phone: the native viewer is part of the app. */
export function preparePdfView(): void {}

/** react-native-pdf counts pages from 1; everything above it counts from 0. */
export function PdfView({
  uri,
  onController,
  onRender,
  onPageChanged,
  onError,
  style,
  testID,
}: PdfViewProps) {
  const ref = useRef<PdfRef>(null);

  useEffect(() => {
    const controller: PdfViewController = {
      goToPage: (page) => ref.current?.setPage(page + 1),
    };
    onController?.(controller);
    // The controller is handed over once, when the viewer is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLink = useCallback((url: string) => {
    if (isFollowableLink(url)) platform.urlLauncher.open(url).catch(() => undefined);
  }, []);

  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: PDF_VIEW_BACKGROUND }, style]}>
      <Pdf
        ref={ref}
        source={{ uri }}
        // Only local files are shown; a remote source must never be fetched over an unchecked TLS chain.
        trustAllCerts={false}
        style={{ flex: 1, backgroundColor: PDF_VIEW_BACKGROUND }}
        horizontal={false}
        enablePaging
        spacing={10}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        enableAntialiasing
        fitPolicy={0}
        page={1}
        minScale={PDF_MIN_ZOOM}
        maxScale={PDF_MAX_ZOOM}
        onLoadComplete={(pages) => onRender?.(pages > 0 ? pages : 0)}
        onPageChanged={(page, total) => onPageChanged?.(page > 0 ? page - 1 : 0, total > 0 ? total : 0)}
        onError={(error) => onError?.(errorText(error))}
        onPressLink={openLink}
      />
    </View>
  );
}
