import { useReady } from '@/core/pages/lazy';
import { viewerPages } from '@/core/widgets/pages';
import { SpinnerPage } from '@/core/widgets/spinner_page';

// The viewer's own chunk, as the signed-in stack loads it.
const viewer = viewerPages.PdfViewer.screen;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Only documents of the development API on this machine: the session token goes with the request. */
function localUrl(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return LOCAL_HOSTS.has(url.hostname) && url.pathname.includes('/api/v1/') ? url.href : null;
  } catch {
    return null;
  }
}

/** `?dev=pdf&title=…&url=…[&docx=…]`: the document viewer on a document of the development API. */
export function PdfDevPage() {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  const ready = useReady([viewer]);
  const PdfViewerScreen = viewer.Component;
  if (!ready || !PdfViewerScreen) return <SpinnerPage />;
  return (
    <PdfViewerScreen
      title={query.get('title') ?? 'Official Testamentary Will Dossier'}
      pdfUrl={localUrl(query.get('url'))}
      docxUrl={localUrl(query.get('docx'))}
      onClose={() => globalThis.history?.back()}
    />
  );
}
