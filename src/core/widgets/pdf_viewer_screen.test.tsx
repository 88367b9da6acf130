/*
 * Runs the PDF viewer page against a mock server and a fake platform, and checks what it requests,
 * stores, shows and shares. Each test starts signed in as a client, renders the page through open
 * and then waits for the native viewer element, whose events the tests fire by hand. The results
 * are read from the fakes: the files written, the share calls, the links opened and the requests
 * received. The last group follows stored documents past the end of a session, where they must be
 * deleted, and where a download still under way must leave nothing behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { devServer, endSessions, failNext, requestsTo } from '@devserver/testing';
import { AuthProvider, AuthStatus } from '@/providers/auth_provider';
import { ApiClient } from '@/core/api/api_client';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { installPlatform } from '@/core/platform/platform';
import { createTempFiles as createWebTempFiles, webBlobFor } from '@/core/platform/temp_files.web';
import { fakePlatform } from '@/core/platform/testing/current';
import { FAKE_DOCUMENTS_FOLDER, FakeTempFiles } from '@/core/platform/testing/fake_platform';
import type { TempFiles } from '@/core/platform/types';
import { PdfViewerScreen, type PdfViewerScreenProps } from './pdf_viewer_screen';
import { renderInLayers } from './testing/render_in_layers';

const TITLE = 'Will #12 Official Stamped Draft';
/**
 * The space and the # each become an underscore, which gives the double one in Will__12. The stamp
 * is the fake clock's time in milliseconds, 1768471200000, so this name holds only while a test
 * leaves the clock alone.
 */
const PDF_NAME = `Will__12_Official_Stamped_Draft_${Date.UTC(2026, 0, 15, 10, 0, 0)}.pdf`;
/**
 * Carries no time stamp, unlike the PDF's name, so a second download lands on the same file.
 */
const DOCX_NAME = 'Will__12_Official_Stamped_Draft_Draft.docx';
const DOCS = FAKE_DOCUMENTS_FOLDER;
const DOCX_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

function open(props: Partial<PdfViewerScreenProps> = {}) {
  return renderInLayers(<PdfViewerScreen title={TITLE} pdfUrl={ApiEndpoints.willPdf(12)} {...props} />);
}

/**
 * Resolves once the page has a file to show, since the viewer element is not rendered while
 * loading or after a failed load. The longer timeout leaves room for the download and the write.
 */
const viewer = () => screen.findByTestId('react-native-pdf', {}, { timeout: 4000 });
const downloads = (fragment: string) => requestsTo().filter((r) => r.path.includes(fragment));
const files = () => [...fakePlatform().tempFiles.files.keys()];

let token: string;

// The sign-in comes before any render because the download sends the session's token, which the
// first test compares with the request's header.
beforeEach(async () => {
  ({ token } = await signInAs('client'));
});

describe('preparing the PDF', () => {
  it('downloads with the session token, stores the file under the safe title and shows it', async () => {
    open();
    // Read synchronously after the render, before the download can have finished, so this sees the
    // loading view.
    expect(screen.getByText('Streaming & decrypting stamped document...')).toBeTruthy();
    const shown = await viewer();
    expect(shown.props.source).toEqual({ uri: `${DOCS}${PDF_NAME}` });
    // Asserted explicitly because react-native-pdf accepts all certificates unless this prop is
    // set to false.
    expect(shown.props.trustAllCerts).toBe(false);
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['pdf-viewer']);

    const [request] = downloads('/wills/pdf/12');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers.accept).toContain('application/json');
    const bytes = fakePlatform().tempFiles.files.get(`${DOCS}${PDF_NAME}`);
    expect(new TextDecoder().decode(bytes?.slice(0, 5))).toBe('%PDF-');
  });

  // Each row gives a name, a step that prepares the failure and the text expected after the common
  // prefix. The 404 row prepares nothing: its failure comes from the will number chosen in the
  // body. The lost connection is dropped twice because the request is repeated once before the
  // error is shown.
  it.each<[string, () => void, string]>([
    ['a 404 with a JSON message', () => undefined, 'Server error (404)'],
    [
      'an empty body',
      () => devServer.use(http.get('*/api/v1/wills/pdf/:id', () => new HttpResponse(null, { status: 200 }))),
      'Exception: Received empty document stream from server.',
    ],
    [
      'a lost connection (also on the repetition)',
      () => failNext('/wills/pdf/', { drop: true, times: 2 }),
      'No internet connection. Please check your network.',
    ],
    ['a failed file write', () => fakePlatform().tempFiles.faults.failNext('write'), 'Error: write failed'],
  ])('%s shows the error view, and retry downloads again', async (_case, arrange, text) => {
    arrange();
    open({ pdfUrl: text === 'Server error (404)' ? ApiEndpoints.willPdf(999) : ApiEndpoints.willPdf(12) });
    expect(
      await screen.findByText(`Failed to load official document: ${text}`, {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.getByText('Connection Issue')).toBeTruthy();
    expect(screen.queryByLabelText('Share Document')).toBeNull();
    // Counted after the failure has settled, so that a repetition belonging to the first attempt
    // cannot pass for the retry.
    const before = requestsTo().length;

    // Removes the handlers a row added with devServer.use. The check after it is only that another
    // request goes out, not that the document then loads, because will 999 still answers 404.
    devServer.resetHandlers();
    fireEvent.press(screen.getByText('RETRY CONNECTION'));
    await waitFor(() => expect(requestsTo().length).toBeGreaterThan(before));
  });

  it('stores a document whose title is longer than a file name can be, under a name cut to fit', async () => {
    const invoiceNo = `INV-2026-${'0'.repeat(400)}`;
    open({ title: `Tax Invoice ${invoiceNo}` });
    const { uri } = (await viewer()).props.source as { uri: string };
    const name = uri.slice(DOCS.length);
    // The title is cut, while the stamp and the extension stay whole: 21 characters up to the last
    // hyphen, 216 of the 400 zeros, an underscore, 13 digits and .pdf make 21 + 216 + 1 + 13 + 4 =
    // 255.
    expect(name).toBe(`Tax_Invoice_INV-2026-${'0'.repeat(216)}_${Date.UTC(2026, 0, 15, 10, 0, 0)}.pdf`);
    expect(name).toHaveLength(255);
  });

  it('a retry after a failure writes a second file and shows it', async () => {
    failNext('/wills/pdf/12', { status: 500 });
    open();
    await screen.findByText('Failed to load official document: Server error (500)');
    // Moves the stamp from 1768471200000 to 1768471201000, so the name shown below can only have
    // been made by the retry.
    fakePlatform().clock.advance(1000);
    fireEvent.press(screen.getByText('RETRY CONNECTION'));
    expect((await viewer()).props.source.uri).toMatch(/_1768471201000\.pdf$/);
    expect(downloads('/wills/pdf/12')).toHaveLength(2);
  });

  it('shows a stored file without downloading it', async () => {
    const uri = await fakePlatform().tempFiles.write('letter.pdf', new Uint8Array([37, 80, 68, 70]));
    open({ localPath: uri });
    expect((await viewer()).props.source).toEqual({ uri });
    expect(downloads('/wills/pdf')).toHaveLength(0);
  });

  it('downloads when the stored file no longer exists', async () => {
    // Nothing was written under this address, so the page finds no such file and falls back to the
    // PDF address that open supplies by default.
    open({ localPath: 'file:///tmp/gone.pdf' });
    expect((await viewer()).props.source).toEqual({ uri: `${DOCS}${PDF_NAME}` });
  });

  it('leaves the loading view when there is nothing to load', async () => {
    // With no address to fall back on, the page must end in a message instead of loading for ever.
    open({ pdfUrl: null, localPath: 'file:///tmp/gone.pdf' });
    expect(await screen.findByText('No document was given to open.')).toBeTruthy();
    expect(screen.getByText('RETRY CONNECTION')).toBeTruthy();
  });

  it('an answer that is not a PDF is stored all the same, and the viewer error is shown', async () => {
    devServer.use(http.get('*/api/v1/wills/pdf/:id', () => HttpResponse.json({ data: [] })));
    open();
    // The page does not inspect the downloaded bytes: the JSON is written under the PDF's name,
    // and the complaint has to come from the viewer, whose error event is fired here.
    fireEvent(await viewer(), 'error', new Error('Invalid PDF structure'));
    expect(await screen.findByText('Invalid PDF structure')).toBeTruthy();
    expect(files()).toEqual([`${DOCS}${PDF_NAME}`]);
    // The prepared file stays shareable.
    expect(screen.getByLabelText('Share Document')).toBeTruthy();
  });

  it('changes nothing when the page has gone before the download ends', async () => {
    // Fake time comes first, so that the 200 ms delay below waits for the test to advance the
    // clock and the unmount surely falls before the answer.
    useFakeTime();
    failNext('/wills/pdf/12', { delayMs: 200 });
    const view = open();
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(true);
    view.unmount();
    // Screen privacy is given up at the unmount itself, not when the download ends.
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Leaving the page does not cancel the write. The session is still open, so the file stays; a
    // session that ends in the meantime prevents it, as the last group shows.
    expect(files()).toEqual([`${DOCS}${PDF_NAME}`]);
  });

  it('an expired session fails the download and ends the session', async () => {
    endSessions();
    open();
    expect(await screen.findByText('Failed to load official document: Server error (401)')).toBeTruthy();
    // The 401 does more than fail this document: the stored token is gone too, so later requests
    // cannot go on using it.
    expect(await ApiClient.instance.getToken()).toBeNull();
  });
});

describe('the page bar', () => {
  it('is absent until the viewer reports pages; one page has no previous or next', async () => {
    open();
    const pdf = await viewer();
    expect(screen.queryByTestId('pdf-page-bar')).toBeNull();
    // The event carries the page count and the file path. The bar takes its total from this count,
    // so it cannot appear earlier.
    fireEvent(pdf, 'loadComplete', 1, 'x.pdf');
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(screen.getByText('STATUTORY SEAL VERIFIED')).toBeTruthy();
    expect(screen.queryByTestId('pdf-previous')).toBeNull();
    expect(screen.queryByTestId('pdf-next')).toBeNull();
  });

  it('pages forward and back through several pages as the viewer reports them', async () => {
    open();
    fireEvent(await viewer(), 'loadComplete', 3, 'x.pdf');
    // Returns the counter's text, then whether the previous and next buttons are present. The
    // buttons are removed at the ends of the document, not disabled, hence the null checks.
    const state = () => [
      screen.getByTestId('pdf-counter').props.children,
      screen.queryByTestId('pdf-previous') !== null,
      screen.queryByTestId('pdf-next') !== null,
    ];
    expect(state()).toEqual(['Page 1 of 3', false, true]);
    fireEvent.press(screen.getByTestId('pdf-next'));
    expect(state()).toEqual(['Page 2 of 3', true, true]);
    fireEvent.press(screen.getByTestId('pdf-next'));
    expect(state()).toEqual(['Page 3 of 3', true, false]);
    fireEvent.press(screen.getByTestId('pdf-previous'));
    expect(state()).toEqual(['Page 2 of 3', true, true]);
    // A swipe reported by the viewer moves the counter too.
    fireEvent(screen.getByTestId('react-native-pdf'), 'pageChanged', 1, 3);
    expect(state()).toEqual(['Page 1 of 3', false, true]);
  });
});

describe('links inside the document', () => {
  // Web, mail and phone links are handed to the launcher. Script, intent and file addresses are
  // dropped, since a document must not be able to run code, start another app's component or open
  // local files.
  it.each([
    ['https://aldermoor.in/terms', true],
    ['mailto:counsel@aldermoor.in', true],
    ['tel:+919820000000', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/data/secret', false],
  ])('%s is followed: %s', async (url, followed) => {
    open();
    fireEvent(await viewer(), 'pressLink', url);
    // Lets pending promise callbacks run before the launcher is read. A refused link leaves
    // nothing to wait for, so without this a late launch would go unnoticed.
    await act(() => Promise.resolve());
    expect(fakePlatform().urlLauncher.opened).toEqual(followed ? [url] : []);
  });
});

describe('sharing', () => {
  it('shares the prepared PDF with its text', async () => {
    open();
    await viewer();
    fireEvent.press(screen.getByLabelText('Share Document'));
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    expect(fakePlatform().share.shared[0]).toEqual({
      text: `Aldermoor — Official Testamentary Instrument (${TITLE})`,
      files: [{ uri: `${DOCS}${PDF_NAME}`, name: PDF_NAME, mimeType: 'application/pdf' }],
    });
    // The PDF share gives a light tap, the Word download a medium one.
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('has no Word button without a DOCX address', async () => {
    open();
    await viewer();
    expect(screen.queryByLabelText('Download as Word (.docx)')).toBeNull();
  });

  it('downloads the Word draft, overwriting the same file each time, and shares it', async () => {
    open({ docxUrl: ApiEndpoints.willDocx(12) });
    await viewer();
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByLabelText('Download as Word (.docx)'));
      // The busy indicator must be there directly after the press, before any answer arrives.
      expect(screen.getByTestId('pdf-docx-busy')).toBeTruthy();
      expect(await screen.findByText('✓ Word (.docx) draft downloaded! Opening share sheet...')).toBeTruthy();
      await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(round));
      // The next round has to wait for the button to return, because the busy indicator stands in
      // its place during a download.
      await screen.findByLabelText('Download as Word (.docx)');
    }
    expect(fakePlatform().share.shared[1]).toEqual({
      text: 'Aldermoor — Editable Legal Will Draft (.docx)',
      files: [{ uri: `${DOCS}${DOCX_NAME}`, name: DOCX_NAME, mimeType: DOCX_MIME }],
    });
    // Two rounds leave one file, since both wrote to the same unstamped name.
    expect(files().filter((f) => f.endsWith('.docx'))).toEqual([`${DOCS}${DOCX_NAME}`]);
    expect(fakePlatform().haptics.calls).toEqual(['medium', 'medium']);
  });

  it.each<[string, () => void, string]>([
    ['an unknown will', () => undefined, 'Failed to download DOCX: Server error (404)'],
    [
      'an empty body',
      () => devServer.use(http.get('*/api/v1/wills/docx/:id', () => new HttpResponse(new ArrayBuffer(0)))),
      'Failed to download DOCX: Exception: Received empty DOCX document stream.',
    ],
  ])('reports %s in a snack bar, also while the PDF failed', async (_case, arrange, text) => {
    arrange();
    // Fails the PDF in both rows, which shows that the Word button works without a prepared PDF.
    // The Word failure is set up separately, by will 999 for the 404 or by the empty body.
    failNext('/wills/pdf/', { status: 503 });
    open({ docxUrl: ApiEndpoints.willDocx(text.includes('404') ? 999 : 12) });
    await screen.findByText('Failed to load official document: Server error (503)');
    fireEvent.press(screen.getByLabelText('Download as Word (.docx)'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakePlatform().share.shared).toHaveLength(0);
    expect(await screen.findByLabelText('Download as Word (.docx)')).toBeTruthy();
  });

  it('writes the Word draft but shares nothing when the page has gone', async () => {
    useFakeTime();
    failNext('/wills/docx/12', { delayMs: 200 });
    const view = open({ docxUrl: ApiEndpoints.willDocx(12) });
    await viewer();
    fireEvent.press(screen.getByLabelText('Download as Word (.docx)'));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(400));
    // As with the PDF, the write is completed after the page has gone, but no share sheet may open
    // over whatever the user has moved on to.
    expect(files()).toContain(`${DOCS}${DOCX_NAME}`);
    expect(fakePlatform().share.shared).toHaveLength(0);
  });
});

describe('documents at the end of a session', () => {
  const CLIENT = 'client@aldermoor.dev';
  const PASSWORD = 'Aldermoor@2026';

  const sessions: AuthProvider[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the providers, so none is disposed of again
    // after the next test.
    for (const auth of sessions.splice(0)) auth.dispose();
  });

  async function signedIn(email = CLIENT): Promise<AuthProvider> {
    const auth = new AuthProvider();
    sessions.push(auth);
    expect(await auth.login(email, PASSWORD)).toBe(true);
    return auth;
  }

  /** Opens the viewer, downloads the will and its Word draft, and leaves the page. */
  async function downloadBoth(): Promise<string[]> {
    const view = open({ docxUrl: ApiEndpoints.willDocx(12) });
    const shown: string = (await viewer()).props.source.uri;
    fireEvent.press(screen.getByLabelText('Download as Word (.docx)'));
    // The share call comes after the write, so waiting for it ensures that the Word file exists
    // before the page is left.
    await waitFor(() => expect(fakePlatform().share.shared).toHaveLength(1));
    const docx = fakePlatform().share.shared[0]?.files?.[0]?.uri ?? '';
    view.unmount();
    return [shown, docx];
  }

  // Each entry ends the session of the provider it is given, or replaces it, and settles once that
  // has taken effect.
  const endings: [string, (auth: AuthProvider) => Promise<unknown>][] = [
    ['a sign-out', (auth) => auth.logout()],
    [
      'a 401',
      async (auth) => {
        devServer.use(http.get('*/api/v1/lumora/risk-score', () => HttpResponse.json({}, { status: 401 })));
        // The request is expected to fail, so its rejection is swallowed. What matters is the
        // provider's reaction, which the next line waits for.
        await ApiClient.instance.transport.get(ApiEndpoints.riskScore).catch(() => undefined);
        await waitFor(() => expect(auth.errorMessage).toBe('Session expired. Please sign in again.'));
      },
    ],
    // The app started again without reaching the server, and someone else signs in.
    ["another user's sign-in", () => signedIn('partner@aldermoor.dev')],
  ];
  /** The web registry, over object URLs that this test hands out and records as revoked. */
  let next = 0;
  function webRegistry(): TempFiles {
    const revoked = new Set<string>();
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:aldermoor/${++next}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.add(uri));
    const files = createWebTempFiles();
    // An address counts as existing only while the registry knows it and its object URL has not
    // been revoked. The counter behind the URLs is never reset, so no two documents share an
    // address.
    return { ...files, exists: (uri) => files.exists(uri) && !revoked.has(uri) };
  }
  afterEach(() => jest.restoreAllMocks());

  const adapters: [string, () => TempFiles][] = [
    ['the fake folder', () => fakePlatform().tempFiles],
    ['the web registry', webRegistry],
  ];

  // Two stores times three endings make six runs of the same scenario.
  describe.each(adapters)('%s', (_adapter, adapter) => {
    it.each(endings)('is empty after %s, and the viewer works again', async (_ending, end) => {
      const files = adapter();
      // Installed before the sign-in and the downloads, so the files written and those deleted are
      // in the store under test.
      installPlatform({ tempFiles: files });
      const auth = await signedIn();
      const written = await downloadBoth();
      // Without this check, the empty list expected below would also pass if nothing had been
      // written.
      expect(written.every((uri) => files.exists(uri))).toBe(true);

      await act(() => end(auth));
      expect(written.filter((uri) => files.exists(uri))).toEqual([]);
      // The fake folder can list its documents, so leftovers beyond the two known addresses are
      // caught as well. For the web registry, the blobs behind both addresses must have been
      // released.
      if (files instanceof FakeTempFiles) expect(files.documents()).toEqual([]);
      else expect(written.map(webBlobFor)).toEqual([undefined, undefined]);

      // A new sign-in and download show that the clean-up removed the old documents without
      // blocking later writes.
      await signedIn();
      open();
      const again: string = (await viewer()).props.source.uri;
      expect(files.exists(again)).toBe(true);
      expect(new TextDecoder().decode((await files.read(again)).slice(0, 5))).toBe('%PDF-');
    });
  });

  it.each<[string, string, Partial<PdfViewerScreenProps>]>([
    ['the will', '*/api/v1/wills/pdf/:id', {}],
    ['the Word draft', '*/api/v1/wills/docx/:id', { docxUrl: ApiEndpoints.willDocx(12) }],
  ])('%s still on its way when the session ends is not written', async (_doc, route, props) => {
    useFakeTime();
    const auth = await signedIn();
    let answered = false;
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release already holds the real resolver when the
    // handler first waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    const held = http.get(route, async () => {
      answered = true;
      await gate;
      return new HttpResponse(new TextEncoder().encode('%PDF-1.4 held'));
    });
    const view = open(props);
    // For the Word draft the PDF must load first. For the will itself the viewer cannot be
    // awaited, because its download is the one being held.
    if (props.docxUrl) {
      await viewer();
      devServer.use(held);
      fireEvent.press(screen.getByLabelText('Download as Word (.docx)'));
    } else {
      devServer.use(held);
    }
    // Proves that the request has reached the server and is waiting at the gate, so the sign-out
    // falls in the middle of the download.
    await waitFor(() => expect(answered).toBe(true));
    await act(() => auth.logout());
    // The signed-in home, and the viewer in it, go with the session.
    view.unmount();
    // The answer is released only after the sign-out. Released earlier, the file could be written
    // first and then deleted, and the test would pass without covering a late write.
    release();
    await act(() => jest.advanceTimersByTimeAsync(200));
    // In the Word case this also covers the PDF stored earlier, which the sign-out has to delete.
    expect(fakePlatform().tempFiles.documents()).toEqual([]);
    expect(fakePlatform().share.shared).toEqual([]);
  });

  it('removes every other document when one cannot be deleted, and the purge goes on', async () => {
    const auth = await signedIn();
    await downloadBoth();
    // Stands for cached data that the same purge has to remove, and so shows whether it carried on
    // after the failed deletion.
    await fakePlatform().encryptedStore.set('al_cache_wills_list', '[]');
    fakePlatform().tempFiles.faults.failNext('delete');
    await act(() => auth.logout());
    // Two documents were stored and one deletion fails, so exactly one is left: the error did not
    // stop the other from being removed.
    expect(fakePlatform().tempFiles.documents()).toHaveLength(1);
    expect(await fakePlatform().encryptedStore.get('al_cache_wills_list')).toBeNull();
    expect(auth.status).toBe(AuthStatus.unauthenticated);
  });
});
