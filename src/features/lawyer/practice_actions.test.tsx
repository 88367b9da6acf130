/*
 * Drives the practice page through its rendered controls and checks what comes out: requests to
 * the server, the clipboard, the opened addresses and the snack bar. A test gets to a loaded page
 * with `open`, or with its own `renderPage` call when it needs a special account, and both fill
 * the shared `page`. Order matters throughout: a fault is queued with `failNext` after the page
 * has loaded and before the press that sends the request it should hit. Tests that expect nothing
 * to happen wait past the delayed answer first, since an early check would pass without proving
 * anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthStatus } from '@/core/state';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { renderPage, type RenderedPage } from '@/testing/render_page';

/**
 * Must be the id of the case behind `REVIEW`, because the paths below are built from it while the
 * press goes through the card.
 */
const CASE_ID = 51;
/** Neha Joshi's case, the roster's last card. */
const REVIEW = 'practice-roster-review-7';
/**
 * Serves both to queue a fault for the detail read and to count how often it was sent.
 */
const detailPath = `/lawyer/cases/${CASE_ID}`;
const approvePath = `/lawyer/cases/${CASE_ID}/approve`;
const CASES = '/lawyer/cases';
/**
 * The tones are told apart by background colour. The hex values are written out here, so a change
 * of theme colour has to be repeated in this test.
 */
const FAILURE_TONE = { backgroundColor: '#7F1D1D' };
const SUCCESS_TONE = { backgroundColor: '#065F46' };
const GOLD = '#E6C280';

/**
 * Set anew by each test; it gives access to the navigation and to the page's own providers, such
 * as the `AuthProvider` that a test signs out.
 */
let page: RenderedPage;

/**
 * Waiting for the last card means that the first load has been answered, so later faults and
 * request counts concern only what the test itself sets off.
 */
async function open() {
  page = await renderPage('IndependentLawyerPractice', { account: 'independent' });
  await screen.findByTestId(REVIEW);
}

/**
 * The async `act` lets the state updates and promise steps that follow the press settle. It does
 * not wait for a server answer, so callers still use `findBy` or `waitFor`.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The detail read may retry once after a dropped connection, a second later. */
async function openReview() {
  // The sheet opens only after the detail read has ended, so the wait below must outlast both the
  // first attempt and its retry.
  await press(REVIEW);
  return screen.findByTestId('sheet-practice-review', {}, { timeout: 4000 });
}

/**
 * A function, not a value, because the list has to be read again after each step.
 */
const approvals = () => requestsTo(approvePath, 'POST');

describe('the case review', () => {
  it('reads the detail and shows its status as the server wrote it', async () => {
    await open();
    // The status differs from the card's PENDING REVIEW, so the text below can only come from the
    // detail.
    failNext(detailPath, {
      method: 'GET',
      status: 200,
      body: { success: true, data: { id: CASE_ID, status: 'draft_shared' } },
    });
    await openReview();
    expect(screen.getByText('Legal Dossier: Neha Joshi')).toBeTruthy();
    expect(screen.getByTestId('practice-review-reference')).toHaveTextContent(
      'Reference: AL-2026-0051 • Status: draft_shared',
    );
    expect(requestsTo(detailPath, 'GET')).toHaveLength(1);
  });

  // Each row makes the detail read yield no status in another way: an error answer, a lost
  // connection, a null field and a body of the wrong shape. The drop is set for two times because
  // a single one would be cured by the retry.
  it.each<[string, Parameters<typeof failNext>[1]]>([
    ['a refused read', { method: 'GET', status: 500, body: { message: 'Case desk down.' } }],
    ['a dropped connection', { method: 'GET', drop: true, times: 2 }],
    [
      'a detail without a status',
      { method: 'GET', status: 200, body: { data: { id: CASE_ID, status: null } } },
    ],
    ['an answer that is a list', { method: 'GET', status: 200, body: [] }],
  ])('after %s shows the card’s status, with no notice', async (_, fault) => {
    await open();
    failNext(detailPath, fault);
    await openReview();
    expect(screen.getByTestId('practice-review-reference')).toHaveTextContent(
      'Reference: AL-2026-0051 • Status: PENDING REVIEW',
    );
    // A failed detail read is silent: the card's status is good enough to open the sheet with.
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('opens no sheet when the page has gone before the detail arrives', async () => {
    await open();
    // The delay keeps the read pending while the page is left; with an instant answer the sheet
    // could open before `goBack`.
    failNext(detailPath, { method: 'GET', delayMs: 200 });
    await press(REVIEW);
    await act(async () => page.navigation.goBack());
    await screen.findByTestId('test-home');
    // Proves that the read was really sent, so the missing sheet is not due to a press that did
    // nothing.
    await waitFor(() => expect(requestsTo(detailPath, 'GET')).toHaveLength(1));
    // 400 ms outlasts the 200 ms delay, so the answer has had time to arrive before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('sheet-practice-review')).toBeNull();
  });

  // Here nobody navigates. A failed read would still open the sheet with the card's status, so it
  // is the `stillShown()` check after the read that has to stop it.
  it('opens no sheet when the session has ended before the detail arrives', async () => {
    await open();
    failNext(detailPath, { method: 'GET', delayMs: 200 });
    await press(REVIEW);
    await act(() => page.registry.get(AuthProvider).logout());
    await waitFor(() => expect(requestsTo(detailPath, 'GET')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('sheet-practice-review')).toBeNull();
  });
});

describe('the approval', () => {
  it('seals the draft, says so in green and reloads the cases', async () => {
    await open();
    await openReview();
    // Counted after the review has opened, so the first load is already included and one more
    // request means exactly one reload.
    const loads = requestsTo(CASES, 'GET').length;
    await press('practice-review-approve');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('✓ Will Draft for Neha Joshi approved and sealed by Counsel!');
    expect(snack).toHaveStyle(SUCCESS_TONE);
    // The snack bar and the reload are not tied to each other in time, hence the wait.
    await waitFor(() => expect(requestsTo(CASES, 'GET')).toHaveLength(loads + 1));
    // Checks the number of approvals and the body together: one POST, asking for the status
    // 'draft_shared'.
    expect(approvals().map((r) => JSON.parse(String(r.body)))).toEqual([{ target_status: 'draft_shared' }]);
  });

  it('says a refused approval with the server’s message and reloads nothing', async () => {
    await open();
    await openReview();
    const loads = requestsTo(CASES, 'GET').length;
    // The 422 makes the approval throw, and the server's message then follows the prefix 'Approval
    // failed: '.
    failNext(approvePath, { method: 'POST', status: 422, body: { message: 'Will not yet signed.' } });
    await press('practice-review-approve');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Approval failed: Will not yet signed.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    expect(requestsTo(CASES, 'GET')).toHaveLength(loads);
  });

  it('a second press while the sheet slides away sends one approval', async () => {
    await open();
    await openReview();
    // Both presses sit in one `act`, so the second arrives before the sheet has had time to go.
    // The sheet's promise can settle only once, so the approval runs once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('practice-review-approve'));
      fireEvent.press(screen.getByTestId('practice-review-approve'));
    });
    await screen.findByTestId('app-snack-bar');
    expect(approvals()).toHaveLength(1);
  });

  it('an approval answered after a sign-out reloads nothing and shows nothing', async () => {
    await open();
    await openReview();
    failNext(approvePath, { method: 'POST', status: 200, body: { success: true }, delayMs: 200 });
    await press('practice-review-approve');
    // The sign-out must come after the request has left; otherwise the test would cover an
    // approval that was never sent.
    await waitFor(() => expect(approvals()).toHaveLength(1));
    // Taken just before the sign-out, so that any later load of the cases would show as a
    // difference.
    const loads = requestsTo(CASES, 'GET').length;
    await act(() => page.registry.get(AuthProvider).logout());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(requestsTo(CASES, 'GET')).toHaveLength(loads);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('the fee quote', () => {
  /** Sunil Bhatia's case, the first in the codicil queue. */
  const QUOTE = 'practice-codicil-quote-0';
  // Reads the raw child string because the spaces count here, and a text matcher that normalizes
  // white space would hide a doubled one.
  const feeLine = () => screen.getByTestId('practice-codicil-fee-0').props.children as string;

  // The codicil queue sits behind its own tab, so its button appears only after the tab has been
  // pressed.
  async function openQuote() {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('practice-tabs-tab-codicils'));
    });
    await screen.findByTestId(QUOTE);
  }
  // One full quote, from opening to closed dialog. Without an argument the starting fee is sent,
  // while an empty string clears the field first.
  async function quote(fee?: string) {
    await press(QUOTE);
    await screen.findByTestId('dialog-fee-quote');
    // Checked at each call, so a fee typed in an earlier round must not come back.
    expect(screen.getByTestId('fee-quote-amount').props.value).toBe('7500');
    if (fee !== undefined) fireEvent.changeText(screen.getByTestId('fee-quote-amount'), fee);
    await press('fee-quote-transmit');
    // The next round presses the same button and looks for the same ids, so the old dialog has to
    // be gone first.
    await waitFor(() => expect(screen.queryByTestId('dialog-fee-quote')).toBeNull());
  }

  it('starts at 7500 at every opening and keeps the text as typed, after "₹"', async () => {
    await openQuote();
    await press(QUOTE);
    expect(screen.getByText('Client: Sunil Bhatia')).toBeTruthy();
    expect(screen.getByText('₹ ')).toBeTruthy();
    await press('fee-quote-transmit');
    expect(feeLine()).toBe('Fee: ₹7500 (Direct)');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
      '✓ Fee of ₹7500 quoted directly to client!',
    );
    await waitFor(() => expect(screen.queryByTestId('dialog-fee-quote')).toBeNull());

    // Neither trimmed nor parsed: ' 12,000 ' keeps its outer spaces, so with the space before
    // '(Direct)' the line has two in a row. An empty fee is accepted too and leaves the bare '₹'.
    await quote(' 12,000 ');
    expect(feeLine()).toBe('Fee: ₹ 12,000  (Direct)');
    await quote('');
    expect(feeLine()).toBe('Fee: ₹ (Direct)');
    // A quote stays on the page: after three of them no POST is expected.
    expect(requestsTo('/lawyer', 'POST')).toEqual([]);
  });

  // Cancel closes the dialog without a value, so the typed 9000 never reaches the page and the
  // line keeps its first wording.
  it('keeps nothing on Cancel', async () => {
    await openQuote();
    await press(QUOTE);
    fireEvent.changeText(await screen.findByTestId('fee-quote-amount'), '9000');
    await press('fee-quote-cancel');
    expect(feeLine()).toBe('Fee: Direct Counsel Quote');
  });
});

describe('the counsel link', () => {
  it('puts the lawyer’s link on the clipboard and says so, in gold on green, for 3 seconds', async () => {
    await open();
    // Switched on only after `open`, so that the page loads in real time and just the life of the
    // snack bar is controlled.
    useFakeTime();
    await press('practice-copy-link');
    const link = 'https://aldermoor.in/counsel/adv-roh-137';
    expect(fakePlatform().clipboard.text).toBe(link);
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveStyle(SUCCESS_TONE);
    expect(within(snack).getByText(`✓ Counsel Link copied: ${link}`)).toHaveStyle({ color: GOLD });
    // The notice is set to 3000 ms: at about 2,900 it must still be there, and 1,000 later, at
    // about 3,900, it must be gone.
    await act(() => jest.advanceTimersByTimeAsync(2_900));
    expect(screen.getByTestId('app-snack-bar')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });
});

describe('the client intake', () => {
  // Opens the sheet and types the three entries without sending them. The email is empty by
  // default, as the sheet does not require it.
  async function fillIntake(name: string, mobile: string, email = '') {
    await press('practice-onboard');
    await screen.findByTestId('sheet-onboard-client');
    fireEvent.changeText(screen.getByTestId('onboard-client-name'), name);
    fireEvent.changeText(screen.getByTestId('onboard-client-mobile'), mobile);
    fireEvent.changeText(screen.getByTestId('onboard-client-email'), email);
  }

  it('opens the messaging app with the invitation when it can', async () => {
    await open();
    // Awkward on purpose: outer spaces have to be trimmed, `&` and `?` have to survive inside a
    // query string, and the phone number has to lose its plus sign, space and hyphen.
    await fillIntake('  Rao & Sons?  ', '+91 98765-43210', ' rao@example.in ');
    await press('onboard-client-generate');
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toHaveLength(1));
    // Parsing the address undoes the escaping, so the assertions compare what the receiving app
    // would read.
    const url = new URL(fakePlatform().urlLauncher.opened[0]!);
    expect(url.searchParams.get('phone')).toBe('919876543210');
    expect(url.searchParams.get('text')).toBe(
      'Dear Rao & Sons?, Adv. Rohan Kapoor has initiated your confidential estate planning dossier' +
        ' (Registered Dossier Email: rao@example.in) on Aldermoor under Section 132/134 BSA 2023.' +
        ' Begin intake: https://aldermoor.in/counsel/adv-roh-137',
    );
    expect(fakePlatform().clipboard.text).toBe('');
  });

  it('copies the message itself when no app can open the address', async () => {
    await open();
    // `canOpen` now answers no, so `open` is not tried at all and the clipboard takes over.
    fakePlatform().urlLauncher.launchable = false;
    // Nine digits are enough to get through: the sheet checks only that the mobile number is not
    // blank.
    await fillIntake('Zoya Khan', '98765 4321');
    await press('onboard-client-generate');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
      'WhatsApp Avowance™ invite copied for Zoya Khan!',
    );
    // Anchored at the start to show that the plain message was copied and not the address that
    // carries it.
    expect(fakePlatform().clipboard.text).toMatch(
      /^Dear Zoya Khan, Adv\. Rohan Kapoor has initiated .* on Aldermoor/,
    );
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('copies the message when the messaging app fails to open it', async () => {
    await open();
    // Unlike the test above, the app claims it can open the address and then fails, which
    // exercises the `catch` instead of the `canOpen` answer.
    fakePlatform().urlLauncher.faults.failNext('open');
    await fillIntake('Zoya Khan', '98765 43210');
    await press('onboard-client-generate');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
      'WhatsApp Avowance™ invite copied for Zoya Khan!',
    );
    expect(fakePlatform().clipboard.text).toMatch(/^Dear Zoya Khan, /);
  });

  it('keeps what was typed for the next opening when the invitation can be neither opened nor copied', async () => {
    await open();
    // Both ways out are blocked, the launcher and the clipboard, which is the one case that keeps
    // a draft.
    fakePlatform().urlLauncher.launchable = false;
    fakePlatform().clipboard.failing = true;
    await fillIntake('Zoya Khan', '98765 43210', 'zoya@example.in');
    await press('onboard-client-generate');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent(
      'The invitation could not be opened or copied. Your draft is kept: open the form again to send it.',
    );
    expect(snack).toHaveStyle(FAILURE_TONE);
    // The failed sheet has to be gone, or the next lookup could find its old fields and not the
    // refilled ones.
    await waitFor(() => expect(screen.queryByTestId('sheet-onboard-client')).toBeNull());

    await press('practice-onboard');
    await screen.findByTestId('sheet-onboard-client');
    expect(
      ['onboard-client-name', 'onboard-client-mobile', 'onboard-client-email'].map(
        (id) => screen.getByTestId(id).props.value,
      ),
    ).toEqual(['Zoya Khan', '98765 43210', 'zoya@example.in']);
    // The clipboard still fails, so the second attempt can succeed only through the launcher. Its
    // success drops the draft, and the third opening is therefore blank.
    fakePlatform().urlLauncher.launchable = true;
    await press('onboard-client-generate');
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('sheet-onboard-client')).toBeNull());
    await press('practice-onboard');
    expect((await screen.findByTestId('onboard-client-name')).props.value).toBe('');
  });

  // The link uses the first three UTF-16 units of the name: 'R', 'a' and the first half of the
  // emoji. `encodeURIComponent` throws on such a lone half, so it has to be replaced first;
  // %EF%BF%BD is the UTF-8 form of the replacement character U+FFFD.
  it('copies the link and opens the invitation for a lawyer whose id ends in half an emoji', async () => {
    const auth = new AuthProvider();
    auth.user = UserModel.fromJson({ id: 104, name: 'Ra😀ni Kapoor', roles: ['independent_lawyer'] });
    // Setting the status directly gives a signed-in holder without a sign-in request.
    auth.status = AuthStatus.authenticated;
    page = await renderPage('IndependentLawyerPractice', { account: 'independent', holders: [auth] });
    await screen.findByTestId(REVIEW);
    await press('practice-copy-link');
    await waitFor(() =>
      expect(fakePlatform().clipboard.text).toBe('https://aldermoor.in/counsel/adv-ra%EF%BF%BD-137'),
    );
    await fillIntake('Zoya Khan', '98765 43210');
    await press('onboard-client-generate');
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toHaveLength(1));
    const text = new URL(fakePlatform().urlLauncher.opened[0]!).searchParams.get('text');
    expect(text).toMatch(
      /Adv\. Ra😀ni Kapoor has .* Begin intake: https:\/\/aldermoor\.in\/counsel\/adv-ra%EF%BF%BD-137$/,
    );
    // The test created this holder itself, so it also disposes of it.
    auth.dispose();
  });

  // Both blanks consist of spaces only, so they count as missing only because the sheet trims
  // before it checks.
  it.each<[string, string, string]>([
    ['no name', '  ', '98765 43210'],
    ['no mobile', 'Zoya Khan', ' '],
  ])('with %s keeps the sheet and what was typed', async (_, name, mobile) => {
    await open();
    await fillIntake(name, mobile, 'z@example.in');
    await press('onboard-client-generate');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Please enter client full name and mobile number.');
    expect(snack).toHaveStyle(FAILURE_TONE);
    expect(screen.getByTestId('onboard-client-email').props.value).toBe('z@example.in');
    expect(screen.getByTestId('sheet-onboard-client')).toBeTruthy();
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('a double tap on the button sends one invitation', async () => {
    await open();
    await fillIntake('Zoya Khan', '98765 43210');
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboard-client-generate'));
      fireEvent.press(screen.getByTestId('onboard-client-generate'));
    });
    await waitFor(() => expect(fakePlatform().urlLauncher.opened).toHaveLength(1));
    // The wait above ends at the first launch; this pause gives a second one time to show up
    // before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(fakePlatform().urlLauncher.opened).toHaveLength(1);
  });
});
