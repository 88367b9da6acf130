import { PdfViewerScreen } from '../core/widgets/pdf_viewer_screen';
import { registerDevPage } from './dev_pages';

/** `?dev=pdf&title=…&url=…[&docx=…]`: the document viewer on any document of the development API. */
function PdfDevPage() {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  return (
    <PdfViewerScreen
      title={query.get('title') ?? 'Official Testamentary Will Dossier'}
      pdfUrl={query.get('url')}
      docxUrl={query.get('docx')}
      onClose={() => globalThis.history?.back()}
    />
  );
}

registerDevPage('pdf', () => PdfDevPage);
