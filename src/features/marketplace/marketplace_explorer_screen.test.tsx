/*
 * Plays the marketplace page against the dev server in two groups: the vendor list with its
 * category chips, and the enquiry sheet from opening to the message after sending. Tests act by
 * pressing and typing, then compare what is on screen with the requests the server recorded.
 * Timing cases delay a chosen answer, so that an older one arrives last or the earlier list can be
 * seen before the new one. `page` is shared so that a test can leave the page and open it again in
 * the same app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { renderPage, type RenderedPage } from '@/testing/render_page';

/**
 * Both paths serve twice: to arrange an answer and to pick out the recorded requests.
 */
const VENDORS = '/marketplace/vendors';
const ENQUIRE = '/marketplace/enquire';
/**
 * The snack bar's background is how the tests tell a failure message from a success message.
 */
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };
/**
 * Places in the unfiltered list, as used in the test ids. Once a category is chosen the cards are
 * numbered anew, so these hold only while all partners are shown.
 */
const SHANTI = 0;
const DESHPANDE = 2;
const KULKARNI = 4;

/**
 * Replaced by each open(); the tests that reopen the page push onto this navigation.
 */
let page: RenderedPage;

/**
 * Waiting for the first card means that the opening request has been answered, so an answer
 * arranged afterwards goes to the next request.
 */
async function open() {
  page = await renderPage('MarketplaceExplorer');
  await screen.findByTestId('marketplace-vendor-0');
}
/**
 * The asynchronous `act` also lets the promise steps that follow a press run before the test
 * continues.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/**
 * A sheet slides away rather than vanishing at once, so its absence has to be waited for.
 */
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}
async function openSheet(index: number) {
  await press(`marketplace-vendor-enquire-${index}`);
  await screen.findByTestId('sheet-vendor-enquiry');
}
/**
 * Service, notes and urgent flag, in that order, as the fields show them now. It throws when no
 * sheet is open.
 */
const typed = () => [
  screen.getByTestId('vendor-enquiry-service').props.value as string,
  screen.getByTestId('vendor-enquiry-notes').props.value as string,
  screen.getByTestId('vendor-enquiry-urgent').props.accessibilityState.checked as boolean,
];
/**
 * The bodies are compared as parsed objects, so the order of keys in the JSON text does not
 * matter.
 */
const sent = () => requestsTo(ENQUIRE, 'POST').map((r) => JSON.parse(r.body) as unknown);
/**
 * Keeps what follows the question mark, or an empty text without one: "/vendors?category_id=3"
 * gives "category_id=3".
 */
const vendorQueries = () => requestsTo(VENDORS, 'GET').map((r) => r.path.split('?')[1] ?? '');
/**
 * Looks at three chips; more than one id in the result would mean that an old choice was not
 * cleared.
 */
const selectedChips = () =>
  ['all', '1', '3'].filter(
    (id) => screen.getByTestId(`marketplace-chip-${id}`).props.accessibilityState.selected,
  );

describe('the vendors', () => {
  // Compares vendors side by side: round-the-clock ones get a green border and green hours, the
  // others a copper text for the hours.
  it('the cards: rating to one decimal, round-the-clock in green, the defaults of missing fields', async () => {
    await open();
    const shanti = within(screen.getByTestId(`marketplace-vendor-${SHANTI}`));
    expect(shanti.getByText('Shanti Antim Seva')).toBeTruthy();
    expect(shanti.getByText('4.9')).toBeTruthy();
    expect(screen.getByTestId(`marketplace-vendor-${SHANTI}`)).toHaveStyle({ borderColor: '#34D399' });
    expect(screen.getByTestId(`marketplace-vendor-tat-${SHANTI}`)).toHaveStyle({ color: '#34D399' });
    expect(shanti.getByText('TAT: 2h SLA')).toBeTruthy();
    expect(within(screen.getByTestId(`marketplace-vendor-${DESHPANDE}`)).getByText('4.8')).toBeTruthy();
    // One decimal is written even for a whole number, so 5 reads 5.0.
    expect(within(screen.getByTestId('marketplace-vendor-3')).getByText('5.0')).toBeTruthy();
    expect(screen.getByTestId(`marketplace-vendor-tat-${DESHPANDE}`)).toHaveStyle({ color: '#D4A373' });
    const kulkarni = within(screen.getByTestId(`marketplace-vendor-${KULKARNI}`));
    // getByText throws when a text is missing, so the lookups themselves are the check and the
    // length merely gathers them.
    expect([kulkarni.getByText('TAT: 24h SLA'), kulkarni.getByText('Pan-India')]).toHaveLength(2);
    expect(within(screen.getByTestId('marketplace-vendor-5')).getByText('TAT: 24h SLA')).toBeTruthy();
    expect(screen.getByText('🏛️ Property Mutation')).toBeTruthy();
  });

  // Counts requests as well as looking at the cards, because pressing the selected chip again
  // changes nothing visible.
  it('the chips: a category filters, the selected one reloads, "All Partners" asks without a query', async () => {
    await open();
    expect(selectedChips()).toEqual(['all']);
    await press('marketplace-chip-3');
    await waitFor(() => expect(screen.queryByText('Shanti Antim Seva')).toBeNull());
    expect(selectedChips()).toEqual(['3']);
    expect(screen.getByText('Deshpande & Associates')).toBeTruthy();
    await press('marketplace-chip-3');
    await press('marketplace-chip-all');
    await screen.findByText('Shanti Antim Seva');
    // In order: opening, the chip, the same chip again, and "All Partners", which sends no
    // category at all.
    expect(vendorQueries()).toEqual(['', 'category_id=3', 'category_id=3', '']);
    // The categories are asked for along with the vendors on all four fetches.
    expect(requestsTo('/marketplace/categories', 'GET')).toHaveLength(4);
    await act(async () => {
      // Calls the list's own refresh handler, as pulling it down would.
      await screen.getByTestId('marketplace-vendors').props.refreshControl.props.onRefresh();
    });
    expect(vendorQueries()).toHaveLength(5);
  });

  it('two chips tapped quickly: the later one’s vendors stay, whatever answers last', async () => {
    await open();
    // The delay falls on the next vendors request, the one for chip 1, so the answer for chip 3
    // overtakes it.
    failNext(VENDORS, { method: 'GET', delayMs: 300 });
    await press('marketplace-chip-1');
    await press('marketplace-chip-3');
    await screen.findByText('Nyaya Succession Chambers');
    await waitFor(() => expect(vendorQueries()).toHaveLength(3));
    // 400 ms is longer than the 300 ms delay: by now the overtaken answer has come in and could
    // have replaced the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Shanti Antim Seva')).toBeNull();
    expect(selectedChips()).toEqual(['3']);
  });

  it('a second opening shows the previous chips and vendors at once, "All Partners" selected', async () => {
    await open();
    await press('marketplace-chip-3');
    await waitFor(() => expect(screen.queryByText('Shanti Antim Seva')).toBeNull());
    await press('screen-marketplace-explorer-back');
    await screen.findByTestId('test-home');
    // Holds the second opening's answer back for 300 ms, so the vendors seen before that are those
    // left from the first opening.
    failNext(VENDORS, { method: 'GET', delayMs: 300 });
    await act(async () => page.navigation.push('MarketplaceExplorer'));
    await screen.findByText('Deshpande & Associates');
    // The list outlives the page but the chosen chip does not: a new page starts at "All Partners"
    // although the vendors shown are still those of category 3.
    expect(selectedChips()).toEqual(['all']);
    await screen.findByText('Shanti Antim Seva');
  });
});

describe('the enquiry sheet', () => {
  // The rows give the vendor's place and the expected service, notes and urgent flag, one row per
  // source of the default service.
  it.each<[string, number, [string, string, boolean]]>([
    [
      'the first specialization, urgent for a round-the-clock vendor',
      SHANTI,
      ['Immediate Bereavement Assistance', '', true],
    ],
    ['the first of two specializations', DESHPANDE, ['Probate Petition', '', false]],
    ['"General Consultation" without specializations', KULKARNI, ['General Consultation', '', false]],
  ])('opens with %s', async (_name, index, expected) => {
    await open();
    await openSheet(index);
    expect(screen.getByText('Book Ecosystem Partner')).toBeTruthy();
    expect(typed()).toEqual(expected);
  });

  it('sends the texts trimmed (an empty service too) and the flag, and tells it', async () => {
    await open();
    await openSheet(SHANTI);
    // Spaces alone are trimmed to an empty text, which is sent as it is and not replaced by the
    // default service.
    fireEvent.changeText(screen.getByTestId('vendor-enquiry-service'), '   ');
    fireEvent.changeText(screen.getByTestId('vendor-enquiry-notes'), '  Tonight, Kothrud.  ');
    // This vendor works round the clock, so the box starts ticked and the press clears it; hence
    // `is_emergency` is false below.
    await press('vendor-enquiry-urgent');
    await press('vendor-enquiry-send');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Enquiry transmitted to Shanti Antim Seva. Priority partner SLA active.');
    expect(snack).toHaveStyle(SUCCESS_TONE);
    expect(sent()).toEqual([
      { vendor_id: 701, service_type: '', is_emergency: false, notes: 'Tonight, Kothrud.' },
    ]);
  });

  // Follows a draft through its life: kept after a refusal, not shown for another vendor, offered
  // again to its own, and dropped once the enquiry has gone through.
  it('a refused enquiry says why in red and reopens that vendor’s sheet as typed, another’s with defaults', async () => {
    await open();
    failNext(ENQUIRE, {
      method: 'POST',
      status: 422,
      body: { message: 'The partner is not taking bookings.' },
    });
    await openSheet(DESHPANDE);
    fireEvent.changeText(screen.getByTestId('vendor-enquiry-service'), 'Caveat defence');
    fireEvent.changeText(screen.getByTestId('vendor-enquiry-notes'), 'Hearing on Monday.');
    await press('vendor-enquiry-urgent');
    await press('vendor-enquiry-send');
    const snack = await screen.findByTestId('app-snack-bar');
    // The server's reason comes first, followed by the note that the entries are kept.
    expect(snack).toHaveTextContent('The partner is not taking bookings. Your entries are kept.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    // Without this wait the next openSheet could find the sheet that is still sliding away.
    await gone('sheet-vendor-enquiry');

    await openSheet(SHANTI);
    // Drafts are stored per vendor, so this sheet opens with its own defaults.
    expect(typed()).toEqual(['Immediate Bereavement Assistance', '', true]);
    await press('vendor-enquiry-close');
    await gone('sheet-vendor-enquiry');

    await openSheet(DESHPANDE);
    // The flag is true because the press above turned it from this vendor's default of false.
    expect(typed()).toEqual(['Caveat defence', 'Hearing on Monday.', true]);
    // The arranged refusal was used up by the first try, so the same entries now go through.
    await press('vendor-enquiry-send');
    await screen.findByText('Enquiry transmitted to Deshpande & Associates. Priority partner SLA active.');
    await gone('sheet-vendor-enquiry');
    await openSheet(DESHPANDE);
    // Success removed the draft, and the vendor's defaults are back.
    expect(typed()).toEqual(['Probate Petition', '', false]);
  });

  // Unlike the vendor list, drafts belong to the open page.
  it('what was typed is gone once the page closed', async () => {
    await open();
    failNext(ENQUIRE, { method: 'POST', status: 422, body: { message: 'No.' } });
    await openSheet(KULKARNI);
    fireEvent.changeText(screen.getByTestId('vendor-enquiry-notes'), 'Final return for FY 2026.');
    await press('vendor-enquiry-send');
    await screen.findByText('No. Your entries are kept.');
    await press('screen-marketplace-explorer-back');
    await screen.findByTestId('test-home');
    await act(async () => page.navigation.push('MarketplaceExplorer'));
    await screen.findByTestId(`marketplace-vendor-${KULKARNI}`);
    await openSheet(KULKARNI);
    // The notes are empty again, though the same vendor's refused enquiry was kept before the page
    // closed.
    expect(typed()).toEqual(['General Consultation', '', false]);
  });

  it('a second press while the sheet slides away sends once', async () => {
    await open();
    await openSheet(SHANTI);
    // Both presses share one `act`, so the second comes before the sheet has had time to leave the
    // screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vendor-enquiry-send'));
      fireEvent.press(screen.getByTestId('vendor-enquiry-send'));
    });
    await gone('sheet-vendor-enquiry');
    await screen.findByText(/^Enquiry transmitted to Shanti Antim Seva/);
    // Counts the recorded posts, since a second enquiry would show the same message and go
    // unnoticed on screen.
    expect(sent()).toHaveLength(1);
  });
});
