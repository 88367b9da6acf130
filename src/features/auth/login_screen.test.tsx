/*
 * Drives the whole sign-in screen against a mock server and a fake device platform. Each test
 * renders the screen through showLogin, acts on it by its visible labels, then checks the texts
 * shown, the recorded requests and haptic pulses, and the provider's state. Server scenarios,
 * forced failures and stored sessions have to be set up before the step that meets them. Absence
 * checks are meaningful once something else has been awaited, since they do not wait themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { devServer, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { ApiClient } from '@/core/api/api_client';
import { signInAs } from '@/core/api/testing/sign_in';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthStatus, HolderRegistry, HolderScope } from '@/core/state';
import { AppLayers } from '@/core/widgets/app_layers';
import { DEVICE_NAME } from '@/data/repositories/auth_repository';
import { AuthProvider } from '@/providers/auth_provider';
import { LoginScreen } from './login_screen';

const PASSWORD = 'Aldermoor@2026';

/**
 * Builds a new registry and provider on each call, so signing in beforehand reaches the screen
 * through stored state alone. The returned provider comes from the registry that the screen reads,
 * which lets a test check its state directly.
 */
async function showLogin() {
  const registry = new HolderRegistry().register(AuthProvider, () => new AuthProvider());
  const auth = registry.get(AuthProvider);
  const onLoginSuccess = jest.fn();
  render(
    <HolderScope registry={registry}>
      <AppLayers>
        <LoginScreen onLoginSuccess={onLoginSuccess} />
      </AppLayers>
    </HolderScope>,
  );
  // The device-authentication check answers right after the first frame.
  await act(async () => undefined);
  return { auth, onLoginSuccess };
}

/**
 * The lookup throws when no element, or more than one, has the label, so each use also checks that
 * the field is present.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
const toRegister = () => fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
/**
 * Returns the fake's live list, not a copy, so setting its length to 0 forgets the earlier pulses.
 */
const haptics = () => fakePlatform().haptics.calls;
/** Lets animations and timers run for `ms` of real time. */
const bodiesTo = (path: string) =>
  requestsTo()
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body);

/**
 * Registration mode must be on first, because the name field is absent in sign-in mode. Values in
 * over replace the defaults, so a case names just the field it is about.
 */
function fillRegistration(
  over: Partial<Record<'name' | 'phone' | 'email' | 'password' | 'referral', string>> = {},
) {
  const v = {
    name: 'Asha K. Raman',
    phone: '98200 12345',
    email: 'new@client.in',
    password: PASSWORD,
    referral: '',
    ...over,
  };
  type('FULL LEGAL NAME *', v.name);
  type('MOBILE NUMBER (+91) *', v.phone);
  type('EMAIL ADDRESS *', v.email);
  type('PASSWORD *', v.password);
  type('PARTNER / REFERRAL CODE (OPTIONAL)', v.referral);
}

describe('refused on the phone, nothing sent', () => {
  it.each([
    ['nothing typed', '', ''],
    ['an e-mail address of blanks', '   ', PASSWORD],
    ['a password of blanks', 'client@aldermoor.dev', '  \t '],
  ])('sign-in with %s', async (_label, email, password) => {
    const { auth } = await showLogin();
    // Opening the screen must not raise the device prompt by itself.
    await waitFor(() => expect(fakePlatform().deviceAuth.prompts).toEqual([]));
    type('EMAIL ADDRESS *', email);
    type('PASSWORD *', password);
    submit();
    expect(await screen.findByText('Authentication Required')).toBeTruthy();
    expect(screen.getByText('Please provide your email address and password.')).toBeTruthy();
    // The icon may be hidden from accessibility, and the query would then skip it without this
    // option.
    expect(screen.getByTestId('golden-banner-icon-lock', { includeHiddenElements: true })).toBeTruthy();
    expect(haptics()).toContain('vibrate');
    // Missing credentials are refused before the 'medium' pulse, unlike a missing profile, which
    // is refused after it.
    expect(haptics()).not.toContain('medium');
    expect(requestsTo()).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });

  it.each([
    ['a name of blanks', { name: '   ' }],
    ['a mobile number of blanks', { phone: ' ' }],
  ])('registration with %s', async (_label, over) => {
    await showLogin();
    toRegister();
    fillRegistration(over);
    // Drops pulses from opening the screen and switching modes, so the order checked below starts
    // at the submit press.
    fakePlatform().haptics.calls.length = 0;
    submit();
    expect(await screen.findByText('Profile Incomplete')).toBeTruthy();
    expect(screen.getByText('Please provide your full legal name and mobile number.')).toBeTruthy();
    expect(screen.getByTestId('golden-banner-icon-person', { includeHiddenElements: true })).toBeTruthy();
    // The first two pulses are compared in order: the press is acknowledged, then the refusal
    // vibrates. Later pulses are left open.
    expect(haptics().slice(0, 2)).toEqual(['medium', 'vibrate']);
    expect(requestsTo()).toEqual([]);
  });
});

describe('what is sent', () => {
  it('signs in with the e-mail trimmed and lower-cased and the password trimmed', async () => {
    const { auth, onLoginSuccess } = await showLogin();
    // The form's own preparation trims but keeps the case, so the lower-casing expected below
    // happens after it, on the way to the request.
    type('EMAIL ADDRESS *', '  Client@Aldermoor.DEV ');
    type('PASSWORD *', ` ${PASSWORD}  `);
    submit();
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // Bodies are compared as JSON text, so the order of the keys counts as well. The one-element
    // list also proves that a single request was sent.
    expect(bodiesTo('/auth/login')).toEqual([
      JSON.stringify({ email: 'client@aldermoor.dev', password: PASSWORD, device_name: DEVICE_NAME }),
    ]);
    expect(auth.status).toBe(AuthStatus.authenticated);
    // A password sign-in leaves the session unlocked, while restoring one through the device
    // prompt leaves it locked.
    expect(auth.isSessionUnlocked).toBe(true);
    // Both pulses must occur, but their order and any others are not checked.
    expect(haptics()).toEqual(expect.arrayContaining(['medium', 'heavy']));
  });

  // A referral of one blank trims to '' and becomes null. JSON keeps a null key, so referral_code
  // is still in the body.
  it.each([
    ['without a referral code, which is sent as null', ' ', null],
    ['with a referral code, trimmed', ' ASHA2026 ', 'ASHA2026'],
  ])('registers %s', async (_label, referral, sent) => {
    const { auth, onLoginSuccess } = await showLogin();
    toRegister();
    fillRegistration({
      name: '  Meera J. Pillai ',
      phone: ' 98765 43210 ',
      email: ' Meera@Example.IN ',
      password: ' Secret@123 ',
      referral,
    });
    submit();
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    // Trimming works on the ends only: ' 98765 43210 ' keeps its inner space.
    expect(bodiesTo('/auth/register')).toEqual([
      JSON.stringify({
        name: 'Meera J. Pillai',
        email: 'meera@example.in',
        phone: '98765 43210',
        password: 'Secret@123',
        referral_code: sent,
        device_name: DEVICE_NAME,
      }),
    ]);
    expect(auth.user?.email).toBe('meera@example.in');
  });

  it('the submit button cannot be pressed again while the request runs', async () => {
    const { auth } = await showLogin();
    // Here the call only delays the answer by 200 ms and the sign-in still succeeds, which gives
    // time to see the disabled button.
    failNext('/auth/login', { delayMs: 200 });
    type('EMAIL ADDRESS *', 'client@aldermoor.dev');
    type('PASSWORD *', PASSWORD);
    submit();
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeDisabled());
    // The second press has to come while the first request is pending; after the answer it would
    // prove nothing about double sending.
    submit();
    await waitFor(() => expect(auth.status).toBe(AuthStatus.authenticated));
    expect(bodiesTo('/auth/login')).toHaveLength(1);
  });
});

describe('failures from the server', () => {
  it('a wrong password shows the server message in the error panel; the texts stay', async () => {
    const { onLoginSuccess } = await showLogin();
    type('EMAIL ADDRESS *', 'client@aldermoor.dev');
    type('PASSWORD *', 'wrong-password');
    submit();
    expect(await screen.findByText('These credentials do not match our records.')).toBeTruthy();
    expect(screen.getByText('Authentication Failed')).toBeTruthy();
    expect(haptics()).toContain('vibrate');
    // The typed texts must survive a refusal so that the user can correct them.
    expect(field('EMAIL ADDRESS *').props.value).toBe('client@aldermoor.dev');
    expect(field('PASSWORD *').props.value).toBe('wrong-password');
    expect(screen.queryByText('SWITCH TO SIGN IN')).toBeNull();
    expect(onLoginSuccess).not.toHaveBeenCalled();

    // Typing in the password field clears the error.
    type('PASSWORD *', 'wrong-password2');
    // Checked without waiting, so the error has to be gone as soon as the text change is handled.
    expect(screen.queryByText('Authentication Failed')).toBeNull();
  });

  it('a suspended account gets the server message and is not signed in', async () => {
    // The scenario has to be in place before the submit, because the server's answer depends on
    // it.
    loadScenario('auth', 'suspended-client');
    const { auth, onLoginSuccess } = await showLogin();
    type('EMAIL ADDRESS *', 'client@aldermoor.dev');
    type('PASSWORD *', PASSWORD);
    submit();
    expect(await screen.findByText('This account has been suspended.')).toBeTruthy();
    expect(screen.getByText('Authentication Failed')).toBeTruthy();
    expect(auth.status).not.toBe(AuthStatus.authenticated);
    // The refusal must leave no stored token, or a later start could find a session to restore.
    expect(await ApiClient.instance.getToken()).toBeNull();
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it('a taken e-mail in registration offers the way back to sign in, keeping every text', async () => {
    const { auth } = await showLogin();
    toRegister();
    // This address belongs to an account the server already has; the default one in
    // fillRegistration is new.
    fillRegistration({ email: 'client@aldermoor.dev' });
    submit();
    // The message contains "already", which is what offersSignInInstead looks for in registration
    // mode.
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();

    fireEvent.press(screen.getByText('SWITCH TO SIGN IN'));
    expect(auth.errorMessage).toBeNull();
    expect(screen.getByText('SECURE CLIENT PORTAL')).toBeTruthy();
    expect(screen.queryByLabelText('FULL LEGAL NAME *')).toBeNull();
    expect(field('EMAIL ADDRESS *').props.value).toBe('client@aldermoor.dev');

    toRegister();
    // The name field was removed in sign-in mode, so its text can return only if it is kept
    // outside the field.
    expect(field('FULL LEGAL NAME *').props.value).toBe('Asha K. Raman');
  });

  it('the same "already" text in sign-in mode offers no chips', async () => {
    // The replacement answer also matches the "already" test, so the mode alone decides that no
    // chips appear.
    devServer.use(
      http.post('*/api/v1/auth/login', () =>
        HttpResponse.json({ message: 'Already signed in on another device.' }, { status: 409 }),
      ),
    );
    await showLogin();
    type('EMAIL ADDRESS *', 'client@aldermoor.dev');
    type('PASSWORD *', PASSWORD);
    submit();
    expect(await screen.findByText('Already signed in on another device.')).toBeTruthy();
    expect(screen.queryByText('SWITCH TO SIGN IN')).toBeNull();
  });

  it('switching modes clears the error panel', async () => {
    await showLogin();
    type('EMAIL ADDRESS *', 'client@aldermoor.dev');
    type('PASSWORD *', 'nope');
    submit();
    // The panel must be seen first; otherwise its absence after the switch could just mean the
    // answer had not arrived.
    await screen.findByText('Authentication Failed');
    toRegister();
    expect(screen.queryByText('Authentication Failed')).toBeNull();
    expect(screen.getByText('NEW CLIENT ONBOARDING')).toBeTruthy();
  });

  it('a two-factor answer neither shakes nor shows an error', async () => {
    const { auth, onLoginSuccess } = await showLogin();
    type('EMAIL ADDRESS *', 'twofactor@aldermoor.dev');
    type('PASSWORD *', PASSWORD);
    fakePlatform().haptics.calls.length = 0;
    submit();
    await waitFor(() => expect(auth.requiresTwoFactor).toBe(true));
    expect(screen.queryByText('Authentication Failed')).toBeNull();
    // An exact list: the press gives 'medium', with no 'vibrate' for a failure and no 'heavy' for
    // a finished sign-in.
    expect(haptics()).toEqual(['medium']);
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it('a token rejected at start opens with "Session expired. Please sign in again."', async () => {
    // The token is saved before the provider checks it. showLogin does not start that check, so
    // the test calls checkAuthStatus itself, inside act because the screen redraws from the
    // result.
    await ApiClient.instance.saveToken('tok_expired');
    const { auth } = await showLogin();
    await act(() => auth.checkAuthStatus());
    expect(await screen.findByText('Session expired. Please sign in again.')).toBeTruthy();
  });
});

describe('quick sign-in through the device prompt', () => {
  // The button depends on an asynchronous device check, so it is awaited instead of looked up at
  // once.
  const button = () => screen.findByText('ONE-TAP BIOMETRIC UNLOCK');

  it('restores the stored session after the prompt, locked', async () => {
    // Leaves a stored session behind for the new provider that showLogin creates.
    await signInAs('client');
    const { auth, onLoginSuccess } = await showLogin();
    // The answer must be set before the press, since the press opens the prompt.
    fakePlatform().deviceAuth.answers = [true];
    fireEvent.press(await button());
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalled());
    expect(fakePlatform().deviceAuth.prompts).toEqual(['Biometric authorization for Aldermoor Vault']);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(auth.isSessionUnlocked).toBe(false);
  });

  it('without a stored session shows the notice', async () => {
    await showLogin();
    // The prompt succeeds here, so the notice comes from the missing session and not from a
    // refused prompt.
    fakePlatform().deviceAuth.answers = [true];
    fireEvent.press(await button());
    expect(await screen.findByText('Biometric Notice')).toBeTruthy();
    expect(
      screen.getByText('No saved biometric session found. Please sign in with email and password.'),
    ).toBeTruthy();
    expect(
      screen.getByTestId('golden-banner-icon-fingerprint', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('a prompt that does not authenticate does nothing more', async () => {
    await showLogin();
    fakePlatform().deviceAuth.answers = [false];
    fireEvent.press(await button());
    // Waits until the prompt was really shown; before that, the two absence checks below would
    // pass without testing anything.
    await waitFor(() => expect(fakePlatform().deviceAuth.prompts).toHaveLength(1));
    expect(requestsTo()).toEqual([]);
    expect(screen.queryByText('Biometric Notice')).toBeNull();
  });

  it('is never offered without device authentication, nor in registration mode', async () => {
    const device = fakePlatform().deviceAuth;
    await showLogin();
    // Seeing the button first shows that the device offers it, so its later absence is due to
    // registration mode.
    await button();
    toRegister();
    expect(screen.queryByText('ONE-TAP BIOMETRIC UNLOCK')).toBeNull();
    // The first screen is removed so that the queries below see the second one alone.
    screen.unmount();

    // Both flags must be off before the screen opens, because the check runs right after the first
    // frame.
    device.hardware = false;
    device.supported = false;
    await showLogin();
    // Gives the device check another turn to finish, as the absence query does not wait for a late
    // button.
    await act(async () => undefined);
    expect(screen.queryByText('ONE-TAP BIOMETRIC UNLOCK')).toBeNull();
  });
});

describe('password reset', () => {
  const openReset = () => fireEvent.press(screen.getByText('Forgot Password?'));

  it('starts with the trimmed e-mail, sends it and reports the dispatch', async () => {
    await showLogin();
    type('EMAIL ADDRESS *', '  client@aldermoor.dev ');
    openReset();
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    // The dialog receives the address already trimmed, though the sign-in field held blanks around
    // it.
    expect(field('REGISTERED EMAIL').props.value).toBe('client@aldermoor.dev');
    fireEvent.press(screen.getByText('SEND RESET LINK'));
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    expect(
      await screen.findByText('Password reset instructions dispatched to client@aldermoor.dev.'),
    ).toBeTruthy();
    expect(bodiesTo('/auth/forgot-password')).toEqual([JSON.stringify({ email: 'client@aldermoor.dev' })]);
    // The exact sequence for the whole flow, from opening the dialog to sending.
    expect(haptics()).toEqual(['light', 'medium']);
  });

  it('an empty field does nothing and the dialog stays', async () => {
    await showLogin();
    openReset();
    fireEvent.changeText(await screen.findByLabelText('REGISTERED EMAIL'), '   ');
    fireEvent.press(screen.getByText('SEND RESET LINK'));
    // Lets pending work settle, so a request or a closing dialog caused by the press would show up
    // below.
    await act(async () => undefined);
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(requestsTo()).toEqual([]);
  });

  it('reports the dispatch even when the request fails', async () => {
    await showLogin();
    // The first attempt and its one automatic repetition both lose the connection.
    failNext('/auth/forgot-password', { drop: true, times: 2 });
    openReset();
    fireEvent.changeText(await screen.findByLabelText('REGISTERED EMAIL'), 'someone@example.in');
    fireEvent.press(screen.getByText('SEND RESET LINK'));
    // The message waits for the repeated attempt to fail too, so this search gets up to five
    // seconds.
    expect(
      await screen.findByText(
        'Password reset instructions dispatched to someone@example.in.',
        {},
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    // One press gives two recorded requests, so dropped attempts are counted as well.
    expect(bodiesTo('/auth/forgot-password')).toHaveLength(2);
  });

  // The targets are functions because the dialog does not exist yet when the table is built; each
  // is looked up after opening.
  it.each([
    ['CANCEL', () => screen.findByText('CANCEL')],
    ['a tap outside', () => screen.findByTestId('app-dialog-barrier')],
  ])('%s closes the dialog without a request', async (_label, target) => {
    await showLogin();
    openReset();
    fireEvent.press(await target());
    await waitFor(() => expect(screen.queryByText('Reset Password')).toBeNull());
    expect(requestsTo()).toEqual([]);
  });
});

describe('the form itself', () => {
  it('the password is hidden until the eye is pressed, and offers no suggestions', async () => {
    await showLogin();
    // Only the listed props are compared, so the field may carry others.
    expect(field('PASSWORD *').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
    });
    fireEvent.press(screen.getByLabelText('Show password'));
    // Showing the password must not bring suggestions back: correction and spell check stay off,
    // and the keyboard type changes to one meant for visible passwords.
    expect(field('PASSWORD *').props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: false,
      spellCheck: false,
      keyboardType: 'visible-password',
    });
    expect(haptics()).toEqual(['light']);
  });

  it('the clear button empties the e-mail field', async () => {
    await showLogin();
    // The clear button is absent while the field is empty and appears once there is text to
    // remove.
    expect(screen.queryByLabelText('Clear email')).toBeNull();
    type('EMAIL ADDRESS *', 'someone');
    fireEvent.press(screen.getByLabelText('Clear email'));
    expect(field('EMAIL ADDRESS *').props.value).toBe('');
  });

  it('"Remember me" starts ticked and flips', async () => {
    await showLogin();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    // The box is looked up again so that the check reads its state after the press.
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });
});
