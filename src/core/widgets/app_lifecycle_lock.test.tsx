/*
 * Runs the workspace lock inside the real app layers, with a real AuthProvider talking to the dev
 * server and a fake platform for clock, lifecycle, store, biometrics and haptics. Most tests build
 * a session, render the lock with showLock, optionally send the app away, and then unlock through
 * a dialog. The AuthProvider that showLock returns is the same one the lock uses, so tests read
 * the outcome from it as well as from the screen. Setup order matters: faults, handlers and
 * cleared logs must come after the sign-in but before the step they concern.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';
import { clearRequests, DEMO_PASSWORD, devServer, requestsTo } from '@devserver/testing';
import { UserModel } from '@/data/models/user_model';
import { AuthProvider, AuthStatus } from '@/providers/auth_provider';
import { fakePlatform } from '@/core/platform/testing/current';
import { hashWorkspacePin } from '@/core/security/workspace_pin';
import { HolderRegistry, HolderScope } from '@/core/state';
import { AppLayers } from './app_layers';
import { AppLifecycleLock } from './app_lifecycle_lock';
import { showAppDialog } from './app_dialog';
import type { WorkspaceSessionLookUp } from './workspace_session';

// A dialog plays its exit animation before it leaves the tree; under Jest's real timers that
// takes about a second, and it only advances while the test waits inside act().
configure({ asyncUtilTimeout: 4000 });

/**
 * Waits for a closing dialog to leave the tree. Until its exit animation ends, its buttons and
 * fields can still be found by queries.
 */
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/**
 * The leading wildcard lets the override match whatever host the dev server is reached under.
 */
const CHECKIN = '*/api/v1/lumora/checkin';
/**
 * In milliseconds, passed as lockTimeoutMs; the tests step to either side of these 120 s.
 */
const TIMEOUT = 120_000;
const PROMPT_REASON = 'Verify your identity to unlock Aldermoor workspace';

/**
 * A function rather than a constant, so each use reads the store of the current fake platform.
 */
const store = () => fakePlatform().encryptedStore.data;
/**
 * Counts only requests made since the last clearRequests, which session calls after signing in.
 */
const checkins = () => requestsTo().filter((r) => r.path.endsWith('/lumora/checkin'));
const panel = () => screen.queryByTestId('workspace-lock-panel');

/** A session as the root has it: signed in this run (open), or restored from the stored token (locked). */
async function session(email: string, how: 'signedIn' | 'restored'): Promise<AuthProvider> {
  // login gives false for an account with a second factor, and the code then completes the
  // sign-in. Any other failed login ends in the failing expectation here.
  const auth = new AuthProvider();
  const signedIn = await auth.login(email, DEMO_PASSWORD);
  if (!signedIn) expect(await auth.verifyTwoFactor('246810')).toBe(true);
  // Reading the session back from the stored token leaves it signed in but not unlocked, which is
  // what makes showLock start locked.
  if (how === 'restored') await auth.checkAuthStatus();
  // Drops the sign-in traffic, so that tests can count requests or expect none at all.
  clearRequests();
  return auth;
}

async function showLock({
  email = 'client@aldermoor.dev',
  how = 'signedIn' as 'signedIn' | 'restored',
  lookUp = null as WorkspaceSessionLookUp | null,
} = {}) {
  // The session must be ready before rendering, because startLocked is taken from
  // isSessionUnlocked at that moment.
  const auth = await session(email, how);
  const registry = new HolderRegistry().registerValue(AuthProvider, auth);
  render(
    <HolderScope registry={registry}>
      <AppLayers>
        <AppLifecycleLock
          lockTimeoutMs={TIMEOUT}
          startLocked={!auth.isSessionUnlocked}
          session={lookUp ?? (() => auth)}
        >
          <Text>Estate overview</Text>
        </AppLifecycleLock>
      </AppLayers>
    </HolderScope>,
  );
  // The capability check answers after the first frame.
  await act(async () => undefined);
  return auth;
}

/**
 * Sends the app through a full trip away. The clock moves between background and active, so the
 * whole of ms counts as time away.
 */
function away(ms: number) {
  const { lifecycle, clock } = fakePlatform();
  act(() => {
    lifecycle.emit('inactive');
    lifecycle.emit('background');
    clock.advance(ms);
    lifecycle.emit('active');
  });
}

async function openPinDialog() {
  fireEvent.press(screen.getByText('UNLOCK WITH MASTER PIN'));
  await screen.findByTestId('dialog-pin-unlock');
}

/**
 * Types and submits in the open PIN dialog. The async act lets pending promises run, but an answer
 * that needs the server may come later, so such tests go on with findBy or waitFor.
 */
async function tryPin(pin: string) {
  fireEvent.changeText(screen.getByTestId('input-master-pin'), pin);
  await act(async () => {
    fireEvent.press(screen.getByText('UNLOCK'));
  });
}

describe('when the lock closes', () => {
  it('stays open after 119 s away and locks at 120 s, offering the prompt at once', async () => {
    await showLock();
    expect(panel()).toBeNull();
    // 119 s is under the 120 s limit, so neither panel nor prompt may appear.
    away(119_000);
    expect(panel()).toBeNull();
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
    // Exactly 120 s already locks: the limit itself counts as too long.
    away(TIMEOUT);
    expect(panel()).not.toBeNull();
    // Comparing the whole list also proves that returning asked only once.
    await waitFor(() => expect(fakePlatform().deviceAuth.prompts).toEqual([PROMPT_REASON]));
  });

  it('locks when the clock was set back by an hour while away', async () => {
    await showLock();
    const { lifecycle, clock } = fakePlatform();
    // Only 30 s pass, far below the 120 s limit, so it is the wall clock going backwards that must
    // cause the lock. Otherwise setting the clock back would hide a long absence.
    act(() => {
      lifecycle.emit('background');
      clock.advance(30_000);
      clock.setWallClock(-3_600_000);
      lifecycle.emit('active');
    });
    expect(panel()).not.toBeNull();
  });

  it('starts locked for a restored session, without a prompt', async () => {
    const auth = await showLock({ how: 'restored' });
    expect(auth.isSessionUnlocked).toBe(false);
    expect(screen.getByText('Workspace Locked')).toBeTruthy();
    // The prompt is offered by itself only when the app comes back and locks, not when the lock
    // starts closed.
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
  });

  it('does not lock while the session is not signed in', async () => {
    const auth = await showLock();
    // Set directly, without a sign-out, so the lock has to read the status when the app returns
    // rather than rely on what it saw at the first render.
    auth.status = AuthStatus.unauthenticated;
    away(600_000);
    expect(panel()).toBeNull();
  });

  it('does not lock when the session cannot be looked up', async () => {
    await showLock({
      // A throwing lookup has to be treated as having no session, without the error reaching the
      // lifecycle listener's caller.
      lookUp: () => {
        throw new Error('No session holder registered');
      },
    });
    away(600_000);
    expect(panel()).toBeNull();
  });

  it('opens no second prompt when already locked', async () => {
    // An answer is queued, yet the empty prompt list below shows that it was never asked for.
    fakePlatform().deviceAuth.answers = [false];
    await showLock({ how: 'restored' });
    away(600_000);
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
  });

  it('hides what it covers from sight, touch and accessibility, and holds the back button', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showLock();
    // Kept across the lock: the instance gives its current props at each read, so the same
    // variable serves before and after.
    const content = screen.getByTestId('workspace-lock-content');
    expect(content.props.importantForAccessibility).toBe('auto');
    expect(StyleSheet.flatten(content.props.style).opacity).toBeUndefined();
    // A dialog opened from the home before the app went away.
    act(() => {
      void showAppDialog(() => <Text>Home dialog</Text>);
    });
    away(TIMEOUT);
    // An open keyboard would otherwise stay usable above the covered content.
    expect(dismiss).toHaveBeenCalled();
    expect(content.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(content.props['aria-hidden']).toBe(true);
    expect(content.props.pointerEvents).toBe('none');
    // Not drawn either, also before the panel has reached its layer.
    expect(StyleSheet.flatten(content.props.style).opacity).toBe(0);
    // While the lock is closed, the back button must reach neither the dialog beneath nor the
    // panel.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Still open beneath the panel, but out of a screen reader's reach.
    expect(screen.getByText('Home dialog', { includeHiddenElements: true })).toBeTruthy();
    // By default the query skips hidden elements, and AppLayers marks the overlay layer as hidden
    // while the lock covers it.
    expect(screen.queryByText('Home dialog')).toBeNull();
    expect(panel()).not.toBeNull();
  });
});

describe('biometric unlock', () => {
  it('unlocks on a passed prompt, marking the session unlocked', async () => {
    const auth = await showLock({ how: 'restored' });
    // Can be set after rendering because a restored session starts locked without a prompt.
    fakePlatform().deviceAuth.answers = [true];
    await act(async () => {
      fireEvent.press(screen.getByText('UNLOCK WITH BIOMETRICS'));
    });
    await waitFor(() => expect(panel()).toBeNull());
    expect(auth.isSessionUnlocked).toBe(true);
    expect(fakePlatform().haptics.calls).toContain('medium');
  });

  // Each row gives the prompt's answer and the exact pulses expected. False means the person was
  // refused and is worth a pulse; an error means the prompt itself failed.
  it.each<[string, boolean | Error, string[]]>([
    ['a refused prompt gives the error pulse', false, ['vibrate']],
    ['a failing prompt stays silent', new Error('locked out'), []],
  ])('%s and keeps the panel', async (_name, answer, pulses) => {
    await showLock({ how: 'restored' });
    fakePlatform().deviceAuth.answers = [answer];
    // Emptied in place, since the fake goes on writing to this same array.
    fakePlatform().haptics.calls.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByText('UNLOCK WITH BIOMETRICS'));
    });
    expect(screen.getByText('UNLOCK WITH BIOMETRICS')).toBeTruthy();
    expect(panel()).not.toBeNull();
    expect(fakePlatform().haptics.calls).toEqual(pulses);
  });

  it('a prompt passed after the lock has left the tree changes nothing', async () => {
    const auth = await showLock({ how: 'restored' });
    // Replaced by the promise's own resolve once the prompt opens, so the test decides when it is
    // answered.
    let answer: (passed: boolean) => void = () => undefined;
    fakePlatform().deviceAuth.authenticate = () => new Promise<boolean>((resolve) => (answer = resolve));
    await act(async () => {
      fireEvent.press(screen.getByText('UNLOCK WITH BIOMETRICS'));
    });
    // The session ends while the prompt is open: the root shows the sign-in screen instead.
    screen.rerender(
      <HolderScope registry={new HolderRegistry().registerValue(AuthProvider, auth)}>
        <AppLayers>
          <Text>Sign in</Text>
        </AppLayers>
      </HolderScope>,
    );
    // The prompt passes only now, with the lock already unmounted; a late success must not mark
    // the session unlocked.
    await act(async () => answer(true));
    expect(auth.isSessionUnlocked).toBe(false);
  });

  it('offers no biometric button on a device without enrolled biometrics, nor a prompt at relock', async () => {
    // Has to precede showLock, because the capability check answers right after the first frame.
    fakePlatform().deviceAuth.enrolled = false;
    await showLock();
    away(TIMEOUT);
    expect(screen.queryByText('UNLOCK WITH BIOMETRICS')).toBeNull();
    expect(
      screen.getByText(
        'Touch or Face sensor not detected. You can unlock using your Master PIN or Password.',
      ),
    ).toBeTruthy();
    expect(fakePlatform().deviceAuth.prompts).toEqual([]);
  });
});

describe('Master PIN unlock', () => {
  // Each row holds a name, the typed PIN, an optional setup, the expected message and whether the
  // hint box must show. In the first row ' 432 ' is five characters long but holds three digits,
  // so the blanks do not count. In the stored PIN row, 4321 is one the server would accept, yet
  // the hash of 9999 decides: a mismatch is not taken to the server.
  it.each<[string, string, (() => void) | null, string, boolean]>([
    ['too short', ' 432 ', null, 'PIN must be at least 4 digits.', false],
    [
      'wrong by the server',
      '1111',
      null,
      'Incorrect PIN. Enter your registered Master PIN or unlock with account password.',
      false,
    ],
    [
      'not configured by 401',
      '4321',
      () => devServer.use(http.post(CHECKIN, () => new HttpResponse(null, { status: 401 }))),
      'No Master PIN configured yet. Please unlock with your Account Password.',
      true,
    ],
    [
      'not configured by 422',
      '4321',
      () =>
        devServer.use(
          http.post(CHECKIN, () => HttpResponse.json({ message: 'Set a PIN in the hub.' }, { status: 422 })),
        ),
      'Set a PIN in the hub.',
      true,
    ],
    [
      'not configured by its message',
      '4321',
      () =>
        devServer.use(
          http.post(CHECKIN, () => HttpResponse.json({ message: 'PIN not configured' }, { status: 400 })),
        ),
      'PIN not configured',
      true,
    ],
    [
      'a stored PIN that does not match',
      '4321',
      () => store().set('workspace_pin_101', hashWorkspacePin('9999')),
      'Incorrect PIN. Enter your registered Master PIN or unlock with account password.',
      false,
    ],
    [
      'a failing store',
      '4321',
      () => fakePlatform().encryptedStore.faults.failNext('get', 3),
      'Secure keystore verification failed. Please unlock with your account password.',
      false,
    ],
  ])('%s: the message under the field, the lock stays', async (_name, pin, arrange, message, hint) => {
    const auth = await showLock({ how: 'restored' });
    // Runs after the sign-in, so that replaced handlers and store faults hit the PIN check, and
    // before the dialog opens, whose hint depends on the stored PIN.
    arrange?.();
    await openPinDialog();
    // Clears the pulses of opening the dialog, leaving those of the attempt alone.
    fakePlatform().haptics.calls.length = 0;
    await tryPin(pin);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fakePlatform().haptics.calls).toEqual(['vibrate']);
    // The typed text stays as it was, blanks included, so it can be corrected.
    expect(screen.getByTestId('input-master-pin').props.value).toBe(pin);
    expect(panel()).not.toBeNull();
    // Matters most for the 401 row: here that status means a missing PIN and must not end the
    // session.
    expect(auth.status).toBe(AuthStatus.authenticated);
    // Rows with false leave the hint unchecked; they do not claim that it is absent.
    if (hint) expect(screen.getByTestId('pin-hint-box')).toBeTruthy();
  });

  it('the account without a PIN: the server says so, the hint is shown, the session stays', async () => {
    const auth = await showLock({ email: 'lawyer@aldermoor.dev', how: 'restored' });
    await openPinDialog();
    await tryPin('4321');
    expect(
      await screen.findByText('Master PIN not configured for this account. Set one in the Sollance hub.'),
    ).toBeTruthy();
    expect(auth.status).toBe(AuthStatus.authenticated);
  });

  it('unlocks by the server, stores the hash under both keys, then unlocks locally', async () => {
    const auth = await showLock({ how: 'restored' });
    await openPinDialog();
    // No PIN is stored on this device yet, so the hint shows as soon as the dialog opens.
    expect(screen.getByTestId('pin-hint-box')).toBeTruthy();
    await tryPin('4321');
    await waitFor(() => expect(panel()).toBeNull());
    expect(auth.isSessionUnlocked).toBe(true);
    // The first unlock takes one request; the hash it stores lets the next one do without.
    expect(checkins()).toHaveLength(1);
    expect(store().get('workspace_pin_101')).toBe(hashWorkspacePin('4321'));
    expect(store().get('master_pin')).toBe(hashWorkspacePin('4321'));
    expect(fakePlatform().haptics.calls).toContain('heavy');

    // The old dialog must be gone first, or the next openPinDialog could find it instead of a new
    // one.
    await gone('dialog-pin-unlock');
    away(TIMEOUT);
    await openPinDialog();
    await waitFor(() => expect(screen.queryByTestId('pin-hint-box')).toBeNull());
    await tryPin('4321');
    await waitFor(() => expect(panel()).toBeNull());
    // Still one request after the second unlock, so that PIN was checked against the stored hash.
    expect(checkins()).toHaveLength(1);
  });

  it('a quick second tap on the panel opens no second dialog', async () => {
    await showLock({ how: 'restored' });
    // The three presses follow each other without waiting, so the guard has to hold from the first
    // press on, and across both kinds of dialog.
    fireEvent.press(screen.getByText('UNLOCK WITH MASTER PIN'));
    fireEvent.press(screen.getByText('UNLOCK WITH MASTER PIN'));
    fireEvent.press(screen.getByText('UNLOCK WITH ACCOUNT PASSWORD'));
    expect(screen.getAllByTestId('dialog-pin-unlock')).toHaveLength(1);
    expect(screen.queryByTestId('dialog-password-unlock')).toBeNull();
  });

  it('CANCEL leaves the panel locked; USE PASSWORD opens the password dialog', async () => {
    await showLock({ how: 'restored' });
    await openPinDialog();
    // No screenshot or app-switcher preview while the PIN dialog is open.
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['pin-unlock']);
    fireEvent.press(screen.getByText('CANCEL'));
    await gone('dialog-pin-unlock');
    // The hold on screen privacy must end with the dialog, or screenshots would stay blocked
    // afterwards.
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
    expect(panel()).not.toBeNull();
    await openPinDialog();
    fireEvent.press(screen.getByText('USE PASSWORD'));
    expect(await screen.findByTestId('dialog-password-unlock')).toBeTruthy();
    // The password dialog is found while the PIN dialog may still be playing its exit, so this
    // waits for the end of the change.
    await gone('dialog-pin-unlock');
  });
});

describe('wrong PINs in a row', () => {
  const WRONG = 'Incorrect PIN. Enter your registered Master PIN or unlock with account password.';
  // Takes the time left as minutes and seconds, for example 0:30 or 1:00.
  const waitText = (left: string) =>
    `Too many incorrect PINs. Try again in ${left}, or unlock with your account password.`;
  // The store key of the streak. It being absent is how the tests recognise that the streak has
  // ended.
  const ATTEMPTS = 'al_pin_attempts';

  // Stores the hash before the dialog opens, so that 4321 is the right PIN without asking the
  // server.
  async function lockedWithPin() {
    const auth = await showLock({ how: 'restored' });
    store().set('workspace_pin_101', hashWorkspacePin('4321'));
    await openPinDialog();
    return auth;
  }

  // Attempts run one after another, each awaited, so that each is counted before the next begins.
  async function wrongPins(count: number) {
    for (let i = 0; i < count; i++) await tryPin('1111');
  }

  it('four wrong PINs are answered at once, and the right one unlocks and ends the streak', async () => {
    await lockedWithPin();
    await wrongPins(4);
    expect(screen.getByText(WRONG)).toBeTruthy();
    await tryPin('4321');
    await waitFor(() => expect(panel()).toBeNull());
    expect(store().has(ATTEMPTS)).toBe(false);
  });

  it('the fifth wrong PIN makes the next try wait 30 s, showing the time left; the sixth doubles it', async () => {
    const { clock, haptics } = fakePlatform();
    await lockedWithPin();
    // The fifth miss starts the first wait, of 30 s; the four before it carry none.
    await wrongPins(5);
    expect(screen.getByText(waitText('0:30'))).toBeTruthy();
    // Inside the wait even the right PIN is not checked.
    clock.advance(29_000);
    haptics.calls.length = 0;
    await tryPin('4321');
    // 30 s less the 29 s passed leaves 0:01. The right PIN is turned down as well, so a try during
    // the wait tells nothing about the PIN.
    expect(screen.getByText(waitText('0:01'))).toBeTruthy();
    expect(haptics.calls).toEqual(['vibrate']);
    expect(panel()).not.toBeNull();
    // The last second ends the wait, so the next wrong PIN is really checked. As the sixth in the
    // streak it doubles the wait to 60 s.
    clock.advance(1000);
    await tryPin('1111');
    expect(screen.getByText(waitText('1:00'))).toBeTruthy();
    clock.advance(60_000);
    await tryPin('4321');
    await waitFor(() => expect(panel()).toBeNull());
  });

  it('the time left counts down while the dialog is open, and the message goes when the wait ends', async () => {
    const { clock } = fakePlatform();
    await lockedWithPin();
    await wrongPins(5);
    // 12 of the 30 s pass, leaving 0:18. No new attempt is made: the open dialog has to update its
    // message by itself.
    act(() => clock.advance(12_000));
    expect(await screen.findByText(waitText('0:18'))).toBeTruthy();
    act(() => clock.advance(18_000));
    await waitFor(() => expect(screen.queryByText(/Too many incorrect PINs/)).toBeNull());
  });

  it('a restart during the wait keeps it', async () => {
    const { clock } = fakePlatform();
    await lockedWithPin();
    await wrongPins(5);
    // Unmounting stands in for a restart: the screen's state is lost, while the platform's store
    // and clock carry on.
    screen.unmount();
    clock.advance(10_000);
    await showLock({ how: 'restored' });
    await openPinDialog();
    // 10 s passed with nothing mounted and still count, leaving 20 of the 30 s.
    expect(await screen.findByText(waitText('0:20'))).toBeTruthy();
    await tryPin('4321');
    expect(panel()).not.toBeNull();
    clock.advance(20_000);
    await tryPin('4321');
    await waitFor(() => expect(panel()).toBeNull());
  });

  it('unlocking with the account password ends the streak', async () => {
    await lockedWithPin();
    await wrongPins(5);
    // The password stays available during the wait, so someone who forgot the PIN is not shut out.
    fireEvent.press(screen.getByText('USE PASSWORD'));
    await screen.findByTestId('dialog-password-unlock');
    fireEvent.changeText(screen.getByTestId('input-account-password'), DEMO_PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByText('VERIFY & UNLOCK'));
    });
    await waitFor(() => expect(panel()).toBeNull());
    expect(store().has(ATTEMPTS)).toBe(false);
  });
});

describe('password unlock', () => {
  // Opens the password dialog from the panel and submits. The password is typed exactly as given,
  // so callers can pass blanks around it.
  async function tryPassword(password: string) {
    fireEvent.press(screen.getByText('UNLOCK WITH ACCOUNT PASSWORD'));
    await screen.findByTestId('dialog-password-unlock');
    fireEvent.changeText(screen.getByTestId('input-account-password'), password);
    await act(async () => {
      fireEvent.press(screen.getByText('VERIFY & UNLOCK'));
    });
  }

  it('a wrong password shows the server message and keeps the session', async () => {
    const auth = await showLock({ how: 'restored' });
    // Remembered to show that a refused sign-in leaves the stored token in place; losing it would
    // sign the person out over a typing mistake.
    const token = store().get('auth_token');
    await tryPassword('not-the-password');
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(store().get('auth_token')).toBe(token);
    expect(panel()).not.toBeNull();
  });

  it('the password is hidden until the eye is pressed, then shown without suggestions', async () => {
    await showLock({ how: 'restored' });
    fireEvent.press(screen.getByText('UNLOCK WITH ACCOUNT PASSWORD'));
    await screen.findByTestId('dialog-password-unlock');
    // Queried anew at each use, so the props are those after the latest press on the eye.
    const field = () => screen.getByTestId('input-account-password');
    expect(field().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'visible-password',
    });
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
  });

  it('an empty password is refused without a request or pulse', async () => {
    await showLock({ how: 'restored' });
    fakePlatform().haptics.calls.length = 0;
    // Three blanks count as empty, because the password is trimmed before it is checked.
    await tryPassword('   ');
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    expect(requestsTo()).toEqual([]);
    // One light pulse covers opening and submitting; the vibrate pulse that a refused PIN gives is
    // absent.
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('signs in again with the trimmed password and opens the lock', async () => {
    const auth = await showLock({ how: 'restored' });
    await tryPassword(`  ${DEMO_PASSWORD} `);
    await waitFor(() => expect(panel()).toBeNull());
    const login = requestsTo().find((r) => r.path.endsWith('/auth/login'));
    // The blanks typed around the password must not reach the server.
    expect(JSON.parse(login!.body)).toMatchObject({ email: 'client@aldermoor.dev', password: DEMO_PASSWORD });
    expect(auth.isSessionUnlocked).toBe(true);
    // Searches every stored value, not just one key, since the password must not be kept anywhere
    // in the store.
    expect([...store().values()].some((v) => v.includes(DEMO_PASSWORD))).toBe(false);
  });

  it('an account with a second factor closes the dialog quietly and leaves the challenge pending', async () => {
    const auth = await showLock({ email: 'twofactor@aldermoor.dev', how: 'restored' });
    fakePlatform().haptics.calls.length = 0;
    await tryPassword(DEMO_PASSWORD);
    await gone('dialog-password-unlock');
    // The password was right but does not finish the sign-in: the provider now waits for the
    // second factor.
    expect(auth.requiresTwoFactor).toBe(true);
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('a user without an e-mail: no "Signed in as" line, the sign-in is tried with an empty address', async () => {
    const auth = await showLock({ how: 'restored' });
    // Replaced after rendering with a user that has only an id, so the dialog must cope with a
    // missing address when it opens.
    auth.user = UserModel.fromJson({ id: 101 });
    await tryPassword(DEMO_PASSWORD);
    expect(screen.queryByText(/Signed in as/)).toBeNull();
    // The refusal comes from the server, which shows that the request is sent and not stopped in
    // the dialog.
    expect(await screen.findByText('The email field is required.')).toBeTruthy();
    const login = requestsTo().find((r) => r.path.endsWith('/auth/login'));
    expect(JSON.parse(login!.body)).toMatchObject({ email: '' });
  });

  it('shows "Signed in as" with the e-mail', async () => {
    await showLock({ how: 'restored' });
    fireEvent.press(screen.getByText('UNLOCK WITH ACCOUNT PASSWORD'));
    expect(await screen.findByText('Signed in as client@aldermoor.dev')).toBeTruthy();
  });
});

describe('sign-out from the panel', () => {
  it('asks first; CANCEL changes nothing', async () => {
    const auth = await showLock({ how: 'restored' });
    fireEvent.press(screen.getByText('Sign out of this session'));
    expect(await screen.findByText('Sign Out of Workspace?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    // Waiting for the dialog to go makes sure that CANCEL has run its course before the status is
    // read.
    await gone('dialog-sign-out');
    expect(auth.status).toBe(AuthStatus.authenticated);
  });

  it('SIGN OUT ends the session and clears the stored PINs', async () => {
    // Placed before the session is built, as a PIN left from earlier use of the device would be.
    store().set('master_pin', hashWorkspacePin('4321'));
    const auth = await showLock({ how: 'restored' });
    fireEvent.press(screen.getByText('Sign out of this session'));
    await screen.findByText('Sign Out of Workspace?');
    await act(async () => {
      fireEvent.press(screen.getByText('SIGN OUT'));
    });
    // Signing out is asynchronous, so the status is awaited before the store is examined.
    await waitFor(() => expect(auth.status).toBe(AuthStatus.unauthenticated));
    expect(store().has('master_pin')).toBe(false);
    expect(store().has('auth_token')).toBe(false);
  });
});
