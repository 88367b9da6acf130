/*
 * Drives the referral page against the development API and a fake platform, checking what it
 * shows, copies, opens and sends. A test first sets up its answer, scenario or fault, then renders
 * the page, because the load starts with rendering. The small helpers below press buttons and fill
 * in the invitation sheet by test id, and the assertions then read the screen, the fake clipboard
 * and launcher, or the requests the server recorded. The number reader is checked on its own,
 * without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { devServer, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { renderPage } from '@/testing/render_page';
import { parseNum, shareMessage } from './referral_network_screen';

const REFERRALS = '/referrals';
const INVITE = '/referrals/invite';
const SHARE_START = 'https://api.whatsapp.com/send?text=';

/**
 * Replaces the seeded overview with `data` inside the success envelope. It must run before
 * `open()`, since the page asks for the overview as it loads. JSON drops undefined fields, so
 * passing `undefined` for a key really tests a missing key.
 */
function answerWith(data: unknown) {
  devServer.use(http.get(`*/api/v1${REFERRALS}`, () => HttpResponse.json({ success: true, data } as never)));
}

/**
 * Returns once the shimmer is gone, which happens after a failed load as well as a good one, so
 * callers can assert on either the card or the error state.
 */
async function open() {
  const page = await renderPage('ReferralNetwork');
  await waitFor(() => expect(screen.queryByTestId('app-shimmer-loading-state')).toBeNull());
  return page;
}

/**
 * The async `act` lets promises started by the handler run on and their state updates land before
 * the next assertion.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openSheet() {
  await press('referral-email-invite');
  await screen.findByTestId('referral-invite-sheet');
}

/**
 * Needs the sheet to be open already. The name defaults to empty because only the e-mail is
 * required.
 */
async function dispatch(email: string, name = '') {
  fireEvent.changeText(screen.getByTestId('referral-invite-name'), name);
  fireEvent.changeText(screen.getByTestId('referral-invite-email'), email);
  await press('referral-invite-dispatch');
}

/**
 * The test id is built from the caption shown on screen, so rewording a caption in `ReferralTexts`
 * also changes the id looked up here.
 */
const stat = (caption: string) => screen.getByTestId(`referral-stat-${caption}`);

describe('parseNum', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    ['1500.75', 1500.75],
    [' 42 ', 42],
    ['abc', 7],
    [null, 7],
    ['', 7],
    ['NaN', 7],
    ['Infinity', 7],
    [true, 7],
    [{ amount: 1 }, 7],
  ])('reads %p as %p with the fallback 7', (value, read) => {
    // The fallback is 7 rather than 0 so that a row which fell back cannot be confused with a
    // value that was read as zero.
    expect(parseNum(value, 7)).toBe(read);
  });
});

describe('ReferralNetworkScreen', () => {
  it("shows Asha's code, the chip, the stats in rupees and her friends with their defaults", async () => {
    await open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ASHA2026');
    expect(screen.getByTestId('referral-reward')).toHaveTextContent('₹ 1000 / REFERRAL');
    expect([stat('TOTAL EARNED'), stat('REDEEMED'), stat('AVAILABLE')].map((s) => s.props.children)).toEqual([
      '₹ 4,000',
      '₹ 1,500',
      '₹ 2,500',
    ]);
    // Friend 0 has its own name and status, while friend 2 falls back to "Friend" and "Registered"
    // and still shows a masked address containing an asterisk.
    expect(screen.getByTestId('referral-friend-0')).toHaveTextContent(/Nikhil Raman.*Paid Will/);
    expect(screen.getByTestId('referral-friend-2')).toHaveTextContent(/^👤Friend.*\*.*Registered$/);
  });

  // The reward text "1500.75" is read as a decimal and cut to 1500, not rounded to 1501. The
  // introductory sentence keeps its ₹ 1,000 because it is constant text. 150000 comes out as ₹
  // 1,50,000, with Indian digit grouping.
  it('truncates a text reward in the chip and keeps the fixed sentence; an unreadable figure is ₹ 0', async () => {
    answerWith({
      referral_code: 'X1',
      reward_per_referral: '1500.75',
      total_earned: 'abc',
      total_redeemed: 150000,
    });
    await open();
    expect(screen.getByTestId('referral-reward')).toHaveTextContent('₹ 1500 / REFERRAL');
    expect(screen.getByText(/₹ 1,000 credit/)).toBeTruthy();
    expect(stat('TOTAL EARNED').props.children).toBe('₹ 0');
    expect(stat('REDEEMED').props.children).toBe('₹ 1,50,000');
  });

  // Missing and null both mean no friends yet, an object in place of the list fails the whole
  // load, and a bad entry inside a proper list only costs that row its details.
  it.each<[string, unknown, 'rows' | 'none' | 'error']>([
    ['missing', undefined, 'none'],
    ['null', null, 'none'],
    ['an object', { count: 1 }, 'error'],
    ['a list with an entry that is not an object', ['Ravi'], 'rows'],
  ])('"referred_friends" %s', async (_, friends, shown) => {
    answerWith({ referral_code: 'X1', referred_friends: friends });
    await open();
    if (shown === 'error') {
      expect(screen.getByTestId('app-error-state')).toHaveTextContent(
        /Failed to load referral data: Unexpected answer from the server: "referred_friends" is not a list\./,
      );
    } else if (shown === 'none') {
      expect(
        screen.getByText('No referral rewards tracked yet. Share your code to get started!'),
      ).toBeTruthy();
    } else {
      expect(screen.getByTestId('referral-friend-0')).toHaveTextContent(/Friend.*Registered/);
    }
  });

  // Each fault is held in a function so that it is set up inside the running test. It hits one
  // request only, which is why the retry finds a working server and shows the card.
  it.each<[string, () => void, string]>([
    [
      'an error status',
      () => failNext(REFERRALS, { method: 'GET', status: 500 }),
      'Request failed with status code 500: Injected 500',
    ],
    [
      'no "data"',
      () => failNext(REFERRALS, { method: 'GET', status: 200, body: { success: true } }),
      'Unexpected answer from the server: "data" is not an object.',
    ],
  ])('fails the load on %s, and the retry loads again', async (_, fault, text) => {
    fault();
    await open();
    expect(screen.getByTestId('app-error-state')).toHaveTextContent(`Failed to load referral data: ${text}`, {
      exact: false,
    });
    expect(screen.queryByTestId('referral-card')).toBeNull();
    await press('app-error-state-retry');
    expect(await screen.findByTestId('referral-card')).toBeTruthy();
  });

  // A list is also an object to JavaScript's `typeof`, so this case makes sure it is still refused
  // as "data".
  it('fails the load on a "data" list', async () => {
    loadScenario('referrals', 'data-list');
    await open();
    expect(screen.getByTestId('app-error-state')).toHaveTextContent(
      /Failed to load referral data: Unexpected answer from the server: "data" is not an object\./,
    );
  });

  it('copies the code with a two-second snack bar', async () => {
    await open();
    await press('referral-copy');
    expect(fakePlatform().clipboard.text).toBe('ASHA2026');
    expect(await screen.findByTestId('referral-snack')).toHaveTextContent(
      'Referral Code "ASHA2026" copied to clipboard!',
    );
  });

  // The built-in `encodeURIComponent` throws on half a surrogate pair. The link must still open,
  // with U+FFFD standing where the broken half was.
  it.each<[string, Record<string, unknown>, string]>([
    ['the seeded code and link', {}, 'ASHA2026'],
    [
      'a code holding half a surrogate pair',
      { referral_code: 'ASHA\ud83d', referral_url: 'https://x/\udc4d' },
      'ASHA\ufffd',
    ],
  ])('shares %s through the messaging app', async (_, override, code) => {
    // An empty override leaves the seeded answer in place. Otherwise the override is spread last,
    // so its own link wins over the empty default.
    if (Object.keys(override).length > 0) answerWith({ referral_url: '', ...override });
    await open();
    await press('referral-share');
    const [link] = fakePlatform().urlLauncher.opened;
    expect(link?.startsWith(SHARE_START)).toBe(true);
    // Decoding the part after the fixed start gives back the message as the friend would read it.
    const sent = decodeURIComponent(link?.slice(SHARE_START.length) ?? '');
    if (code === 'ASHA2026') {
      expect(sent).toBe(shareMessage('ASHA2026', 'https://aldermoor.in/r/ASHA2026'));
    } else {
      expect(sent).toContain(`Use my code ${code} to receive`);
    }
  });

  // The fallback puts the bare code on the clipboard, not the whole invitation message, and shows
  // the same snack bar as the copy button.
  it('copies only the code when the messaging app cannot open', async () => {
    fakePlatform().urlLauncher.launchable = false;
    await open();
    await press('referral-share');
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect(fakePlatform().clipboard.text).toBe('ASHA2026');
    expect(await screen.findByTestId('referral-snack')).toHaveTextContent(
      'Referral Code "ASHA2026" copied to clipboard!',
    );
  });

  // Both buttons are pressed although disabled, to show that neither the clipboard nor the
  // launcher is touched.
  it('shows "—" and disables copy and share without a code', async () => {
    loadScenario('referrals', 'no-code');
    await open();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('—');
    await press('referral-copy');
    await press('referral-share');
    expect(fakePlatform().clipboard.text).toBe('');
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
    expect(screen.getByTestId('referral-share').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The three rows are nothing typed, blanks that trim to nothing, and an address without "@". The
  // empty request list proves the refusal happens before anything is sent.
  it.each(['', '   ', 'asha.example.in'])('refuses the e-mail %p without sending', async (email) => {
    await open();
    await openSheet();
    await dispatch(email);
    expect(screen.getByTestId('referral-invite-error')).toHaveTextContent(
      'Please enter a valid email address.',
    );
    expect(requestsTo(INVITE, 'POST')).toEqual([]);
  });

  // "a@" is accepted because the check asks only for an "@" in the trimmed text. The sheet leaves
  // the rest of the judgement to the server.
  it('sends a trimmed e-mail and an empty name, closes the sheet and says so', async () => {
    await open();
    await openSheet();
    await dispatch('  a@  ');
    await waitFor(() => expect(screen.queryByTestId('referral-invite-sheet')).toBeNull());
    expect(JSON.parse(requestsTo(INVITE, 'POST')[0]?.body ?? 'null')).toEqual({ email: 'a@', name: '' });
    expect(await screen.findByTestId('referral-snack')).toHaveTextContent(
      'Invitation dispatched successfully to a@!',
    );
  });

  // The first invitation succeeds and closes the sheet. Sending the same address again makes the
  // server answer 422, and that second sheet must stay open with both fields intact.
  it('keeps the sheet and what was typed when the invitation fails', async () => {
    await open();
    await openSheet();
    await dispatch('nikhil@example.in', 'Nikhil');
    await waitFor(() => expect(screen.queryByTestId('referral-invite-sheet')).toBeNull());
    await openSheet();
    await dispatch('nikhil@example.in', 'Nikhil');
    expect(await screen.findByTestId('referral-invite-error')).toHaveTextContent(
      'Failed to send invite: Request failed with status code 422: This friend has already been invited.',
    );
    expect(screen.getByTestId('referral-invite-email').props.value).toBe('nikhil@example.in');
    expect(screen.getByTestId('referral-invite-name').props.value).toBe('Nikhil');
  });

  it('shows the snack bar when the sheet was closed while sending', async () => {
    await open();
    await openSheet();
    // No error status is given, so this only slows the answer by 150 ms, which leaves time to
    // close the sheet while the invitation is still on its way.
    failNext(INVITE, { method: 'POST', delayMs: 150 });
    await dispatch('pooja@example.in');
    await press('app-sheet-barrier');
    await waitFor(() => expect(screen.queryByTestId('referral-invite-sheet')).toBeNull());
    expect(await screen.findByTestId('referral-snack')).toHaveTextContent(
      'Invitation dispatched successfully to pooja@example.in!',
    );
  });

  // Both presses happen inside one `act`, before the page can redraw between them. The screen asks
  // for a push on each press, and still only one marketplace may result.
  it('opens one marketplace for two quick taps', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-redeem'));
      fireEvent.press(screen.getByTestId('referral-redeem'));
    });
    expect(await screen.findAllByTestId('screen-marketplace-explorer')).toHaveLength(1);
  });
});
