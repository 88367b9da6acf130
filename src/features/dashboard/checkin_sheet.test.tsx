/*
 * Drives the daily check-in from the rendered dashboard, checking what is posted to the
 * development API, which banner appears and what the ring shows. Each test starts with showHome,
 * which puts the last check-in twelve days back and discards the traffic and haptics of loading,
 * so later assertions see only the test's own actions. The test then picks a method from the sheet
 * and answers the faked device prompt or fills in a dialog. Server failures and delays are
 * arranged with failNext before the action that triggers the request. The registry, the tab switch
 * and the current banner are shared between helpers and tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clearRequests, failNext, requestsTo, setLastCheckin } from '@devserver/testing';
import { ApiClient } from '@/core/api/api_client';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { type HolderRegistry, ViewState } from '@/core/state';
import { AppColors, paletteAt } from '@/core/theme/app_colors';
import { AppNotification } from '@/core/utils/app_notification';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { renderPage } from '@/testing/render_page';
import { CheckinTexts as T } from './checkin_sheet';
import { DashboardScreen } from './dashboard_screen';

const DAY_MS = 86_400_000;
/**
 * Replaced by every showHome call, so home() is usable only after showHome has run and then reads
 * the provider of that render.
 */
let registry: HolderRegistry;
/**
 * Lets a test leave or reopen the tab from outside the component. It does nothing until Home has
 * rendered, and because it sets React state, calls to it belong inside act.
 */
let showDashboard: (shown: boolean) => void = () => undefined;

/** The Home tab: the dashboard while it is chosen, another tab's page after it was left. */
function Home() {
  // Setting this to false unmounts the dashboard and its local state, while the provider in the
  // registry lives on. The late-answer tests depend on that difference.
  const [shown, setShown] = useState(true);
  showDashboard = setShown;
  return shown ? (
    <DashboardScreen onOpenWill={() => undefined} onOpenVault={() => undefined} onOpenHub={() => undefined} />
  ) : (
    <View testID="other-tab" />
  );
}

/**
 * The starting point of each test: a period of 30 days less the 12 already gone gives the 18 on
 * the ring. An accepted check-in brings it back to 30, so the two numbers tell a refused check-in
 * from an accepted one.
 */
async function showHome() {
  // Twelve days since the last check-in: the ring reads 18 until one is accepted.
  setLastCheckin('client', new Date(Date.now() - 12 * DAY_MS));
  ({ registry } = await renderPage('Home', { home: Home }));
  await screen.findByTestId('screen-dashboard');
  // Both the provider's loaded state and the text on the ring are awaited before the logs are
  // emptied. Clearing sooner could let requests from the initial load slip into a test's own list.
  await waitFor(() => expect(home().state).toBe(ViewState.loaded));
  await screen.findByText('18 Days');
  clearRequests();
  // Emptied in place, so whoever already holds this array keeps writing to the one the tests read.
  fakePlatform().haptics.calls.length = 0;
}

const home = () => registry.get(DashboardProvider);
/**
 * Matches on part of the path, so posts to longer paths such as the one ending in /verify-otp are
 * counted too. Tests that care about that step filter the result further.
 */
const checkinPosts = () =>
  requestsTo().filter((r) => r.method === 'POST' && r.path.includes('/lumora/checkin'));
/**
 * Whole bodies are returned so that toEqual also fails on an unexpected extra field, not just on a
 * wrong value.
 */
const checkinBodies = () => checkinPosts().map((r) => JSON.parse(r.body) as unknown);
/**
 * The style prop may be a nested array; flattening it gives the border colour that finally
 * applies.
 */
const ringColour = () => StyleSheet.flatten(screen.getByTestId('checkin-ring').props.style).borderColor;
/**
 * The ring's colour before a check-in is marked; a confirmed one turns it emerald.
 */
const GOLD_RING = paletteAt('gold', 0.7);
/**
 * Null when no banner is up, which is how the tests show that nothing was reported.
 */
const banner = () => AppNotification._currentEntry;

/**
 * Opens the sheet and taps the tile with this accessibility label. It waits for the sheet but not
 * for what the tile leads to, so callers look for the dialog, page or banner themselves.
 */
async function choose(title: string) {
  fireEvent.press(screen.getByTestId('checkin-button'));
  fireEvent.press(await screen.findByLabelText(title));
}

/**
 * The field must already be on screen, as getByTestId does not wait. The press sits in an async
 * act so that the state updates and promises it sets off are flushed before the next assertion.
 */
async function typeAndPress(field: string, typed: string, button: string) {
  fireEvent.changeText(screen.getByTestId(field), typed);
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
}

// The page runs on fake time: a wait below moves the clock on, and takes no real time. Banner
// timers are never cancelled; the fake clock runs the last one out after each test.
beforeEach(() => useFakeTime());
/** Lets every pending answer of the development API arrive. */
const drain = () => act(() => jest.advanceTimersByTimeAsync(50));

// The current banner is held statically on AppNotification and would outlive the rendered page,
// breaking the next test that expects none.
afterEach(() => AppNotification._dismissCurrent());

describe('the methods sheet', () => {
  it('shows its title, text and the four tiles in order, and every tap closes it first', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('checkin-button'));
    const sheet = await screen.findByTestId('checkin-sheet');
    expect(screen.getByText(T.sheetTitle)).toBeOnTheScreen();
    expect(screen.getByText(T.sheetText)).toBeOnTheScreen();
    const titles = [T.biometricTitle, T.pinTitle, T.otpTitle, T.medicineTitle];
    // The dashboard's own buttons are in this list as well, so it is narrowed to the four titles.
    // The filter keeps screen order, so the comparison below catches a missing, repeated or
    // misplaced tile.
    const order = screen.getAllByRole('button').filter((b) => titles.includes(b.props.accessibilityLabel));
    expect(order.map((b) => b.props.accessibilityLabel)).toEqual(titles);
    for (const sub of [T.biometricSub, T.pinSub, T.otpSub, T.medicineSub]) {
      expect(screen.getByText(sub)).toBeOnTheScreen();
    }
    expect(sheet).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(T.pinTitle));
    await waitFor(() => expect(screen.queryByTestId('checkin-sheet')).toBeNull());
    expect(screen.getByTestId('dialog-checkin-pin')).toBeOnTheScreen();
  });

  it('the medicine heartbeat opens the medical guardian page and marks nothing', async () => {
    await showHome();
    await choose(T.medicineTitle);
    expect(await screen.findByTestId('screen-medical-guardian')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('checkin-sheet')).toBeNull());
    expect(checkinPosts()).toEqual([]);
    expect(banner()).toBeNull();
  });
});

describe('biometric check-in', () => {
  it.each([
    ['cancelled', [false]],
    ['failed by an error', [new Error('sensor error')]],
  ] as const)('a prompt %s sends and shows nothing', async (_, answers) => {
    await showHome();
    // Copied because the table row is readonly through as const, and the fake gets an array of its
    // own.
    fakePlatform().deviceAuth.answers = [...answers];
    await choose(T.biometricTitle);
    // Time is given for an answer to arrive before checking that nothing happened; without it the
    // checks below could pass merely by running too early.
    await drain();
    // Shows that the prompt really was raised, once, so the missing request is due to its outcome
    // and not to a tap that did nothing.
    expect(fakePlatform().deviceAuth.prompts).toEqual([T.biometricReason]);
    expect(checkinPosts()).toEqual([]);
    expect(banner()).toBeNull();
    expect(screen.getByText('VERIFY PROOF-OF-LIFE')).toBeOnTheScreen();
  });

  it.each([
    ['no sensor and no screen lock (as on the web)', { hardware: false, enrolled: false, supported: false }],
    [
      'a sensor with nothing enrolled and no screen lock',
      { hardware: true, enrolled: false, supported: false },
    ],
  ])('on a phone with %s, says so and sends nothing', async (_, device) => {
    await showHome();
    Object.assign(fakePlatform().deviceAuth, device);
    await choose(T.biometricTitle);
    await drain();
    // The device is found unable before any prompt is raised, which sets this case apart from a
    // cancelled or failed prompt.
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
    expect(checkinPosts()).toEqual([]);
    expect(banner()).toMatchObject({
      title: 'Biometric Unavailable',
      message:
        'Touch or Face sensor not detected: this phone has no biometric or screen lock set up. Check in with your Master PIN or a one-time code.',
    });
  });

  it('a successful prompt sends method biometric with a null PIN, pulses, turns the ring green', async () => {
    await showHome();
    fakePlatform().deviceAuth.answers = [true];
    await choose(T.biometricTitle);
    await screen.findByText('CHECKED IN TODAY ✓');
    // The pin field has to be present and null: toEqual would reject a body carrying some other
    // value there.
    expect(checkinBodies()).toEqual([{ method: 'biometric', pin: null }]);
    expect(screen.getByText('30 Days')).toBeOnTheScreen();
    expect(ringColour()).toBe(AppColors.emerald);
    expect(fakePlatform().haptics.calls).toContain('medium');
    expect(banner()).toMatchObject({
      title: T.confirmedTitle,
      message: '✓ Live Server: Proof-of-Life confirmed via biometric! Timer extended.',
      icon: 'health-and-safety',
    });
  });
});

describe('PIN check-in', () => {
  it('keeps the dialog open under 4 characters after trimming; CANCEL sends nothing', async () => {
    await showHome();
    await choose(T.pinTitle);
    const field = await screen.findByTestId('checkin-pin-field');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBe(6);
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.placeholder).toBe('••••••');
    // Five characters as typed but three once trimmed, so the minimum of 4 has to be applied after
    // trimming for the dialog to stay open.
    await typeAndPress('checkin-pin-field', ' 432 ', T.verifyPin);
    expect(screen.getByTestId('dialog-checkin-pin')).toBeOnTheScreen();
    // No screenshot or app-switcher preview while a PIN is being typed.
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['checkin-pin']);
    await act(async () => {
      fireEvent.press(screen.getByText(T.cancel));
    });
    // The exit animation runs slowly under Jest.
    await waitFor(() => expect(screen.queryByTestId('dialog-checkin-pin')).toBeNull(), { timeout: 3000 });
    await drain();
    expect(checkinPosts()).toEqual([]);
    // The dialog held screen privacy under the name checkin-pin; closing it by CANCEL must give
    // that hold back.
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
  });

  it.each(['4321', ' 4321 ', '43210', '432100'])('sends %j trimmed with the method pin', async (typed) => {
    await showHome();
    await choose(T.pinTitle);
    await screen.findByTestId('checkin-pin-field');
    await typeAndPress('checkin-pin-field', typed, T.verifyPin);
    await waitFor(() => expect(checkinPosts()).toHaveLength(1));
    // The expected PIN is the trimmed input: ' 4321 ' must be posted as '4321', while the lengths
    // 4, 5 and 6 pass through whole.
    expect(checkinBodies()).toEqual([{ method: 'pin', pin: typed.trim() }]);
  });

  it('the Master PIN is confirmed with the exact message; the PIN field starts empty next time', async () => {
    await showHome();
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '4321', T.verifyPin);
    await screen.findByText('CHECKED IN TODAY ✓');
    expect(banner()?.message).toBe('✓ Live Server: Proof-of-Life confirmed via pin! Timer extended.');
    expect(screen.getByText('30 Days')).toBeOnTheScreen();
    // The sheet opens the same way once checked in, and the PIN was kept nowhere.
    await choose(T.pinTitle);
    expect((await screen.findByTestId('checkin-pin-field')).props.value).toBe('');
  });

  it('a refusal shows the server message, keeps the ring gold and the old days', async () => {
    await showHome();
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '9999', T.verifyPin);
    // The banner is the first visible sign that the refusal has arrived. Checking the ring before
    // that would prove nothing, since it is gold with 18 days from the start.
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(banner()).toMatchObject({
      title: T.checkinErrorTitle,
      message: 'Check-in failed: Incorrect Master PIN.',
      icon: 'warning-amber',
    });
    expect(ringColour()).toBe(GOLD_RING);
    expect(screen.getByText('18 Days')).toBeOnTheScreen();
    expect(screen.getByText('VERIFY PROOF-OF-LIFE')).toBeOnTheScreen();
  });

  it('a 401 on the check-in path is reported and keeps the session', async () => {
    await showHome();
    // Subscribed before the request, so that an event raised by the 401 could not be missed.
    const ended = jest.fn();
    const unsubscribe = ApiClient.instance.unauthorizedEvents.subscribe(ended);
    failNext('/lumora/checkin', { method: 'POST', status: 401, body: { message: 'Unauthenticated.' } });
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '4321', T.verifyPin);
    await waitFor(() => expect(banner()?.message).toBe('Check-in failed: Unauthenticated.'));
    // Detached before the expectations below, so a failing one does not leave this listener on the
    // shared ApiClient instance.
    unsubscribe();
    expect(ended).not.toHaveBeenCalled();
    expect(await ApiClient.instance.getToken()).not.toBeNull();
    expect(screen.getByTestId('screen-dashboard')).toBeOnTheScreen();
  });
});

describe('one-time code check-in', () => {
  it('fills the field with a demo code sent as a number, as text, and sends it unchanged', async () => {
    await showHome();
    failNext('/request-otp', {
      method: 'POST',
      status: 200,
      body: { success: true, data: { demo_otp: 123456 } },
    });
    await choose(T.otpTitle);
    const field = await screen.findByTestId('checkin-otp-field');
    // The answer carried the number 123456, and the field must hold the string '123456'. The post
    // checked below has to carry it as a string as well.
    expect(field.props.value).toBe('123456');
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.placeholder).toBe('000000');
    await typeAndPress('checkin-otp-field', '123456', T.confirmOtp);
    await waitFor(() => expect(banner()).not.toBeNull());
    const verify = checkinPosts().filter((r) => r.path.endsWith('/verify-otp'));
    expect(verify.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ otp: '123456' }]);
    // The faked code was never issued: the server refuses it.
    expect(banner()).toMatchObject({
      title: T.verifyFailedTitle,
      message: 'OTP verification failed: Invalid or expired OTP.',
    });
  });

  it('the issued code is accepted: timer extended, no pulse of its own, checked in', async () => {
    await showHome();
    await choose(T.otpTitle);
    const field = await screen.findByTestId('checkin-otp-field');
    // No answer is faked here, so the code comes from the development API and only its form, six
    // digits, can be checked. It is then confirmed without retyping, which proves that the
    // prefilled value itself is submitted.
    expect(field.props.value).toMatch(/^\d{6}$/);
    await act(async () => {
      fireEvent.press(screen.getByText(T.confirmOtp));
    });
    await screen.findByText('CHECKED IN TODAY ✓');
    expect(banner()).toMatchObject({ title: T.extendedTitle, message: T.extendedMessage, icon: 'timer' });
    expect(screen.getByText('30 Days')).toBeOnTheScreen();
    // The biometric route does record 'medium'. The log was emptied in showHome, so an entry here
    // could come only from this check-in.
    expect(fakePlatform().haptics.calls).not.toContain('medium');
  });

  it('no demo code leaves the field empty; fewer than 6 characters keep the dialog open', async () => {
    await showHome();
    failNext('/request-otp', { method: 'POST', status: 200, body: { success: true, data: {} } });
    await choose(T.otpTitle);
    expect((await screen.findByTestId('checkin-otp-field')).props.value).toBe('');
    await typeAndPress('checkin-otp-field', '12345', T.confirmOtp);
    // Six characters as typed but five after trimming: a check on the raw length would let this
    // one through.
    await typeAndPress('checkin-otp-field', ' 12345', T.confirmOtp);
    expect(screen.getByTestId('dialog-checkin-otp')).toBeOnTheScreen();
    expect(checkinPosts().filter((r) => r.path.endsWith('/verify-otp'))).toEqual([]);
  });

  it('a failed request shows "Request Failed" and opens no dialog', async () => {
    await showHome();
    failNext('/request-otp', { method: 'POST', status: 500 });
    await choose(T.otpTitle);
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(banner()).toMatchObject({ title: T.requestFailedTitle, icon: 'warning-amber' });
    // Only the prefix is fixed; the rest of the text comes from the error and is left open.
    expect(banner()?.message).toMatch(/^Failed to request OTP: /);
    expect(screen.queryByTestId('dialog-checkin-otp')).toBeNull();
  });
});

describe('answers that arrive late', () => {
  it('after the tab was left, the holder takes the new status; nothing is marked and no banner shows', async () => {
    await showHome();
    failNext('/lumora/checkin', { method: 'POST', delayMs: 150 });
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '4321', T.verifyPin);
    // The dashboard is unmounted while the answer is still held back by its 150 ms delay.
    act(() => showDashboard(false));
    await waitFor(() => expect(home().checkin?.daysRemaining).toBe(30));
    // The provider already has the new status by now. The extra time gives a banner from the
    // unmounted page the chance to appear before its absence is checked.
    await drain();
    expect(banner()).toBeNull();
    act(() => showDashboard(true));
    // Back on the tab: the days from the holder, the ring gold again.
    expect(await screen.findByText('30 Days')).toBeOnTheScreen();
    // The days survive in the provider, but the mark of a check-in made just now belongs to the
    // page and was lost when it unmounted. Hence 30 days together with a gold ring.
    expect(ringColour()).toBe(GOLD_RING);
    expect(screen.getByText('VERIFY PROOF-OF-LIFE')).toBeOnTheScreen();
  });

  it('after a sign-out, the answer writes nothing and shows nothing', async () => {
    await showHome();
    failNext('/lumora/checkin', { method: 'POST', delayMs: 150 });
    fakePlatform().deviceAuth.answers = [true];
    await choose(T.biometricTitle);
    // Waits until the post is recorded, so that the reset falls between request and answer and not
    // before the request is made.
    await waitFor(() => expect(checkinPosts()).toHaveLength(1));
    act(() => home().reset());
    // Runs well past the 150 ms delay, so the late answer has arrived by the time its effects are
    // ruled out.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(home().checkin).toBeNull();
    expect(banner()).toBeNull();
    expect(fakePlatform().haptics.calls).not.toContain('medium');
  });

  it('two check-ins started together each report on their own; the last answer stays', async () => {
    await showHome();
    // The first is answered late, and with 12 days; the second at once, refused; the third at once, 30 days.
    failNext('/lumora/checkin', {
      method: 'POST',
      delayMs: 2500,
      status: 200,
      body: { success: true, data: { status: 'active', days_remaining: 12, hours_remaining: 288 } },
    });
    fakePlatform().deviceAuth.answers = [true];
    await choose(T.biometricTitle);
    // The delayed answer goes to the next matching post. Waiting for the biometric one to be
    // recorded ensures that it takes that answer, and not the PIN check-in started right after it.
    await waitFor(() => expect(checkinPosts()).toHaveLength(1));
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '9999', T.verifyPin);
    await waitFor(() => expect(banner()?.title).toBe(T.checkinErrorTitle));
    // The refusal leaves the status alone and the first answer is still pending, so the original
    // 18 remains.
    expect(home().checkin?.daysRemaining).toBe(18);
    await choose(T.pinTitle);
    await typeAndPress('checkin-pin-field', '4321', T.verifyPin);
    await waitFor(() => expect(banner()?.message).toMatch(/via pin!/));
    expect(home().checkin?.daysRemaining).toBe(30);
    // The timeout exceeds the 2500 ms delay of the first answer, leaving room for it to arrive.
    await waitFor(() => expect(banner()?.message).toMatch(/via biometric!/), { timeout: 4000 });
    // Arrival order decides, not starting order: the days go from 18 to 30 with the second PIN and
    // then to 12 with the biometric answer, although that check-in was started first.
    expect(home().checkin?.daysRemaining).toBe(12);
    expect(screen.getByText('12 Days')).toBeOnTheScreen();
  });
});
