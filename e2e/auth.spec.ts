/*
 * Drives the sign-in screens in a browser: registration, password and two-factor sign-in, recovery
 * codes, password reset and a small-screen layout. Each test begins with openSignIn, which resets
 * the server and loads the app, then acts through labels and roles as a user would. What the user
 * sees is checked on the page, and what the app sent is checked through bodiesTo, which reads the
 * server's request log. Because that log is cleared by the reset, exact lists of bodies describe a
 * single test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  injectFault,
  loadScenario,
  loggedRequests,
  resetServer,
  shot,
  throttleCpu,
  watchErrors,
} from './support';

const PASSWORD = 'Aldermoor@2026';

// E2E_CPU_THROTTLE=6 runs these roads as on a slow phone.
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? '1');

/**
 * Opens the app on a freshly reset server and returns the error list that watchErrors provides;
 * tests that care compare it with an empty list at their end.
 */
async function openSignIn(page: Page): Promise<string[]> {
  // Watching starts before the page loads, so errors raised during startup are collected too.
  const errors = watchErrors(page);
  if (CPU_THROTTLE > 1) await throttleCpu(page, CPU_THROTTLE);
  // The reset comes before goto, so the app's first requests already meet the seeded state.
  await resetServer(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-login')).toBeVisible();
  // Waiting for the fonts keeps text from changing shape between here and a screenshot.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * Fills the form and submits, but waits for no result, because callers expect different ones: the
 * home, a refusal or the two-factor screen.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('EMAIL ADDRESS *').fill(email);
  await page.getByLabel('PASSWORD *').fill(password);
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
}

/**
 * Returns the parsed bodies of POSTs whose path ends with the given one, in logged order. An empty
 * list means nothing was sent. Call it after the page shows the outcome, or the request may not
 * have been logged yet.
 */
async function bodiesTo(page: Page, path: string): Promise<unknown[]> {
  return (await loggedRequests(page))
    .filter((r) => r.method === 'POST' && r.path.endsWith(path))
    .map((r) => JSON.parse(r.body) as unknown);
}

test('a new client registers and lands on the home', async ({ page }) => {
  const errors = await openSignIn(page);
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  await expect(page.getByText('NEW CLIENT ONBOARDING')).toBeVisible();
  // The stray spaces and capitals in the name and address are deliberate: the body checked below
  // has both trimmed and the address in lower case, while the phone number keeps its inner space.
  await page.getByLabel('FULL LEGAL NAME *').fill('  Nandini R. Iyer ');
  await page.getByLabel('MOBILE NUMBER (+91) *').fill('98450 11223');
  await page.getByLabel('EMAIL ADDRESS *').fill(' Nandini.Iyer@Example.IN ');
  await page.getByLabel('PASSWORD *').fill('Legacy@2026');
  await page.getByLabel('PARTNER / REFERRAL CODE (OPTIONAL)').fill('ASHA2026');
  await shot(page, 'auth-register-filled');
  await page.getByRole('button', { name: 'CREATE ENCRYPTED ACCOUNT' }).click();
  // Attached rather than visible is enough here: the shell being in the document shows that the
  // sign-in went through.
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  // The list has one entry, so a form submitted twice would fail here. The device name varies with
  // the browser, so just its type is checked.
  expect(await bodiesTo(page, '/auth/register')).toEqual([
    {
      name: 'Nandini R. Iyer',
      email: 'nandini.iyer@example.in',
      phone: '98450 11223',
      password: 'Legacy@2026',
      referral_code: 'ASHA2026',
      device_name: expect.any(String),
    },
  ]);
  expect(errors).toEqual([]);
});

test('registering a taken address offers sign-in instead', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  await page.getByLabel('FULL LEGAL NAME *').fill('Asha K. Raman');
  await page.getByLabel('MOBILE NUMBER (+91) *').fill('98200 12345');
  // This address belongs to a seeded account, which is what makes the server refuse it.
  await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
  await page.getByLabel('PASSWORD *').fill(PASSWORD);
  await page.getByRole('button', { name: 'CREATE ENCRYPTED ACCOUNT' }).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await shot(page, 'auth-register-taken');
  await page.getByRole('button', { name: 'SWITCH TO SIGN IN' }).click();
  await expect(page.getByText('SECURE CLIENT PORTAL')).toBeVisible();
  // The address typed for registration is carried over. The password must be as well, since the
  // next click signs in without filling anything.
  await expect(page.getByLabel('EMAIL ADDRESS *')).toHaveValue('client@aldermoor.dev');
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
});

test('a client signs in; the address is sent trimmed and lower-cased', async ({ page }) => {
  const errors = await openSignIn(page);
  await shot(page, 'auth-login');
  // The password is padded with a space on each side, and the body below shows that it is trimmed
  // like the address.
  await signIn(page, '  Client@Aldermoor.DEV ', ` ${PASSWORD} `);
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  expect(await bodiesTo(page, '/auth/login')).toEqual([
    { email: 'client@aldermoor.dev', password: PASSWORD, device_name: expect.any(String) },
  ]);
  expect(errors).toEqual([]);
});

test('empty fields are refused on the phone with a notice', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'ENTER VAULT' }).click();
  await expect(page.getByText('Authentication Required')).toBeVisible();
  await expect(page.getByText('Please provide your email address and password.')).toBeVisible();
  await shot(page, 'auth-required');
  // The notice alone would not prove that the check is local; the empty list shows that no login
  // request left the app.
  expect(await bodiesTo(page, '/auth/login')).toEqual([]);
});

test('a wrong password shows the server message', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'client@aldermoor.dev', 'not-my-password');
  await expect(page.getByText('Authentication Failed')).toBeVisible();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await shot(page, 'auth-wrong-password');
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('a suspended account shows the server message and stays on sign-in', async ({ page }) => {
  await openSignIn(page);
  // Loaded after openSignIn, because the reset in there would undo the scenario.
  await loadScenario(page, 'auth', 'suspended-client');
  await signIn(page, 'client@aldermoor.dev', PASSWORD);
  await expect(page.getByText('Authentication Failed')).toBeVisible();
  await expect(page.getByText('This account has been suspended.')).toBeVisible();
  await shot(page, 'auth-suspended');
  await expect(page.getByTestId('screen-login')).toBeVisible();
});

test('two-factor sign-in with the authenticator code', async ({ page }) => {
  const errors = await openSignIn(page);
  await signIn(page, 'twofactor@aldermoor.dev', PASSWORD);
  await expect(page.getByTestId('screen-two-factor')).toBeVisible();
  // The address stands inside a longer sentence, so a partial match is needed.
  await expect(page.getByText('twofactor@aldermoor.dev', { exact: false })).toBeVisible();
  // The page's dark ground: on the web a CSS gradient, which react-native-web must hand to the browser.
  const ground = await page
    .getByTestId('screen-two-factor')
    .evaluate((el) => (el.firstElementChild ? getComputedStyle(el.firstElementChild).backgroundImage : ''));
  expect(ground).toBe('linear-gradient(rgb(15, 30, 22) 0%, rgb(8, 15, 11) 55%, rgb(5, 10, 7) 100%)');

  // A wrong code first: the server's message, the digits stay.
  await page.getByLabel('Digit 1').click();
  // The short delay gives each box time to pass the focus on before the next digit.
  await page.keyboard.type('135791', { delay: 50 });
  await expect(page.getByText('The provided two factor authentication code was invalid.')).toBeVisible();
  // The sixth digit of 135791 is 1, so the last box still holds the refused code.
  await expect(page.getByLabel('Digit 6')).toHaveValue('1');
  await shot(page, 'auth-two-factor-refused');

  // Typing over the boxes replaces their digits one by one.
  await page.getByLabel('Close error').click();
  await page.getByLabel('Digit 1').click();
  // Five digits leave the code incomplete, so the screenshot can be taken before anything is
  // submitted. The 0 typed afterwards completes 246810, and the form submits itself with no button
  // pressed.
  await page.keyboard.type('24681', { delay: 50 });
  await shot(page, 'auth-two-factor-typing');
  await page.keyboard.type('0');
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  const challenges = await bodiesTo(page, '/auth/two-factor-challenge');
  // The refused attempt comes first in the list, so the last entry is the accepted code.
  // recovery_code is sent as null when an authenticator code is used.
  expect(challenges.at(-1)).toMatchObject({ code: '246810', recovery_code: null });
  // The browser reports the refused code's 422 answer; nothing else may appear.
  expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('two-factor digits typed without a pause on a slow phone each land in their own box', async ({
  page,
}) => {
  await openSignIn(page);
  // Throttled after the page has loaded, so the slowdown covers the typing under test and not the
  // startup.
  await throttleCpu(page, 6);
  await signIn(page, 'twofactor@aldermoor.dev', PASSWORD);
  await page.getByLabel('Digit 1').click();
  // No delay is given, so keys can arrive before the app has moved the focus; a digit lost or put
  // in the wrong box would show in the loop below.
  await page.keyboard.type('135791');
  await expect(page.getByText('The provided two factor authentication code was invalid.')).toBeVisible();
  // Boxes are labelled from 1 and the index starts at 0: i = 0 checks that 'Digit 1' holds '1',
  // and i = 5 that 'Digit 6' holds '1'.
  for (const [i, digit] of [...'135791'].entries()) {
    await expect(page.getByLabel(`Digit ${i + 1}`)).toHaveValue(digit);
  }
  // Over the refused code, before each box has selected its old digit.
  await page.getByLabel('Close error').click();
  await page.getByLabel('Digit 1').click();
  await page.keyboard.type('246810');
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  // Exactly two codes, each complete and in order, show that no partial or mixed code was
  // submitted while old digits were being replaced.
  expect(
    (await bodiesTo(page, '/auth/two-factor-challenge')).map((b) => (b as { code: string }).code),
  ).toEqual(['135791', '246810']);
});

test('two-factor sign-in with a code pasted into one box', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'twofactor@aldermoor.dev', PASSWORD);
  // The whole code goes into the third box, with a space in the middle. Signing in succeeds only
  // if the space is dropped and the six digits are spread from the first box.
  await page.getByLabel('Digit 3').fill('246 810');
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
});

test('two-factor sign-in with a recovery code; cancel goes back to sign-in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'twofactor@aldermoor.dev', PASSWORD);
  await page.getByRole('button', { name: 'Cancel & Return to Sign In' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();

  // Cancelling leaves the challenge, so the password step is taken again to get a new one.
  await signIn(page, 'twofactor@aldermoor.dev', PASSWORD);
  await page.getByText('Lost device? Enter Emergency Recovery Code').click();
  // Pressed once with the field empty: the app asks for a code, and the test goes on from the same
  // screen.
  await page.getByRole('button', { name: 'VERIFY RECOVERY CODE' }).click();
  await expect(page.getByText('Please enter your emergency recovery code.')).toBeVisible();
  await page.getByLabel('EMERGENCY RECOVERY CODE *').fill(' RC3H-8W1N-5TJB ');
  await shot(page, 'auth-two-factor-recovery');
  await page.getByRole('button', { name: 'VERIFY RECOVERY CODE' }).click();
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  // The recovery code is sent without its outer spaces, and code is an empty string, the reverse
  // of the authenticator case, where recovery_code is null.
  expect((await bodiesTo(page, '/auth/two-factor-challenge')).at(-1)).toMatchObject({
    code: '',
    recovery_code: 'RC3H-8W1N-5TJB',
  });
});

test('forgot password sends the address and reports the dispatch, also without network', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('EMAIL ADDRESS *').fill('  client@aldermoor.dev ');
  await page.getByText('Forgot Password?').click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  // The dialog takes over the address from the sign-in form, already trimmed.
  await expect(page.getByLabel('REGISTERED EMAIL')).toHaveValue('client@aldermoor.dev');
  await shot(page, 'auth-reset-dialog');
  await page.getByRole('button', { name: 'SEND RESET LINK' }).click();
  await expect(
    page.getByText('Password reset instructions dispatched to client@aldermoor.dev.'),
  ).toBeVisible();
  // The dialog must be gone before it is opened again below, or its title and field could be
  // matched from the first round.
  await expect(page.getByText('Reset Password')).toBeHidden();
  await shot(page, 'auth-reset-sent');
  expect(await bodiesTo(page, '/auth/forgot-password')).toEqual([{ email: 'client@aldermoor.dev' }]);

  // With the connection dropped the app gets no answer, yet it must show the same confirmation.
  // times: 2 makes a second request to this path fail as well, and the longer timeout below leaves
  // room for the failures to play out.
  await injectFault(page, { path: '/auth/forgot-password', drop: true, times: 2 });
  await page.getByText('Forgot Password?').click();
  await page.getByLabel('REGISTERED EMAIL').fill('someone@example.in');
  await page.getByRole('button', { name: 'SEND RESET LINK' }).click();
  await expect(page.getByText('Password reset instructions dispatched to someone@example.in.')).toBeVisible({
    timeout: 10_000,
  });
});

test('on a small screen the whole registration form scrolls into reach', async ({ page }) => {
  // The size is set before the app opens, so the form is laid out for 320 by 480 from the start.
  await page.setViewportSize({ width: 320, height: 480 });
  await openSignIn(page);
  await page.getByRole('tab', { name: 'REGISTER' }).click();
  const submit = page.getByRole('button', { name: 'CREATE ENCRYPTED ACCOUNT' });
  // Scrolling alone proves little, so the viewport check follows it: a button cut off by a
  // container that cannot scroll would fail there.
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  // The referral field is checked after the button, so the form has to stay scrollable once its
  // end has been reached.
  await page.getByLabel('PARTNER / REFERRAL CODE (OPTIONAL)').scrollIntoViewIfNeeded();
  await expect(page.getByLabel('PARTNER / REFERRAL CODE (OPTIONAL)')).toBeInViewport();
  await shot(page, 'auth-small-screen');
});
