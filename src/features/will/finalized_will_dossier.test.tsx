/*
 * Drives the whole Will screen against the development server to pin down what a client with a
 * finalized will sees and can do. `showDossier` puts one will on the server, renders the page,
 * waits for it and then clears the request and haptic logs, so assertions count only what the test
 * itself triggers. The tests then press buttons by test ID and check the texts, the opened pages,
 * the recorded requests and the current banner. The second group covers the codicil booking,
 * including its local time slot, refusals and late replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearRequests, failNext, replaceWills, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AppNotification } from '@/core/utils/app_notification';
import { WillProvider } from '@/providers/will_provider';
import { renderPage } from '@/testing/render_page';
import { WillWizardScreen } from './will_wizard_screen';

/**
 * Replaced by every `showDossier` call and disposed after each test; kept here so that a test can
 * trigger a reload directly with `fetchWills`.
 */
let wills: WillProvider;

const Home = () => <WillWizardScreen />;

/** The Will tab, on a page stack, for the client whose only will is `will`. */
async function showDossier(will: Record<string, unknown>, shownFirst = 'will-finalized-dossier') {
  // The server's list is set before the provider and page exist, so the first load already brings
  // this will.
  replaceWills('client', [will]);
  wills = new WillProvider();
  await renderPage('Home', { home: Home, holders: [wills] });
  await screen.findByTestId(shownFirst);
  // Done only after the awaited element has appeared, so the loading request does not show up in
  // later counts.
  clearRequests();
  // Empties the platform's own array in place, so the fake goes on recording into the same list.
  fakePlatform().haptics.calls.length = 0;
}

// The current banner lives on `AppNotification`, outside the rendered tree, so one left over would
// be seen by the next test. Dismissing it inside `act` lets any mounted component update.
afterEach(() => {
  act(() => AppNotification._dismissCurrent());
  wills.dispose();
});

/**
 * The async `act` also lets promise work started by the press settle before the test goes on. A
 * missing test ID throws here.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Reads the raw `children` prop, so it suits elements whose content is a single string. Comparing
 * it with `toBe` is exact, down to the non-breaking spaces in the executor's phone number.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;

/**
 * The given fields are spread last, so a case can override the defaults, even `is_locked`.
 */
const locked = (fields: Record<string, unknown>) => ({
  id: 12,
  status: 'SUBMITTED',
  is_locked: true,
  ...fields,
});

// Rows give a name, the will, exact texts by test ID, texts that must appear somewhere, and
// entries that must be absent. In the first, 2,500,000 and the string '1250000' add up to
// 37,50,000 in Indian grouping, and shares are cut rather than rounded: 99.9 shows as 99%. That
// will is not locked, yet its DETAILS_CONFIRMED status is enough to bring up the dossier. The
// second has id 0 and almost nothing else, which exercises the fallback texts; its reference is
// the id padded to six digits.
describe('the dossier of a locked will', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, string[], string[]]>([
    [
      'with everything',
      locked({
        status: 'DETAILS_CONFIRMED',
        is_locked: false,
        reference_number: 'WILL-000012',
        client_name: 'Asha Raman',
        order_number: 'ORD-2026-0012',
        personal_law_regime: 'hindu_succession_act',
        executor_name: 'Lakshmi Iyer',
        executor_relationship: 'Sister',
        executor_phone: '+91 98201 44556',
        executor_email: 'lakshmi@example.in',
        alternate_executor: 'Arjun Raman',
        assets: [
          { asset_type: 'real_estate', asset_name: '3BHK flat, Pune', estimated_value: 2_500_000 },
          { asset_type: 'gold_valuables', asset_name: 'Family gold', estimated_value: '1250000' },
        ],
        beneficiaries: [
          { name: 'Diya Raman', relationship: 'Daughter', share_percentage: 33.33, is_minor: true },
          { name: 'Kabir Raman', relationship: 'Son', share_percentage: 99.9, is_minor: false },
        ],
        witnesses: [
          { name: 'Suresh Menon', address: 'Bandra West, Mumbai' },
          { name: 'Dr. Kavya Rao', address: '' },
        ],
      }),
      {
        'dossier-status': 'DETAILS CONFIRMED',
        'dossier-reference': 'WILL-000012',
        'dossier-name': 'Asha Raman',
        'dossier-total': 'Total Declared Estate: ₹ 37,50,000 • 2 Assets Registered',
        'dossier-order': 'Order ORD-2026-0012 (Paid)',
        'dossier-regime': 'Hindu Succession Act, 1956 (HSA)',
        'dossier-executor': 'Lakshmi Iyer',
        'dossier-executor-relationship': 'Sister',
        'dossier-executor-phone': '+91\u00a098201\u00a044556',
        'dossier-alternate-executor': 'Arjun Raman',
      },
      [
        '3. Registered Estate Assets Portfolio (2)',
        'GOLD VALUABLES',
        '₹ 25,00,000',
        '₹ 12,50,000',
        '4. Designated Beneficiaries & Heirs (2)',
        'Daughter (Minor)',
        '33%',
        '99%',
        '5. Independent Attesting Witnesses (2)',
        'Bandra West, Mumbai',
      ],
      ['lakshmi@example.in', 'No assets declared.'],
    ],
    [
      'without a name, executor, order or lists',
      { id: 0, status: 'FINALIZED', client_name: '', executor_name: null },
      {
        'dossier-status': 'FINALIZED',
        'dossier-reference': 'WILL-000000',
        'dossier-name': 'Testator Will Dossier',
        'dossier-total': 'Total Declared Estate: ₹ 0 • 0 Assets Registered',
        'dossier-regime': 'Indian Succession Act, 1925 (General)',
        'dossier-executor': 'Aldermoor Advocates & Solicitors (Professional Executor)',
      },
      [
        '3. Registered Estate Assets Portfolio (0)',
        'No assets declared.',
        '4. Designated Beneficiaries & Heirs (0)',
        'No beneficiaries registered.',
        '5. Independent Attesting Witnesses (0)',
        '2 Independent witnesses designated for wet-ink execution.',
      ],
      [
        'dossier-order',
        'dossier-executor-relationship',
        'dossier-executor-phone',
        'dossier-alternate-executor',
      ],
    ],
    [
      'with a regime key of its own and a status of several words',
      locked({
        status: 'lawyer_review_pending',
        personal_law_regime: 'parsi_succession',
        executor_name: 'Arjun Raman',
        executor_relationship: '',
        order_number: '',
      }),
      {
        'dossier-status': 'LAWYER REVIEW PENDING',
        'dossier-regime': 'Indian Succession Act, 1925 (General)',
        'dossier-executor': 'Arjun Raman',
      },
      ['All prior testamentary dispositions and codicils revoked.'],
      ['dossier-order', 'dossier-executor-relationship'],
    ],
  ])('%s', async (_, will, byTestId, texts, absent) => {
    await showDossier(will);
    // The wizard's first step must be gone: the dossier replaces the wizard rather than sitting
    // above it.
    expect(screen.queryByTestId('will-step-law')).toBeNull();
    expect(screen.getByText('Will & Succession Dossier')).toBeTruthy();
    expect(screen.getByText('Testamentary Instrument Finalized & Confirmed')).toBeTruthy();
    for (const [testID, text] of Object.entries(byTestId)) expect(textOf(testID)).toBe(text);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The list mixes test IDs such as 'dossier-order' with visible texts such as 'No assets
    // declared.', so each entry is looked up both ways.
    for (const gone of absent) {
      expect(screen.queryByTestId(gone)).toBeNull();
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  it('takes the wizard’s place at once when a reload brings the will locked', async () => {
    // A draft opens the wizard, so the wait is for its law step instead of the dossier.
    await showDossier({ id: 12, status: 'DRAFT', assets: [] }, 'will-step-law');
    replaceWills('client', [locked({ reference_number: 'WILL-000012' })]);
    // The reload goes through the provider while the page stays mounted, so the switch has to come
    // from the provider's update and not from a new render of the page.
    await act(() => wills.fetchWills());
    expect(screen.queryByTestId('will-step-law')).toBeNull();
    expect(textOf('dossier-reference')).toBe('WILL-000012');
  });

  it('keeps its witnesses until the refresh brings the new ones', async () => {
    await showDossier(locked({}));
    replaceWills('client', [
      locked({ witnesses: [{ name: 'Suresh Menon', address: 'Bandra West, Mumbai' }] }),
    ]);
    // The server already has a witness, but nothing has been fetched since, so the fallback line
    // for an empty list must still stand.
    expect(screen.getByText('2 Independent witnesses designated for wet-ink execution.')).toBeTruthy();
    await press('dossier-refresh');
    expect(fakePlatform().haptics.calls[0]).toBe('light');
    // Limits the search to the witnesses card, so the same name elsewhere on the page could not
    // satisfy the check.
    const witnesses = within(screen.getByTestId('dossier-witnesses'));
    expect(await witnesses.findByText('Suresh Menon')).toBeTruthy();
    expect(witnesses.getByText('5. Independent Attesting Witnesses (1)')).toBeTruthy();
    // Comparing the whole log proves that one refresh makes exactly one request and calls nothing
    // else.
    expect(requestsTo().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/wills']);
  });

  it.each<[string, string, string]>([
    ['dossier-consult', 'screen-lawyer-consultation', 'medium'],
    ['dossier-witness-attestation', 'screen-witness-attestation', 'light'],
    ['dossier-checkout', 'screen-native-checkout', 'medium'],
  ])('%s opens %s', async (button, page, haptic) => {
    await showDossier(locked({}));
    await press(button);
    expect(await screen.findByTestId(page)).toBeTruthy();
    // Only the first haptic is compared, which leaves the opened page free to add its own.
    expect(fakePlatform().haptics.calls[0]).toBe(haptic);
  });

  // Id 0 is tried beside an ordinary one because it is falsy: a plain truthiness test on the id
  // would treat that will as having none.
  it.each([0, 12])('opens the stamped draft of will %i at its own addresses', async (id) => {
    await showDossier(locked({ id }));
    await press('dossier-view-pdf');
    expect(await screen.findByText(`Will #${id} Official Stamped Draft`)).toBeTruthy();
    // The page's title can appear before the document is requested, so the request is waited for
    // separately.
    await waitFor(() => expect(requestsTo().some((r) => r.path === `/api/v1/wills/pdf/${id}`)).toBe(true));
  });
});

describe('the codicil request', () => {
  // Filters the log anew on every call, so a `waitFor` around it sees requests that arrive later.
  const bookings = () => requestsTo().filter((r) => r.path === '/api/v1/lawyer/consultations/book');
  const openDialog = async () => {
    await press('dossier-codicil');
    await screen.findByTestId('dialog-codicil');
  };
  const dispatch = async () => {
    await openDialog();
    await press('codicil-dispatch');
  };
  // A function rather than a stored value, since the entry changes while a test runs.
  const banner = () => AppNotification._currentEntry;

  // Runs even when a test fails midway, so a faked clock cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Jest runs in India's zone (the global setup pins TZ): +05:30, no summer time.
  it.each<[string, string]>([
    ['2026-12-26T10:30:45.007Z', '2026-12-27T16:00:45.007'],
    // The next day is already the next year on the local clock, and the milliseconds stay three digits.
    ['2026-12-31T20:00:00.000Z', '2027-01-02T01:30:00.000'],
  ])('at %s asks for the local slot %s and says "Codicil Dispatched"', async (now, slot) => {
    // Checks the zone first, since the expected slots depend on it; the offset is negative east of
    // UTC, so +05:30 reads -330. The slot is one day ahead in local time, written without a zone:
    // 10:30:45.007Z on the 26th is 16:00:45.007 in India, which gives the same time on the 27th.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
    await showDossier(locked({}));
    // Only the clock is fake: the requests and the screen run on real timers.
    jest.useFakeTimers({
      now: new Date(now),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Nothing advances the faked clock, so the date stays at `now` and the slot can be compared to
    // the millisecond.
    await openDialog();
    expect(screen.getByText('Request Legal Codicil')).toBeTruthy();
    expect(fakePlatform().haptics.calls).toEqual(['light']);
    await press('codicil-dispatch');
    await waitFor(() => expect(banner()?.title).toBe('Codicil Dispatched'));
    expect(banner()).toMatchObject({
      icon: 'gavel',
      message: 'Codicil drafting request dispatched to Designated Counsel.',
    });
    await waitFor(() => expect(screen.queryByTestId('dialog-codicil')).toBeNull());
    // Opening the dialog gives 'light' and dispatching gives 'medium'; the slice ignores any
    // haptic that follows.
    expect(fakePlatform().haptics.calls.slice(0, 2)).toEqual(['light', 'medium']);
    const [sent] = bookings();
    // Comparing the serialized body fixes the field order as well as the values, and rules out
    // extra fields.
    expect(sent?.body).toBe(
      JSON.stringify({
        session_type: 'codicil_amendment',
        slot_time: slot,
        notes: 'Formal Section 2(b) Codicil Schedule requested from Will Wizard.',
      }),
    );
    expect(sent?.headers['x-idempotency-key']).toBeTruthy();
  });

  it('sends nothing on CANCEL or a tap outside, and one request per dispatch', async () => {
    await showDossier(locked({}));
    await openDialog();
    await act(async () => {
      fireEvent.press(screen.getByText('CANCEL'));
    });
    await openDialog();
    await press('app-dialog-barrier');
    // The count of one after this dispatch also proves that the two dismissals before it sent
    // nothing.
    await dispatch();
    await waitFor(() => expect(bookings()).toHaveLength(1));
    await dispatch();
    await waitFor(() => expect(bookings()).toHaveLength(2));
    const keys = bookings().map((r) => r.headers['x-idempotency-key']);
    // Two distinct keys show that a second deliberate dispatch counts as a new booking, not as a
    // repeat of the first.
    expect(new Set(keys).size).toBe(2);
  });

  it('reports a refusal with the server’s message in the dark red snack bar and queues nothing', async () => {
    await showDossier(locked({}));
    // Set up after the page has loaded, and meant for the booking that `dispatch` is about to
    // send.
    failNext('/lawyer/consultations/book', {
      method: 'POST',
      status: 503,
      body: { message: 'Counsel desk is closed today.' },
    });
    await dispatch();
    const snack = await screen.findByTestId('codicil-failed');
    expect(within(snack).getByText('Could not dispatch request: Counsel desk is closed today.')).toBeTruthy();
    expect(snack).toHaveStyle({ backgroundColor: '#7F1D1D' });
    // No success banner may appear beside the snack bar, and the single booking below shows that
    // the refused request was not sent again.
    expect(banner()).toBeNull();
    expect(bookings()).toHaveLength(1);
  });

  it('drops an outcome that comes after the tab has gone', async () => {
    // Timers are under the test's control here, so the delayed reply arrives only when time is
    // advanced.
    useFakeTime();
    await showDossier(locked({}));
    failNext('/lawyer/consultations/book', { method: 'POST', delayMs: 300 });
    await dispatch();
    // The page goes while the reply is still held back for 300 ms; advancing by 500 ms then lets
    // it arrive with no screen left. The booking still counts as sent, but no banner may follow.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(bookings()).toHaveLength(1);
    expect(banner()).toBeNull();
  });
});
