/*
 * Runs the two-factor screen against a real AuthProvider and a development server, with haptics,
 * clipboard and screen privacy replaced by recording fakes. The tests start from showChallenge,
 * which signs in up to the point where a code is demanded and then clears the records. They act
 * through the boxes and buttons and judge by what is visible, what was sent and which pulses were
 * recorded. Because verification is asynchronous, results are awaited before anything that depends
 * on them is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthStatus, HolderRegistry, HolderScope } from '@/core/state';
import { DEVICE_NAME } from '@/data/repositories/auth_repository';
import { AuthProvider } from '@/providers/auth_provider';
import { TwoFactorAuthScreen } from './two_factor_auth_screen';

/**
 * The border colour of the focused box. It is how these tests recognise focus, so a change of the
 * theme's focus colour has to be made here too.
 */
const GOLD = '#E6C280';
const PASSWORD = 'Aldermoor@2026';

/**
 * Brings a fresh holder to the pending challenge and renders the screen on it. The expectation in
 * the middle stops a test early if the account did not lead to a challenge, instead of letting it
 * fail later for an unclear reason.
 */
async function showChallenge(email = 'twofactor@aldermoor.dev') {
  const registry = new HolderRegistry().register(AuthProvider, () => new AuthProvider());
  const auth = registry.get(AuthProvider);
  await auth.login(email, PASSWORD);
  expect(auth.requiresTwoFactor).toBe(true);
  // Copied now because the holder does not keep the token for good: cancelling the challenge sets
  // it to null. Tests compare request bodies with this copy.
  const tempToken = auth.tempToken;
  // Removes the login request, so that a check for an empty request list speaks about the screen
  // alone.
  clearRequests();
  // Empties the existing array in place, so that the fake goes on recording into the same one.
  fakePlatform().haptics.calls.length = 0;
  const onVerified = jest.fn();
  const onCancel = jest.fn();
  render(
    <HolderScope registry={registry}>
      <TwoFactorAuthScreen onVerified={onVerified} onCancel={onCancel} />
    </HolderScope>,
  );
  return { auth, tempToken, onVerified, onCancel };
}

/**
 * Numbers run from 1 to 6 as in the test IDs, while the screen itself counts its boxes from 0.
 */
const box = (n: number) => screen.getByTestId(`digit-box-${n}`);
/**
 * Joins the six values into one string that also shows the gaps: '2,4,,,,' means two filled boxes
 * and four empty ones.
 */
const boxTexts = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value as string).join(',');
/**
 * Gives the number of the first box with a gold border, or null if there is none. It sees the
 * drawn frame, not the native focus.
 */
const focusedBox = () =>
  [1, 2, 3, 4, 5, 6].find((n) => StyleSheet.flatten(box(n).props.style).borderColor === GOLD) ?? null;
/**
 * Returns the raw body strings. Comparing them with JSON.stringify output therefore also fixes the
 * order of the keys, not just their values.
 */
const challengeBodies = () =>
  requestsTo()
    .filter((r) => r.path.endsWith('/auth/two-factor-challenge'))
    .map((r) => r.body);

/**
 * Sends one change per digit to consecutive boxes, as a person typing would: typeDigits(5, '10')
 * puts 1 in the fifth box and 0 in the sixth.
 */
function typeDigits(from: number, digits: string) {
  [...digits].forEach((d, i) => fireEvent.changeText(box(from + i), d));
}

describe('the six digit boxes', () => {
  it('move the focus box by box and verify by themselves after the sixth digit', async () => {
    const { auth, tempToken, onVerified } = await showChallenge();
    typeDigits(1, '2468');
    expect(focusedBox()).toBe(5);
    // Four digits have moved the focus to the fifth box but must not have sent anything yet.
    expect(challengeBodies()).toEqual([]);

    typeDigits(5, '10');
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(challengeBodies()).toEqual([
      JSON.stringify({
        temp_token: tempToken,
        code: '246810',
        recovery_code: null,
        device_name: DEVICE_NAME,
      }),
    ]);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.isSessionUnlocked).toBe(true);
    // After the last digit there is no next box, so the sixth one lets go of the focus.
    expect(focusedBox()).toBeNull();
    // Six selection pulses for the digits, one heavy pulse when the code is sent and another when
    // it is accepted.
    expect(fakePlatform().haptics.calls).toEqual([...Array(6).fill('selection'), 'heavy', 'heavy']);
  });

  it('deleting a digit moves the focus back one box; in the first box it stays', async () => {
    await showChallenge();
    typeDigits(1, '246');
    // Emptying the third box clears it and moves the frame to the second, ready for the next
    // deletion.
    fireEvent.changeText(box(3), '');
    expect(boxTexts()).toBe('2,4,,,,');
    expect(focusedBox()).toBe(2);
    fireEvent.changeText(box(2), '');
    // The first box has no predecessor, so the frame remains on it after it is emptied.
    fireEvent.changeText(box(1), '');
    expect(boxTexts()).toBe(',,,,,');
    expect(focusedBox()).toBe(1);
  });

  // Several digits in one change are treated as a paste, and the box they arrive in does not
  // matter. From 'a1b2c3d4e5' in the third box the digits 12345 remain; they fill boxes one to
  // five and the focus goes to the sixth.
  it.each([
    ['two digits typed into the fourth box', 4, '12', '1,2,,,,', 3],
    ['text with five digits pasted into the third box', 3, 'a1b2c3d4e5', '1,2,3,4,5,', 6],
  ])('%s are spread from the first box on', async (_label, at, text, boxes, focus) => {
    await showChallenge();
    fireEvent.changeText(box(at), text);
    expect(boxTexts()).toBe(boxes);
    expect(focusedBox()).toBe(focus);
    expect(challengeBodies()).toEqual([]);
  });

  it('six digits arriving in one box fill every box and verify', async () => {
    const { onVerified } = await showChallenge();
    // The blank in the middle is dropped, which leaves exactly six digits.
    fireEvent.changeText(box(2), '246 810');
    await waitFor(() => expect(onVerified).toHaveBeenCalled());
    // One change that fills six boxes must start one verification, not one for each box.
    expect(challengeBodies()).toHaveLength(1);
    expect(JSON.parse(challengeBodies()[0]!).code).toBe('246810');
  });

  it('a letter is not accepted', async () => {
    await showChallenge();
    fireEvent.changeText(box(1), 'x');
    expect(boxTexts()).toBe(',,,,,');
    // No pulse shows that the letter was ignored altogether, not entered and then removed.
    expect(fakePlatform().haptics.calls).toEqual([]);
  });
});

describe('pasting from the clipboard', () => {
  it('six digits among other characters fill the boxes and verify', async () => {
    const { onVerified } = await showChallenge();
    // The text holds eight digits, 24681030, because of the 30 at its end. The first six are used,
    // which gives 246810.
    fakePlatform().clipboard.text = 'Your Aldermoor code: 246-810 (valid 30 s)';
    fireEvent.press(screen.getByText('Paste 6-Digit Code'));
    await waitFor(() => expect(onVerified).toHaveBeenCalled());
    expect(JSON.parse(challengeBodies()[0]!).code).toBe('246810');
    // A light pulse for the press, then the two heavy ones for sending and success. Pasted digits
    // give no selection pulses.
    expect(fakePlatform().haptics.calls).toEqual(['light', 'heavy', 'heavy']);
  });

  // The second row expects null because nothing was focused at the start and a paste without
  // digits leaves that as it is.
  it.each([
    ['three digits fill the first three boxes and focus the fourth', '135', '1,3,5,,,', 4],
    ['text without digits changes nothing', 'no code here', ',,,,,', null],
  ])('%s', async (_label, clip, boxes, focus) => {
    await showChallenge();
    fakePlatform().clipboard.text = clip;
    fireEvent.press(screen.getByText('Paste 6-Digit Code'));
    await waitFor(() => expect(fakePlatform().haptics.calls).toEqual(['light']));
    // The pulse comes before the clipboard answers: let the read finish.
    await act(async () => undefined);
    expect(boxTexts()).toBe(boxes);
    expect(focusedBox()).toBe(focus);
    expect(challengeBodies()).toEqual([]);
  });
});

describe('the gold frame follows the focus', () => {
  it('pasting six digits while the third box holds the focus leaves it framed', async () => {
    const { onVerified } = await showChallenge();
    // Calls the box's focus handler directly, which is enough to draw the frame.
    fireEvent(box(3), 'focus');
    fakePlatform().clipboard.text = '246810';
    fireEvent.press(screen.getByText('Paste 6-Digit Code'));
    await waitFor(() => expect(onVerified).toHaveBeenCalled());
    // The paste completes the code without the third box taking part, so the frame must not vanish
    // from it.
    expect(focusedBox()).toBe(3);
  });

  it('no box is framed after a trip to the recovery field and back', async () => {
    await showChallenge();
    typeDigits(1, '2');
    expect(focusedBox()).toBe(2);
    fireEvent.press(screen.getByText('Lost device? Enter Emergency Recovery Code'));
    fireEvent.press(screen.getByText('← Use 6-Digit Authenticator Code'));
    // The boxes were removed while the second one was framed. On return none holds the focus, so a
    // frame would point at a box that does not accept typing.
    expect(focusedBox()).toBeNull();
  });
});

describe('refusals', () => {
  it('five digits and the verify button: the error box, nothing sent', async () => {
    await showChallenge();
    typeDigits(1, '24681');
    // Drops the five typing pulses so that the next check sees only what the button caused.
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByText(/VERIFY & UNLOCK VAULT/));
    expect(screen.getByText('Verification Failed')).toBeTruthy();
    expect(screen.getByText('Please enter all 6 verification digits.')).toBeTruthy();
    // The fake records the error pulse as 'vibrate'. A heavy pulse would mean that the code had
    // passed the length check.
    expect(fakePlatform().haptics.calls).toEqual(['vibrate']);
    expect(requestsTo()).toEqual([]);

    // Typing again clears the error.
    fireEvent.changeText(box(5), '');
    expect(screen.queryByText('Verification Failed')).toBeNull();
  });

  it('a refused code keeps the digits and shows the server message; closing clears it', async () => {
    const { auth, onVerified } = await showChallenge();
    typeDigits(1, '135791');
    expect(await screen.findByText('The provided two factor authentication code was invalid.')).toBeTruthy();
    expect(boxTexts()).toBe('1,3,5,7,9,1');
    // The challenge stays open after a refusal, so another code can be tried without signing in
    // again.
    expect(auth.requiresTwoFactor).toBe(true);
    expect(onVerified).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Close error'));
    expect(screen.queryByText('Verification Failed')).toBeNull();
  });

  it('a refused code is sent once: its boxes turn red, VERIFY does not send it again, a new digit does', async () => {
    await showChallenge();
    typeDigits(1, '135791');
    await screen.findByText('The provided two factor authentication code was invalid.');
    const borders = () => [1, 2, 3, 4, 5, 6].map((n) => StyleSheet.flatten(box(n).props.style).borderColor);
    // The set has a single member only if the six borders are all alike, so this also proves that
    // none of them is framed in gold.
    expect(new Set(borders())).toEqual(new Set(['#F87171']));
    expect(challengeBodies()).toHaveLength(1);

    fakePlatform().haptics.calls.length = 0;
    // The async act lets pending work settle. Without it a second request could still be on its
    // way when the count is taken.
    await act(async () => {
      fireEvent.press(screen.getByText(/VERIFY & UNLOCK VAULT/));
    });
    expect(challengeBodies()).toHaveLength(1);
    expect(screen.getByText('The provided two factor authentication code was invalid.')).toBeTruthy();
    expect(fakePlatform().haptics.calls).toEqual(['vibrate']);

    // A changed digit is a new code: the boxes are green again, and the sixth digit sends it.
    fireEvent.changeText(box(6), '');
    // Emptying the sixth box moves the focus to the fifth. Of the first five, four are therefore
    // green and the last is gold.
    expect(borders().slice(0, 5)).toEqual([...Array(4).fill('#34D399'), GOLD]);
    fireEvent.changeText(box(6), '3');
    await waitFor(() => expect(challengeBodies()).toHaveLength(2));
  });

  it('a refusal by the holder itself shows its text and sends nothing', async () => {
    const { auth } = await showChallenge();
    // Drops the pending challenge behind the screen's back. The holder then refuses the code
    // itself, and its own text has to reach the error box.
    act(() => auth.cancelTwoFactor());
    typeDigits(1, '246810');
    expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
    expect(challengeBodies()).toEqual([]);
  });
});

describe('the recovery road', () => {
  const toRecovery = () => fireEvent.press(screen.getByText('Lost device? Enter Emergency Recovery Code'));

  it('an empty recovery code is refused without a request', async () => {
    await showChallenge();
    toRecovery();
    // Blanks alone trim to an empty code, which is refused on the screen before a request is made.
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), '   ');
    fireEvent.press(screen.getByText(/VERIFY RECOVERY CODE/));
    expect(screen.getByText('Please enter your emergency recovery code.')).toBeTruthy();
    expect(requestsTo()).toEqual([]);
  });

  it('sends the trimmed recovery code with an empty code and signs in', async () => {
    const { auth, tempToken, onVerified } = await showChallenge();
    toRecovery();
    expect(
      screen.getByText('Enter one of your 10 emergency recovery backup codes to regain access.'),
    ).toBeTruthy();
    // Only the outer blanks are removed; the hyphens inside the code are sent as typed.
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), '  RC7Q-4M2P-9XKD ');
    fireEvent.press(screen.getByText(/VERIFY RECOVERY CODE/));
    await waitFor(() => expect(onVerified).toHaveBeenCalled());
    expect(challengeBodies()).toEqual([
      JSON.stringify({
        temp_token: tempToken,
        code: '',
        recovery_code: 'RC7Q-4M2P-9XKD',
        device_name: DEVICE_NAME,
      }),
    ]);
    expect(auth.status).toBe(AuthStatus.authenticated);
  });

  it('a refused recovery code shows the server message and stays in recovery mode', async () => {
    await showChallenge();
    toRecovery();
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), 'AAAAA-BBBBB-CCCCC');
    fireEvent.press(screen.getByText(/VERIFY RECOVERY CODE/));
    expect(await screen.findByText('The provided recovery code was invalid.')).toBeTruthy();
    expect(screen.getByTestId('recovery-code-field').props.value).toBe('AAAAA-BBBBB-CCCCC');
  });

  it('switching there and back keeps the digits and the recovery text, and clears the error', async () => {
    await showChallenge();
    typeDigits(1, '24');
    // Two digits are too few, so this press produces an error for the switch to clear.
    fireEvent.press(screen.getByText(/VERIFY & UNLOCK VAULT/));
    toRecovery();
    expect(screen.queryByText('Verification Failed')).toBeNull();
    fireEvent.changeText(screen.getByTestId('recovery-code-field'), 'RC3H');
    fireEvent.press(screen.getByText('← Use 6-Digit Authenticator Code'));
    expect(boxTexts()).toBe('2,4,,,,');
    toRecovery();
    expect(screen.getByTestId('recovery-code-field').props.value).toBe('RC3H');
  });
});

describe('the rest of the screen', () => {
  it('names the pending account, or the registered account when there is none', async () => {
    const { auth } = await showChallenge();
    // The screen puts a line break before the address. The library's default text matching
    // collapses whitespace, so the pattern can use a plain space.
    expect(screen.getByText(/for: twofactor@aldermoor\.dev$/)).toBeTruthy();
    act(() => auth.cancelTwoFactor());
    expect(screen.getByText(/for: your registered account$/)).toBeTruthy();
  });

  it('cancel drops the challenge and hands back', async () => {
    const { auth, onCancel } = await showChallenge();
    fireEvent.press(screen.getByText('Cancel & Return to Sign In'));
    expect(auth.requiresTwoFactor).toBe(false);
    // Dropping the token matters as much as leaving the screen, since the token is what a later
    // code would be sent with.
    expect(auth.tempToken).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(fakePlatform().haptics.calls).toEqual(['light']);
  });

  it('the verify button cannot be pressed while a verification runs', async () => {
    const { auth } = await showChallenge();
    // The delay holds the request open long enough for the loading state to be observed.
    failNext('/auth/two-factor-challenge', { delayMs: 200 });
    typeDigits(1, '246810');
    await waitFor(() => expect(auth.isLoading).toBe(true));
    expect(screen.getByTestId('two-factor-verify')).toBeDisabled();
    // Waits for the end of the request, so that it does not finish during the next test.
    await waitFor(() => expect(auth.isLoading).toBe(false));
  });

  it('cannot be captured or previewed while it holds a code, and can again once it has gone', async () => {
    await showChallenge();
    typeDigits(1, '2468');
    // The request for privacy is held under the screen's own key, and unmounting has to release
    // exactly that one.
    expect([...fakePlatform().screenPrivacy.holders.keys()]).toEqual(['two-factor']);
    screen.unmount();
    expect(fakePlatform().screenPrivacy.isPrivate).toBe(false);
  });

  it('the code boxes and the recovery field offer no autocorrect or suggestions', async () => {
    await showChallenge();
    expect(box(1).props).toMatchObject({ autoCorrect: false, spellCheck: false, keyboardType: 'number-pad' });
    fireEvent.press(screen.getByText('Lost device? Enter Emergency Recovery Code'));
    expect(screen.getByTestId('recovery-code-field').props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
    });
  });
});
