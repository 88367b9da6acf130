/*
 * Runs the hub screen against the development API with a faked phone, and checks what a press
 * leads to: the requests sent, the notice shown, the encrypted store, the pulses. Each test starts
 * with showTheHub, which signs in, prepares the holders, renders the hub and then empties the
 * request and pulse logs, so what a test counts happened after the opening. Delays and failures
 * are queued with failNext before the press they are meant for. The helpers read a registry that
 * is replaced at each setup, so they work only after showTheHub has run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clearRequests, failNext, loadScenario, replaceRiskScore, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { hashWorkspacePin } from '@/core/security/workspace_pin';
import type { HolderRegistry } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { BiomorphicVitalityCore } from '@/core/widgets/biomorphic_vitality_core';
import { verifyWorkspacePin } from '@/core/widgets/unlock_dialogs_pin_check';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { renderPage } from '@/testing/render_page';
import { HubTexts as T } from './hub_texts';
import { LumoraHubScreen } from './lumora_hub_screen';

/**
 * Assigned by showTheHub for each test. It outlives the hub's own component, so a test can still
 * read the holders after the hub was taken off the screen.
 */
let registry: HolderRegistry;
/**
 * Does nothing until HubTab has rendered; from then on it switches the tab from outside the
 * component tree.
 */
let showHub: (shown: boolean) => void = () => undefined;

/** The hub tab: the hub while it is chosen, another tab's page after it was left. */
function HubTab() {
  // Starts on the hub. Setting it to false unmounts the hub while the page around it and the
  // registered holders stay, which is what switching tabs looks like to an answer still on its
  // way.
  const [shown, setShown] = useState(true);
  // Handed out during render, so the module variable refers to the tab rendered last. Calls to it
  // change React state and therefore belong inside act.
  showHub = setShown;
  return shown ? <LumoraHubScreen /> : <View testID="other-tab" />;
}

/**
 * Switches for the state the hub opens in. staleError wins over loaded: with both true, the one
 * load made is the failing one.
 */
interface Setup {
  /** The home loaded the holder before the hub opened (the usual case). */
  loaded?: boolean;
  /** The home's last load failed with nothing loaded, leaving its error text behind. */
  staleError?: boolean;
  /**
   * When false, the API session is still signed in but AuthProvider holds no user, so a saved PIN
   * goes under the default key instead of the user's own.
   */
  signedInUser?: boolean;
}

/**
 * Loads the dashboard holder before rendering, because the hub starts no load itself. Without
 * arguments the result is a loaded home, a signed-in user and no leftover error.
 */
async function showTheHub({ loaded = true, staleError = false, signedInUser = true }: Setup = {}) {
  const session = await signInAs('client');
  const dashboard = new DashboardProvider();
  const auth = new AuthProvider();
  if (signedInUser) auth.user = UserModel.fromJson(session.user);
  if (staleError) {
    // Failing this one request is enough to fail the whole dashboard load, which leaves its
    // message in the holder.
    failNext('/auth/me', { status: 500, body: { message: 'Dashboard offline.' } });
    await dashboard.loadDashboard();
    // Guards the setup: if the load had not failed with this text, the tests on stale errors would
    // prove nothing.
    expect(dashboard.errorMessage).toBe('Dashboard offline.');
  } else if (loaded) {
    await dashboard.loadDashboard();
  }
  // The parentheses make this an assignment to the outer registry; without them the line would
  // start a block and not parse.
  ({ registry } = await renderPage('Home', { home: HubTab, session, holders: [dashboard, auth] }));
  await screen.findByTestId('screen-lumora-hub');
  // Comes after the hub is on the screen, so the requests of signing in and of the home's load are
  // gone from the log. Tests can then expect an empty list or an exact count.
  clearRequests();
  // Empties the array in place, so the fake phone keeps writing to the same one.
  fakePlatform().haptics.calls.length = 0;
}

/**
 * Looked up at each call and not kept in a constant, since every setup brings a new registry.
 */
const home = () => registry.get(DashboardProvider);
const store = () => fakePlatform().encryptedStore.data;
/**
 * Matches the path by substring: "/lumora/checkin" also finds requests to "/lumora/checkin/pin".
 * Pass a longer part where the two must be told apart.
 */
const sent = (method: string, part: string) =>
  requestsTo().filter((r) => r.method === method && r.path.includes(part));
/**
 * Parses each body as JSON, so it suits requests that carry one; an empty body would make the
 * parse throw.
 */
const bodies = (method: string, part: string) => sent(method, part).map((r) => JSON.parse(r.body) as unknown);
/**
 * Gives null when no notice is shown, so a test can assert absence. Run drain first in such a
 * test, or a notice still to come is missed.
 */
const snack = () => screen.queryByTestId('app-snack-bar');
/**
 * Waits for the notice, then takes its single non-empty text. A second text in the snack bar would
 * make getByText throw, so the tests that check a notice also rely on it having just one.
 */
const snackText = async () =>
  within(await screen.findByTestId('app-snack-bar')).getByText(/.+/).props.children;
// The hub runs on fake time: a wait below moves the clock on, and takes no real time.
beforeEach(() => useFakeTime());
/** Lets every pending answer of the development API arrive. */
const drain = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * The async act lets the promise steps that follow the press run before the test goes on. An
 * answer held back by a delay is still out when this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const closedSheet = (testID: string) =>
  // The exit animation runs slowly under Jest.
  waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 6000 });

/**
 * The press also leaves a light pulse in the haptics log; a test that compares pulses has to count
 * it or empty the log afterwards.
 */
async function openCheckin() {
  await press('hub-checkin-button');
  await screen.findByTestId('hub-checkin-sheet');
}

/**
 * Hands the whole text to the field's change handler in one go, replacing what was there, so
 * spaces around a PIN reach the screen as they would from a paste.
 */
async function typePin(pin: string) {
  fireEvent.changeText(screen.getByTestId('hub-pin-field'), pin);
}

/**
 * Fails one check-in by default, so the next try would get through. Limited to POST, which leaves
 * reads of the same path alone.
 */
const failCheckins = (times = 1) =>
  failNext('/lumora/checkin', {
    method: 'POST',
    status: 503,
    body: { message: 'Proof-of-life service unavailable.' },
    times,
  });

describe('the page', () => {
  // Drains before looking at the log, so that a load started late would be caught too. The ring's
  // vitality is the days left over a 30-day interval: 12 / 30 = 0.4, compared with toBeCloseTo
  // because it is a fraction.
  it('shows what the home loaded and starts no load of its own', async () => {
    await showTheHub();
    await drain();
    expect(requestsTo()).toEqual([]);
    expect(screen.getByText('SOLLANCE™ PROTOCOL SUITE')).toBeOnTheScreen();
    expect(screen.getByText('Estate Security & Demise Hub')).toBeOnTheScreen();
    expect(screen.getByText('DEMISE SHIELD ACTIVE')).toBeOnTheScreen();
    expect(screen.getByTestId('hub-interval')).toHaveTextContent('Interval: 12 Days Left');
    expect(screen.getByTestId('hub-risk-badge')).toHaveTextContent('68% Protected');
    expect(screen.UNSAFE_getByType(BiomorphicVitalityCore).props.vitality).toBeCloseTo(12 / 30);
  });

  // Pins the values shown while the holder has neither check-in nor score. 30 days of 30 make the
  // vitality exactly 1.
  it('with nothing loaded: 30 days, Verified Live, a full ring and the 92% badge', async () => {
    await showTheHub({ loaded: false });
    expect(screen.getByTestId('hub-interval')).toHaveTextContent('Interval: 30 Days Left');
    expect(screen.getByTestId('hub-last-verified')).toHaveTextContent('Last verified: Verified Live');
    expect(screen.UNSAFE_getByType(BiomorphicVitalityCore).props.vitality).toBe(1);
    expect(screen.getByTestId('hub-risk-badge')).toHaveTextContent('92% Protected');
  });

  // Drives the holder directly, without touching the hub, so the new figures can only come from
  // the hub listening to it. The score is cut and not rounded: 87.9 shows as 87%.
  it('follows the holder: a check-in made elsewhere and a new score show at once', async () => {
    await showTheHub();
    replaceRiskScore('client', { overall_score: 87.9 });
    await act(async () => {
      await home().performCheckin('manual');
      await home().loadDashboard();
    });
    expect(screen.getByTestId('hub-interval')).toHaveTextContent('Interval: 30 Days Left');
    expect(screen.getByTestId('hub-risk-badge')).toHaveTextContent('87% Protected');
  });

  // The log was emptied at the opening, so the single light pulse belongs to pressing the ring.
  it('the ring opens the check-in sheet too, with a light pulse', async () => {
    await showTheHub();
    await act(async () => {
      fireEvent.press(screen.getByTestId('hub-vitality'));
    });
    expect(await screen.findByTestId('hub-checkin-sheet')).toBeOnTheScreen();
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });
});

describe('the check-in sheet', () => {
  // The exact list of privacy holders shows that the sheet itself asks for the screen to be
  // hidden, under its own key; the next tests check that closing gives it back.
  it('has the PIN field hidden, at most 6, number keyboard, nothing suggested; starts empty', async () => {
    await showTheHub();
    await openCheckin();
    // No screenshot or app-switcher preview while the sheet holds a PIN.
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['hub-checkin-pin']);
    const field = screen.getByTestId('hub-pin-field');
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      maxLength: 6,
      keyboardType: 'number-pad',
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      placeholder: '••••••',
    });
    expect(screen.getByText(T.checkinText)).toBeOnTheScreen();
    expect(screen.getByText(T.pinCaption)).toBeOnTheScreen();
  });

  // Each row gives a name, the button, the method the API must receive, the notice and the pulses
  // expected from the check-in alone.
  it.each([
    ['device authentication', 'hub-checkin-biometric', 'biometric', T.biometricOk, ['medium']],
    ['manual', 'hub-checkin-manual', 'manual', T.manualOk, ['light']],
  ])(
    '%s: sends its method, closes the sheet, shows its notice',
    async (_, button, method, notice, pulses) => {
      await showTheHub();
      await openCheckin();
      // Drops the light pulse that opened the sheet, so that only the check-in's own pulses are
      // compared.
      fakePlatform().haptics.calls.length = 0;
      // Queues an accepted prompt. The manual row shows no prompt and leaves the answer unused.
      fakePlatform().deviceAuth.answers = [true];
      await press(button);
      await closedSheet('hub-checkin-sheet');
      // Checked once the sheet is gone: the hold on screen privacy must end with it, or the rest
      // of the app would stay hidden from screenshots.
      expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
      expect(await snackText()).toBe(notice);
      // Both methods send the pin field as null rather than leaving it out, so the body has the
      // same shape as a PIN check-in.
      expect(bodies('POST', '/lumora/checkin')).toEqual([{ method, pin: null }]);
      expect(screen.getByTestId('hub-interval')).toHaveTextContent('Interval: 30 Days Left');
      expect(fakePlatform().haptics.calls).toEqual(pulses);
      if (method === 'biometric') expect(fakePlatform().deviceAuth.prompts).toEqual([T.biometricReason]);
    },
  );

  // The two buttons word a failure differently. Device authentication shows the error text the
  // home's holder already had, if there is one, and its own failure otherwise; the manual button
  // shows its own failure in both cases.
  it.each([
    [
      'device authentication',
      'hub-checkin-biometric',
      false,
      'Check-in failed: Proof-of-life service unavailable.',
    ],
    ['device authentication', 'hub-checkin-biometric', true, 'Dashboard offline.'],
    ['manual', 'hub-checkin-manual', false, 'Manual check-in failed: Proof-of-life service unavailable.'],
    ['manual', 'hub-checkin-manual', true, 'Manual check-in failed: Proof-of-life service unavailable.'],
  ])(
    '%s failing (stale home error: %p) shows %j in red and keeps the sheet',
    async (_, button, staleError, text) => {
      await showTheHub({ staleError });
      await openCheckin();
      fakePlatform().deviceAuth.answers = [true];
      failCheckins();
      await press(button);
      expect(await snackText()).toBe(text);
      // The style may be nested arrays, so it is flattened before the background is read.
      expect(StyleSheet.flatten(snack()!.props.style).backgroundColor).toBe('#7F1D1D');
      expect(screen.getByTestId('hub-checkin-sheet')).toBeOnTheScreen();
      // The buttons are free again for another try.
      await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled());
    },
  );

  it('on a phone with no biometric or screen lock, says so in red, sends nothing and frees the buttons', async () => {
    await showTheHub();
    await openCheckin();
    // Turns off all three signs of a usable lock: no sensor, nothing enrolled, no support.
    Object.assign(fakePlatform().deviceAuth, { hardware: false, enrolled: false, supported: false });
    await press('hub-checkin-biometric');
    expect(await snackText()).toBe(
      'Touch or Face sensor not detected: this phone has no biometric or screen lock set up. Use the manual check-in instead.',
    );
    // No prompt was tried at all: the phone's abilities are checked first.
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
    expect(sent('POST', '/lumora/checkin')).toEqual([]);
    expect(screen.getByTestId('hub-checkin-sheet')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('hub-checkin-manual')).toBeEnabled());
  });

  // Refusing is the user's choice and not an error, hence no notice. The drain gives a wrongly
  // sent request time to appear before its absence is asserted.
  it('a refused prompt sends and shows nothing, and frees the buttons', async () => {
    await showTheHub();
    await openCheckin();
    fakePlatform().deviceAuth.answers = [false];
    await press('hub-checkin-biometric');
    await drain();
    expect(sent('POST', '/lumora/checkin')).toEqual([]);
    expect(snack()).toBeNull();
    expect(screen.getByTestId('hub-checkin-biometric')).toBeEnabled();
    expect(screen.getByTestId('hub-checkin-manual')).toBeEnabled();
  });

  it('while a manual check-in runs, both buttons are disabled and a second press is ignored', async () => {
    await showTheHub();
    await openCheckin();
    // With a delay and no status the request still succeeds, only 300 ms later. That keeps the
    // first check-in running while the second press and the button states are tested.
    failNext('/lumora/checkin', { method: 'POST', delayMs: 300 });
    await press('hub-checkin-manual');
    await press('hub-checkin-manual');
    expect(screen.getByTestId('hub-checkin-biometric')).toBeDisabled();
    expect(screen.getByTestId('hub-checkin-manual')).toBeDisabled();
    // The PIN button does not share the busy state of the two others.
    expect(screen.getByTestId('hub-submit-pin')).toBeEnabled();
    await closedSheet('hub-checkin-sheet');
    // Counted after the sheet closed, when the first check-in is finished and a second one would
    // already be in the log.
    expect(sent('POST', '/lumora/checkin')).toHaveLength(1);
  });
});

describe('PIN check-in', () => {
  // " 4321 " goes out as "4321", and the stored hash is that of the trimmed text too. The hash is
  // written under the user's key and under master_pin.
  it('sends the trimmed PIN, stores its hash under both keys, closes with its notice', async () => {
    await showTheHub();
    await openCheckin();
    await typePin(' 4321 ');
    await press('hub-submit-pin');
    await closedSheet('hub-checkin-sheet');
    expect(await snackText()).toBe(T.pinOk);
    expect(bodies('POST', '/lumora/checkin')).toEqual([{ method: 'pin', pin: '4321' }]);
    expect(store().get('workspace_pin_101')).toBe(hashWorkspacePin('4321'));
    expect(store().get('master_pin')).toBe(hashWorkspacePin('4321'));
    // The light one opened the sheet.
    expect(fakePlatform().haptics.calls).toEqual(['light', 'medium']);
  });

  // Three spaces trim to nothing, so this counts as empty: neither a request nor a notice.
  it('an empty field does nothing', async () => {
    await showTheHub();
    await openCheckin();
    await typePin('   ');
    await press('hub-submit-pin');
    await drain();
    expect(requestsTo()).toEqual([]);
    expect(snack()).toBeNull();
  });

  // A refused PIN gives the general text unless the holder still has an older error, which is then
  // shown instead. No hash may be written, since the API did not accept the PIN.
  it.each([
    [false, 'Invalid PIN or check-in error.'],
    [true, 'Dashboard offline.'],
  ])('a wrong PIN (stale home error: %p) shows %j above the open sheet', async (staleError, text) => {
    await showTheHub({ staleError });
    await openCheckin();
    await typePin('9999');
    await press('hub-submit-pin');
    expect(await snackText()).toBe(text);
    expect(screen.getByTestId('hub-checkin-sheet')).toBeOnTheScreen();
    expect(store().has('master_pin')).toBe(false);
  });

  // Storing depends on the hub still being there, the notice on the sheet. With only the sheet
  // dismissed, the accepted PIN is kept for the lock but nothing pops up.
  it('an answer after the sheet was dismissed stores the hash but shows nothing', async () => {
    await showTheHub();
    await openCheckin();
    failNext('/lumora/checkin', { method: 'POST', delayMs: 300 });
    await typePin('4321');
    await press('hub-submit-pin');
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    });
    await waitFor(() => expect(store().get('master_pin')).toBe(hashWorkspacePin('4321')));
    await drain();
    expect(snack()).toBeNull();
  });

  it('an answer after the hub was left stores nothing and shows nothing', async () => {
    await showTheHub();
    await openCheckin();
    failNext('/lumora/checkin', { method: 'POST', delayMs: 300 });
    await typePin('4321');
    await press('hub-submit-pin');
    act(() => showHub(false));
    // Waits on the holder, which outlives the hub: 12 days turning into 30 proves the answer has
    // arrived. Without this wait the checks for absence below would pass before there was anything
    // to store.
    await waitFor(() => expect(home().checkin?.daysRemaining).toBe(30));
    await drain();
    expect(store().has('master_pin')).toBe(false);
    expect(store().has('workspace_pin_101')).toBe(false);
    expect(snack()).toBeNull();
  });
});

describe('a sign-out while an answer is out', () => {
  // Signing out returns the holders to their construction state first, while the hub is still on
  // the screen; only then are the account's stored values swept and the hub taken down.
  const signOutDuring = async (path: string, start: () => Promise<void>) => {
    // The evaluation is a GET and the two PIN requests are POSTs; the delay has to be queued for
    // the right method or it would not hold the answer back.
    failNext(path, { method: path.includes('evaluate') ? 'GET' : 'POST', delayMs: 300 });
    await start();
    // The request has to be on its way before the reset, otherwise the test would cover a sign-out
    // before the press and not during the answer.
    await waitFor(() => expect(requestsTo().some((r) => r.path.includes(path))).toBe(true));
    act(() => home().reset());
    // Until well after the answer has come.
    await act(() => jest.advanceTimersByTimeAsync(500));
  };

  // The default key is checked as well, because a save that no longer finds a user would write
  // there.
  it.each([
    ['saving a new Master PIN', '/lumora/checkin/pin', '2468', 'hub-save-pin'],
    ['a PIN check-in', '/lumora/checkin', '4321', 'hub-submit-pin'],
  ])('%s: the accepted PIN is stored nowhere and nothing is shown', async (_, path, pin, button) => {
    await showTheHub();
    await openCheckin();
    await typePin(pin);
    await signOutDuring(path, () => press(button));
    expect(store().has('master_pin')).toBe(false);
    expect(store().has('workspace_pin_101')).toBe(false);
    expect(store().has('workspace_pin_default')).toBe(false);
    expect(snack()).toBeNull();
  });

  // One logged request means that the evaluation's answer set off no reload. A reload would also
  // have refilled the holder with the signed-out account's risk and user, which must stay null.
  it('a risk evaluation: the home is not reloaded and nothing is shown', async () => {
    await showTheHub();
    await press('hub-card-Protection Risk Meter (4-Pillar)');
    await screen.findByTestId('hub-risk-sheet');
    await signOutDuring('/lumora/risk-meter/evaluate', () => press('hub-risk-reevaluate'));
    expect(requestsTo().map((r) => r.path.replace('/api/v1', ''))).toEqual(['/lumora/risk-meter/evaluate']);
    expect(home().risk).toBeNull();
    expect(home().user).toBeNull();
    expect(snack()).toBeNull();
  });
});

describe('saving a new Master PIN', () => {
  // " 123 " has five characters but three once trimmed, so the length rule is applied to the
  // trimmed PIN.
  it('under 4 characters: the red notice for 4 s, no request', async () => {
    await showTheHub();
    await openCheckin();
    await typePin(' 123 ');
    jest.useFakeTimers();
    try {
      await press('hub-save-pin');
      expect(await snackText()).toBe(T.pinTooShort);
      // Brackets the four seconds: at 3900 ms the notice is still there, and 400 ms more makes
      // 4300 ms, past its end.
      act(() => jest.advanceTimersByTime(3900));
      expect(snack()).not.toBeNull();
      act(() => jest.advanceTimersByTime(400));
      expect(snack()).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave this clock installed; the next test
      // sets its own fake time in beforeEach.
      jest.useRealTimers();
    }
    expect(requestsTo()).toEqual([]);
  });

  // The key depends on whether AuthProvider has a user; master_pin is written in both cases.
  it.each([
    ['the signed-in user', true, 'workspace_pin_101'],
    ['no user', false, 'workspace_pin_default'],
  ])(
    'for %s: sends the PIN, writes one hash under %s and master_pin; the lock then unlocks locally',
    async (_, signedInUser, key) => {
      await showTheHub({ signedInUser });
      await openCheckin();
      await typePin('2468');
      await press('hub-save-pin');
      expect(await snackText()).toBe(T.pinSaved);
      expect(StyleSheet.flatten(within(snack()!).getByText(T.pinSaved).props.style).color).toBe(
        AppColors.emerald,
      );
      expect(bodies('POST', '/lumora/checkin/pin')).toEqual([{ pin: '2468' }]);
      expect(store().get(key)).toBe(hashWorkspacePin('2468'));
      expect(store().get('master_pin')).toBe(hashWorkspacePin('2468'));
      expect(screen.getByTestId('hub-checkin-sheet')).toBeOnTheScreen();
      // Clears the log after the save, so that the empty log below proves the lock compared the
      // PIN with the stored hash and did not ask the API.
      clearRequests();
      expect(await verifyWorkspacePin('2468', key)).toEqual({ kind: 'correct' });
      expect(requestsTo()).toEqual([]);
    },
  );

  // "12ab" has four characters and passes the length check on the phone, so the refusal comes from
  // the API. Nothing is stored before the API accepts, or the lock would open with a PIN the
  // account does not have.
  it('a refused save shows the failure and stores nothing', async () => {
    await showTheHub();
    await openCheckin();
    await typePin('12ab');
    await press('hub-save-pin');
    expect(await snackText()).toBe(
      'Failed to update PIN: Request failed with status code 422: The pin must be 4 to 6 digits.',
    );
    expect(store().has('master_pin')).toBe(false);
    expect(store().has('workspace_pin_101')).toBe(false);
  });

  // Only one write is made to fail, yet both keys stay empty: the first failure ends the storing.
  // The notice still confirms, because the API had already accepted the PIN.
  it('a failed write skips the rest silently and still confirms the save', async () => {
    await showTheHub();
    await openCheckin();
    fakePlatform().encryptedStore.faults.failNext('set');
    await typePin('2468');
    await press('hub-save-pin');
    expect(await snackText()).toBe(T.pinSaved);
    expect(store().has('workspace_pin_101')).toBe(false);
    expect(store().has('master_pin')).toBe(false);
  });
});

describe('the risk meter sheet', () => {
  async function openRisk() {
    await press('hub-card-Protection Risk Meter (4-Pillar)');
    await screen.findByTestId('hub-risk-sheet');
  }
  // Reads the percentage of each pillar in screen order and then the overall figure, so one
  // comparison covers values and order.
  const figures = () => [
    ...screen.getAllByTestId('hub-risk-pillar').map((p) => within(p).getByText(/%$/).props.children),
    screen.getByTestId('hub-risk-overall').props.children,
  ];

  // The sheet keeps the figures it was opened with, while the badge on the page behind follows the
  // holder from 68% to 10%.
  it('shows the score of its opening and does not follow later changes', async () => {
    await showTheHub();
    await openRisk();
    expect(figures()).toEqual(['72%', '55%', '81%', '64%', '68% Secure']);
    replaceRiskScore('client', { overall_score: 10, pillar_a_score: 10 });
    await act(() => home().loadDashboard());
    expect(figures()).toEqual(['72%', '55%', '81%', '64%', '68% Secure']);
    expect(screen.getByTestId('hub-risk-badge')).toHaveTextContent('10% Protected');
  });

  // Without a score each pillar has its own fallback; the overall 92% agrees with the badge of an
  // unloaded hub.
  it('with no score: the fallbacks and 92% Secure', async () => {
    await showTheHub({ loaded: false });
    await openRisk();
    expect(figures()).toEqual(['85%', '90%', '95%', '100%', '92% Secure']);
  });

  it('re-evaluating reads the tier, reloads the home, closes and updates the badge', async () => {
    await showTheHub();
    await openRisk();
    await press('hub-risk-reevaluate');
    await closedSheet('hub-risk-sheet');
    expect(await snackText()).toBe('✓ Live Actuarial Risk Evaluated (Tier: MODERATE)');
    expect(screen.getByTestId('hub-risk-badge')).toHaveTextContent('76% Protected');
    // The evaluation has to come first, since the reload fetches the score it produced. The
    // position of the score among the reload's requests is left open.
    const order = requestsTo().map((r) => r.path.replace('/api/v1', ''));
    expect(order[0]).toBe('/lumora/risk-meter/evaluate');
    expect(order).toContain('/lumora/risk-score');
  });

  it('an evaluation with an empty "data" gives the tier VERIFIED', async () => {
    await showTheHub();
    loadScenario('hub', 'evaluation-empty-data');
    await openRisk();
    await press('hub-risk-reevaluate');
    expect(await snackText()).toBe('✓ Live Actuarial Risk Evaluated (Tier: VERIFIED)');
  });

  // Two ways to fail: an answer of the wrong shape and a failed request. The arranging runs after
  // the hub has opened, so the setup's own requests cannot use it up.
  it.each([
    [
      '"data" is text',
      () => loadScenario('hub', 'evaluation-text-data'),
      'Evaluation failed: Unexpected answer from the server: "data" is not an object.',
    ],
    [
      'the request fails',
      () => failNext('/risk-meter/evaluate', { status: 500, body: { message: 'Actuary offline.' } }),
      'Evaluation failed: Request failed with status code 500: Actuary offline.',
    ],
  ])('when %s: the failure, the sheet stays, no reload', async (_, arrange, text) => {
    await showTheHub();
    arrange();
    await openRisk();
    await press('hub-risk-reevaluate');
    expect(await snackText()).toBe(text);
    await drain();
    expect(screen.getByTestId('hub-risk-sheet')).toBeOnTheScreen();
    // The score is fetched again only after a good evaluation, so a read here would mean that the
    // home was reloaded.
    expect(sent('GET', '/lumora/risk-score')).toEqual([]);
  });
});

describe('the feature cards', () => {
  it('are the twelve cards in their sections, with the protection badge', async () => {
    await showTheHub();
    // The matches come in tree order, so the comparison fixes the order of the cards as well as
    // their number.
    const cards = screen.getAllByTestId(/^hub-card-/).map((c) => c.props.accessibilityLabel);
    expect(cards).toEqual([
      'Emergency Guardians & Contacts',
      'Protection Risk Meter (4-Pillar)',
      'Messages Beyond Time (Time Capsules)',
      'Family Tree & Lineage Nodes',
      'Bucket List & Life Milestones',
      'Digital Asset Vault (AES-256)',
      'Net Worth & Will Coverage Diagnostic',
      'Smart Vault Checklists',
      'Appoint Fiduciary Wealth Manager / CA',
      'Export Estate Portfolio Discovery PDF',
      'Physical Keepsake & Sealed Will Escrow',
      'Medical Guardian 360°',
    ]);
    for (const header of [
      '1. CORE DEMISE PROTOCOL & VERIFICATION',
      '2. POSTHUMOUS LEGACY & TIME CAPSULES',
      '3. ESTATE INTELLIGENCE & DIGITAL VAULT',
      '4. HEALTH & LONGEVITY GUARDIAN',
    ]) {
      expect(screen.getByText(header)).toBeOnTheScreen();
    }
  });

  it.each([
    ['Emergency Guardians & Contacts', 'screen-emergency-guardians'],
    ['Family Tree & Lineage Nodes', 'screen-family-tree'],
    ['Medical Guardian 360°', 'screen-medical-guardian'],
  ])('%s: a light pulse, then its page', async (title, page) => {
    await showTheHub();
    await press(`hub-card-${title}`);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('the portfolio card opens the viewer on the portfolio URL', async () => {
    await showTheHub();
    await press('hub-card-Export Estate Portfolio Discovery PDF');
    expect(await screen.findByText(T.portfolioTitle)).toBeOnTheScreen();
    // The title alone shows just the viewer; the single GET proves that it was given the
    // portfolio's address.
    await waitFor(() => expect(sent('GET', '/lumora/asset-guardian/download-pdf')).toHaveLength(1));
  });
});

describe('the escrow sheet', () => {
  const openEscrow = async () => {
    await press('hub-card-Physical Keepsake & Sealed Will Escrow');
    await screen.findByTestId('hub-escrow-sheet');
  };
  // Waits until the sheet is gone, so it fits only amounts the form accepts. A refused amount
  // keeps the sheet open and this would time out.
  const register = async () => {
    await press('hub-escrow-register');
    await closedSheet('hub-escrow-sheet');
  };
  // The prefilled texts as the API receives them. The amount is left out because the cases differ
  // in it.
  const DEFAULTS = {
    item_description: 'Original Wet-Ink Signed Will & Sealed Family Heirloom Packet',
    recipient_name: 'Primary Designated Executor / Class-I Beneficiary',
    destination_city: 'Mumbai',
  };

  // null leaves the prefilled amount alone. "1e5" is read as a number, 100000; the commas of
  // "10,00,000" are dropped, giving 1000000; and text that is no number falls back to 500000.
  it.each([
    [null, 500000],
    ['1e5', 100000],
    ['10,00,000', 1000000],
    ['five lakh', 500000],
  ])('value %p is sent as %p, after the sheet has closed', async (typed, value) => {
    await showTheHub();
    await openEscrow();
    if (typed !== null) fireEvent.changeText(screen.getByTestId('hub-escrow-value'), typed);
    await register();
    expect(bodies('POST', '/physical-escrow-dispatch')).toEqual([{ ...DEFAULTS, declared_value_inr: value }]);
    expect(await snackText()).toBe(`✓ Physical Escrow Registered (ESC-2026-000123) — Insured for ₹${value}`);
  });

  // Numbers outside the range are refused instead of replaced by the default. The upper limit is a
  // 1 with 15 zeros; 1e308 is still a finite number, so it is the limit that stops it.
  it.each([
    ['-500000', 'Enter an amount of ₹ 0 or more.'],
    ['1e308', 'Enter an amount of at most ₹ 1,00,00,00,00,00,00,000.'],
  ])('value %p keeps the sheet open with the reason, and sends nothing', async (typed, reason) => {
    await showTheHub();
    await openEscrow();
    fireEvent.changeText(screen.getByTestId('hub-escrow-value'), typed);
    await press('hub-escrow-register');
    expect(screen.getByTestId('hub-escrow-sheet')).toHaveTextContent(reason, { exact: false });
    // The refusal must not reset the form: the other fields keep their contents.
    expect(screen.getByTestId('hub-escrow-city').props.value).toBe('Mumbai');
    expect(sent('POST', '/physical-escrow-dispatch')).toHaveLength(0);
    // Correcting the amount clears the reason and registers.
    fireEvent.changeText(screen.getByTestId('hub-escrow-value'), '750000');
    expect(screen.getByTestId('hub-escrow-sheet')).not.toHaveTextContent(reason, { exact: false });
    await register();
    expect(bodies('POST', '/physical-escrow-dispatch')).toEqual([
      { ...DEFAULTS, declared_value_inr: 750000 },
    ]);
  });

  it('a second press while the sheet slides away registers nothing more', async () => {
    await showTheHub();
    await openEscrow();
    await press('hub-escrow-register');
    // The sheet is still mounted during its exit animation, so this press does reach the button.
    await press('hub-escrow-register');
    await closedSheet('hub-escrow-sheet');
    await drain();
    expect(sent('POST', '/physical-escrow-dispatch')).toHaveLength(1);
  });

  // An emptied recipient is sent as an empty text; the default fills the form at opening and is
  // not put back when sending.
  it('trims the texts and refills the defaults at every opening', async () => {
    await showTheHub();
    await openEscrow();
    fireEvent.changeText(screen.getByTestId('hub-escrow-city'), '  Pune ');
    fireEvent.changeText(screen.getByTestId('hub-escrow-recipient'), '');
    await register();
    expect(bodies('POST', '/physical-escrow-dispatch')).toEqual([
      { ...DEFAULTS, recipient_name: '', destination_city: 'Pune', declared_value_inr: 500000 },
    ]);
    await openEscrow();
    expect(screen.getByTestId('hub-escrow-city').props.value).toBe('Mumbai');
    expect(screen.getByTestId('hub-escrow-value').props.value).toBe('500000');
  });

  // The draft keeps the text as typed, "10,00,000", and not the number read from it. It lasts
  // until a dispatch succeeds, after which the form opens with the defaults again.
  it('a failed dispatch opens again as typed; once registered, the defaults come back', async () => {
    await showTheHub();
    failNext('/physical-escrow-dispatch', { status: 503 });
    await openEscrow();
    fireEvent.changeText(screen.getByTestId('hub-escrow-city'), 'Pune');
    fireEvent.changeText(screen.getByTestId('hub-escrow-value'), '10,00,000');
    await register();
    expect(await snackText()).toMatch(/^Escrow registration failed: .*Your draft is kept/);
    await openEscrow();
    expect(screen.getByTestId('hub-escrow-city').props.value).toBe('Pune');
    expect(screen.getByTestId('hub-escrow-value').props.value).toBe('10,00,000');
    await register();
    // Takes the last body because the failed first try is in the log too.
    expect(bodies('POST', '/physical-escrow-dispatch').at(-1)).toMatchObject({
      destination_city: 'Pune',
      declared_value_inr: 1000000,
    });
    await openEscrow();
    expect(screen.getByTestId('hub-escrow-city').props.value).toBe('Mumbai');
  });

  // Covers the parts the notice takes from the answer. Without data it uses a fixed id and the
  // declared 500000; an id that is an object is shown as its JSON text; and an insured amount in
  // the answer, 750000, replaces the declared one. Failures add that the draft is kept.
  it.each([
    [
      'without "data"',
      () => loadScenario('hub', 'escrow-without-data'),
      '✓ Physical Escrow Registered (ESCROW-AL) — Insured for ₹500000',
    ],
    [
      'whose manifest id is an object with its own "toString"',
      () =>
        failNext('/physical-escrow-dispatch', {
          status: 200,
          body: { data: { manifest_id: { toString: 'ESC-9' }, insurance_coverage_inr: 750000 } },
        }),
      '✓ Physical Escrow Registered ({"toString":"ESC-9"}) — Insured for ₹750000',
    ],
    [
      'with text "data"',
      () => failNext('/physical-escrow-dispatch', { status: 200, body: { data: 'x' } }),
      'Escrow registration failed: Unexpected answer from the server: "data" is not an object. Your draft is kept: open the form again to send it.',
    ],
    [
      'refused',
      () =>
        failNext('/physical-escrow-dispatch', {
          status: 503,
          body: { message: 'Courier desk closed.' },
        }),
      'Escrow registration failed: Request failed with status code 503: Courier desk closed. Your draft is kept: open the form again to send it.',
    ],
  ])('an answer %s', async (_, arrange, text) => {
    await showTheHub();
    // Set up before the form is sent but after the hub has opened, so it is the dispatch that
    // meets it.
    arrange();
    await openEscrow();
    await register();
    expect(await snackText()).toBe(text);
  });
});
