/*
 * Walks the invoice archive from a profile row to its cards and the PDF viewer, with the dev
 * server answering the requests. showArchive fills the shared checkout variable, which loaded and
 * afterEach then read, so it has to run first in a test. A reply queued with answer or failNext is
 * used up by the next invoice load and must be queued before the step that starts that load; with
 * nothing queued, the seeded invoices come back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { CheckoutProvider } from '@/providers/checkout_provider';
import { ProfileScreen } from '@/features/profile/profile_screen';
import { renderPage } from '@/testing/render_page';

const INVOICES = '/billing/invoices';
/**
 * Here failNext replaces the next reply with a successful one. A delayMs in extra holds the reply
 * back, which keeps the loading state on screen long enough to be checked.
 */
const answer = (data: unknown[], extra: { delayMs?: number } = {}) =>
  failNext(INVOICES, { status: 200, body: { success: true, data }, ...extra });

let checkout: CheckoutProvider;

/** Opens the archive from the profile, as the client does. */
async function showArchive() {
  const auth = new AuthProvider();
  auth.user = UserModel.fromJson({ name: 'Asha Raman', email: 'client@aldermoor.dev' });
  checkout = new CheckoutProvider();
  await renderPage('Home', { home: ProfileScreen, holders: [auth, checkout] });
  fireEvent.press(await screen.findByTestId('profile-row-5'));
  await screen.findByTestId('screen-invoice-archive');
}

/**
 * Passes after an error as well as after a success, since it waits just for the loading state to
 * end.
 */
const loaded = () => waitFor(() => expect(checkout.invoicesState).not.toBe(ViewState.loading));
const card = (id: number) => within(screen.getByTestId(`invoice-card-${id}`));

afterEach(() => checkout.dispose());

describe('the invoice cards', () => {
  it('shows the seeded paid and pending invoices with their figures, the pending one red', async () => {
    await showArchive();
    await loaded();
    expect(card(9008).getByText('INV-2026-0008')).toBeTruthy();
    expect(card(9008).getByText('PENDING')).toBeTruthy();
    expect(card(9008).getByText('Created on: 10 Dec 2026, 02:45 PM')).toBeTruthy();
    // The seeded figures fit together: 23,000 less the 4,600 coupon is 18,400, 18% of that is
    // 3,312, and 18,400 + 3,312 = 21,712. The subtotal row shows the amount before the coupon.
    expect(card(9008).getByText('₹ 23,000.00')).toBeTruthy();
    expect(card(9008).getByText('+ ₹ 3,312.00')).toBeTruthy();
    expect(card(9008).getByText('- ₹ 4,600.00')).toBeTruthy();
    expect(card(9008).getByText('₹ 21,712.00')).toBeTruthy();
    expect(
      card(9008).getByText('Payment Pending • Official GST Invoice Generated Upon Completion'),
    ).toBeTruthy();
    expect(screen.getByTestId('invoice-chip-9008')).toHaveStyle({ borderColor: AppColors.red });
    expect(screen.getByTestId('invoice-chip-9007')).toHaveStyle({ borderColor: AppColors.emerald });
    expect(card(9007).queryByText('Coupon Discount Applied:')).toBeNull();
    expect(screen.queryByTestId('invoice-pdf-9008')).toBeNull();
  });

  it('shows a payment made at 15:30 in Mumbai at 03:30 PM on the phone', async () => {
    await showArchive();
    await loaded();
    expect(card(9007).getByText('Paid on: 20 Nov 2026, 03:30 PM')).toBeTruthy();
  });

  // A time without a zone is shown as it stands, so 15:30 gives 03:30 PM, while 00:05Z moves on by
  // five and a half hours to 05:35 AM. In the second row the status alone has to make the invoice
  // count as paid. The value 'none' means that the card ends with neither the PDF button nor the
  // pending note.
  it.each<
    [string, Record<string, unknown>, { chip: string; date: string | null; last: 'pdf' | 'pending' | 'none' }]
  >([
    [
      'unpaid with a PDF',
      { status: 'pending', has_invoice_pdf: true, created_at: '2026-01-05T15:30:00' },
      { chip: 'PENDING', date: 'Created on: 05 Jan 2026, 03:30 PM', last: 'pending' },
    ],
    [
      '"paid" without "is_paid"',
      { status: 'paid', has_invoice_pdf: true },
      { chip: 'PAID', date: null, last: 'pdf' },
    ],
    [
      'paid without a PDF, both dates',
      { status: 'paid', is_paid: true, paid_at: '2026-02-01T00:05:00Z', created_at: '2026-01-31T10:00:00Z' },
      { chip: 'PAID', date: 'Paid on: 01 Feb 2026, 05:35 AM', last: 'none' },
    ],
  ])('an invoice %s', async (_label, fields, expected) => {
    answer([{ id: 5, invoice_no: 'INV-X', grand_total: 100, ...fields }]);
    await showArchive();
    await loaded();
    expect(card(5).getByText(expected.chip)).toBeTruthy();
    // A card without a date has no matching text; the fallback turns that into null so that it can
    // be compared with the table.
    expect(card(5).queryByText(/^(Paid|Created) on: /)?.props.children ?? null).toBe(expected.date);
    expect(screen.queryByTestId('invoice-pdf-5') !== null).toBe(expected.last === 'pdf');
    expect(card(5).queryByText(/^Payment Pending/) !== null).toBe(expected.last === 'pending');
  });

  it('opens a paid invoice’s PDF titled by its number, "INV-UNKNOWN" when it has none', async () => {
    answer([{ id: 77, status: 'paid', is_paid: true, has_invoice_pdf: true, grand_total: 1 }]);
    await showArchive();
    await loaded();
    // Emptied so that a pulse recorded before the press can't satisfy the check below.
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByTestId('invoice-pdf-77'));
    expect(await screen.findByText('Tax Invoice INV-UNKNOWN')).toBeTruthy();
    expect(fakePlatform().haptics.calls).toContain('medium');
    await waitFor(() =>
      expect(requestsTo().some((r) => r.path.includes('/billing/invoices/77/pdf'))).toBe(true),
    );
  });
});

describe('loading', () => {
  it('a pull reloads: the cards give way to the loading view until the answer arrives', async () => {
    await showArchive();
    await loaded();
    // Queued after the first load has ended, so that the pull receives it and not the opening of
    // the page.
    answer([{ id: 1, invoice_no: 'INV-NEW', status: 'paid', is_paid: true }], { delayMs: 200 });
    const list = screen.getByTestId('invoice-list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Retrieving official GST invoices...')).toBeTruthy();
    expect(screen.queryByTestId('invoice-card-9007')).toBeNull();
    expect(await screen.findByText('INV-NEW')).toBeTruthy();
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
  });

  it('an empty list shows "No Invoices Found" and offers no pull', async () => {
    answer([]);
    await showArchive();
    expect(await screen.findByText('No Invoices Found')).toBeTruthy();
    expect(screen.queryByTestId('invoice-list')).toBeNull();
    expect(screen.queryByTestId('app-empty-state-action')).toBeNull();
  });

  it('a failed first load shows the error view, whose retry loads the invoices', async () => {
    // A single failure is queued: the first load takes it, and the retry gets the seeded invoices.
    failNext(INVOICES, { status: 503 });
    await showArchive();
    expect(await screen.findByTestId('app-error-state')).toBeTruthy();
    expect(screen.queryByText('No Invoices Found')).toBeNull();
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    expect(await screen.findByText('INV-2026-0007')).toBeTruthy();
  });

  it('a failed reload keeps the earlier cards', async () => {
    await showArchive();
    await loaded();
    failNext(INVOICES, { status: 503 });
    act(() => screen.getByTestId('invoice-list').props.refreshControl.props.onRefresh());
    // Waiting for the error itself proves that the reload failed, so the card found next was kept
    // from the first load.
    await waitFor(() => expect(checkout.invoicesState).toBe(ViewState.error));
    expect(screen.getByText('INV-2026-0007')).toBeTruthy();
  });
});
