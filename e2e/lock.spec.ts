/*
 * Checks the lock that covers a restored session: when it closes, what opens it, what it hides and
 * what it leaves in storage. Each test resets the server and installs a controllable clock before
 * it opens the app, so minutes away pass at once. The tests then unlock by PIN or password and
 * compare the screen with the stored values and the server's request log. The order of attempts
 * matters, because the first correct PIN leaves a hash on the device that answers later ones, and
 * wrong PINs are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  awayFor,
  fullyDrawn,
  lockedAs,
  loggedRequests,
  pinHash,
  resetServer,
  shot,
  signInAs,
  storedToken,
  storedValues,
  watchErrors,
} from './support';

const PASSWORD = 'Aldermoor@2026';
/**
 * The expected stored form of the PIN, made from the bare digits without spaces.
 */
const PIN_HASH_4321 = pinHash('4321');

const panel = (page: Page) => page.getByTestId('workspace-lock-panel');

async function unlockWithPin(page: Page, pin: string): Promise<void> {
  await page.getByRole('button', { name: 'UNLOCK WITH MASTER PIN' }).click();
  await page.getByTestId('input-master-pin').fill(pin);
  // Without `exact` the name would match as part of a longer one, and the buttons "UNLOCK WITH
  // MASTER PIN" and "VERIFY & UNLOCK" contain the same word.
  await page.getByRole('button', { name: 'UNLOCK', exact: true }).click();
}

async function unlockWithPassword(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: 'UNLOCK WITH ACCOUNT PASSWORD' }).click();
  await page.getByTestId('input-account-password').fill(password);
  await page.getByRole('button', { name: 'VERIFY & UNLOCK' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  // The clock has to be in place before the app starts its timers, or the jumps in time made later
  // would not reach them.
  await page.clock.install();
});

test('a restored session opens locked; the Master PIN is checked by the server, then on the phone', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAs(page, 'client');
  await page.goto('/');
  await expect(page.getByText('Workspace Locked')).toBeVisible();
  // The web build has no biometric sensor.
  await expect(
    page.getByText('Touch or Face sensor not detected. You can unlock using your Master PIN or Password.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'UNLOCK WITH BIOMETRICS' })).toHaveCount(0);

  await unlockWithPin(page, '1111');
  await expect(
    page.getByText('Incorrect PIN. Enter your registered Master PIN or unlock with account password.'),
  ).toBeVisible();
  await shot(page, 'lock-pin-refused');
  // Typed with a space on either side. The request and the stored hash checked below must both
  // come from "4321", so the field's value has to be trimmed before it is used.
  await page.getByTestId('input-master-pin').fill(' 4321 ');
  await page.getByRole('button', { name: 'UNLOCK', exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();

  const stored = await storedValues(page);
  expect(stored['aldermoor:master_pin']).toBe(PIN_HASH_4321);
  expect(stored['aldermoor:workspace_pin_101']).toBe(PIN_HASH_4321);
  // The plain PIN may be stored neither on its own nor as a quoted string inside JSON. A bare
  // search for 4321 could also hit those digits by chance inside a hash or a time.
  expect(Object.values(stored).filter((v) => v === '4321' || v.includes('"4321"'))).toEqual([]);
  const checkins = (await loggedRequests(page)).filter((r) => r.path.endsWith('/lumora/checkin'));
  expect(checkins.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { method: 'pin', pin: '1111' },
    { method: 'pin', pin: '4321' },
  ]);

  // Two minutes away: locked again, and now the stored hash answers without a request.
  await awayFor(page, 120_000);
  await expect(panel(page)).toBeVisible();
  await unlockWithPin(page, '4321');
  await expect(panel(page)).toHaveCount(0);
  // Still the two requests from before: this third try, with the right PIN, was answered without
  // adding one.
  expect((await loggedRequests(page)).filter((r) => r.path.endsWith('/lumora/checkin'))).toHaveLength(2);
  // The refused PIN's 403 is logged by the browser itself.
  expect(errors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test('a restored session never shows its home without the closed lock, not even for one frame', async ({
  page,
}) => {
  // The session and the script below must both be set up before the page is opened, because an
  // init script runs only in pages loaded after it was added.
  await signInAs(page, 'client');
  // Before every paint and after every change of the page: is the home drawn while no panel is?
  await page.addInitScript(() => {
    // This function runs in the browser and cannot reach the test's own variables or helpers. It
    // therefore finds the elements by plain selectors and leaves its results on `window`, where
    // the test picks them up.
    const seen: string[] = [];
    (window as unknown as { homeShownUnlocked: string[] }).homeShownUnlocked = seen;
    const check = (when: string) => {
      const home = document.querySelector('[data-testid="screen-client-shell"]');
      const panel = document.querySelector('[data-testid="workspace-lock-panel"]');
      // The home may already be in the page as long as it cannot be seen. With these options an
      // element with zero opacity or hidden visibility counts as not shown, just like one that is
      // not displayed.
      if (home && !panel && home.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        seen.push(when);
      }
    };
    // The observer's callback runs right after the script that changed the page, before the next
    // paint. It hears only of elements added or removed; a change of style alone is left to the
    // frame check.
    new MutationObserver(() => check('change')).observe(document, { childList: true, subtree: true });
    const frame = () => {
      check('frame');
      // Asks for the next frame each time, so the check goes on for as long as the page lives.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(panel(page)).toBeVisible();
  // Without this the empty list below could simply mean that the home was never there to be seen.
  await expect(page.getByTestId('screen-client-shell')).toBeAttached();
  expect(
    await page.evaluate(() => (window as unknown as { homeShownUnlocked: string[] }).homeShownUnlocked),
  ).toEqual([]);
});

test('away 119 s stays open, 120 s locks; a wrong password keeps the session, the right one unlocks', async ({
  page,
}) => {
  await signInAs(page, 'client');
  await page.goto('/');
  // The spaces around the password must be dropped: the login requests compared at the end hold it
  // without them.
  await unlockWithPassword(page, `  ${PASSWORD}  `);
  await expect(panel(page)).toHaveCount(0);

  // One second short of the limit, so the workspace stays open; the next absence is exactly 120
  // seconds and must lock, which means the limit itself counts as too long.
  await awayFor(page, 119_000);
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  await awayFor(page, 120_000);
  await expect(panel(page)).toBeVisible();
  await expect(page.getByText('Workspace Locked')).toBeVisible();

  await unlockWithPassword(page, 'wrong-password');
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  // A refused password must not end the session: the panel still names the account, and the next
  // try is made from the same form.
  await expect(page.getByText('Signed in as client@aldermoor.dev')).toBeVisible();
  await shot(page, 'lock-password-refused');
  await page.getByTestId('input-account-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'VERIFY & UNLOCK' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();

  const logins = (await loggedRequests(page)).filter((r) => r.path.endsWith('/auth/login'));
  // Only the three attempts made on the lock are in the log, in the order they were made.
  expect(logins.map((r) => (JSON.parse(r.body) as { password: string }).password)).toEqual([
    PASSWORD,
    'wrong-password',
    PASSWORD,
  ]);
  const stored = Object.values(await storedValues(page));
  // Looks inside each value, not only for an equal one, so a password buried in stored JSON is
  // found too.
  expect(stored.filter((v) => v.includes(PASSWORD) || v.includes('wrong-password'))).toEqual([]);
});

test('sign-out from the lock asks first, then ends the session', async ({ page }) => {
  await lockedAs(page, 'client');
  await page.getByText('Sign out of this session').click();
  await expect(page.getByText('Sign Out of Workspace?')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByText('Sign Out of Workspace?')).toHaveCount(0);
  await expect(panel(page)).toBeVisible();

  await page.getByText('Sign out of this session').click();
  await page.getByRole('button', { name: 'SIGN OUT' }).click();
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  const stored = await storedValues(page);
  // Signing out must clear the phone as well as tell the server: the token and the PIN hash go,
  // and the log holds a logout request.
  expect(await storedToken(page)).toBeNull();
  expect(stored['aldermoor:master_pin']).toBeUndefined();
  expect((await loggedRequests(page)).some((r) => r.path.endsWith('/auth/logout'))).toBe(true);
});

test('the panel covers a dialog, a snack bar and a banner opened before the app went away', async ({
  page,
}) => {
  await signInAs(page, 'client');
  await page.goto('/?dev=lock');
  await page.getByRole('button', { name: 'OPEN DIALOG, SNACK BAR AND BANNER' }).click();
  const dialog = page.getByTestId('dev-covered-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dev-covered-snack')).toBeVisible();
  await expect(page.getByText('A banner beneath the lock')).toBeVisible();
  // All three have to be up before the app goes away, otherwise the panel would have nothing to
  // cover.
  await fullyDrawn(dialog);
  await fullyDrawn(page.getByTestId('dev-covered-snack'));
  await fullyDrawn(page.getByTestId('golden-banner'));
  await shot(page, 'lock-dev-before');

  await awayFor(page, 125_000);
  await expect(panel(page)).toBeVisible();
  // The panel first offers the sensor, until the check for one has answered.
  await expect(
    panel(page).getByText(
      'Touch or Face sensor not detected. You can unlock using your Master PIN or Password.',
    ),
  ).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'UNLOCK WITH BIOMETRICS' })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'lock-over-dialog');

  // Whatever lies beneath is still there, but every point of it belongs to the panel now.
  for (const target of [
    dialog,
    page.getByTestId('dev-covered-snack'),
    page.getByText('A banner beneath the lock'),
  ]) {
    // The box is null when the element is not visible, so it is checked before its numbers are
    // used.
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    // Takes the topmost element at the middle of the target and climbs its ancestors to look for
    // the panel. A target at x 20 with a width of 300 is probed at x 170. If the dialog lay above
    // the panel, the climb would end without a match and give false.
    const onPanel = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="workspace-lock-panel"]'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(onPanel).toBe(true);
  }
  // Covering the content hides it from the eye only; this attribute keeps it from screen readers
  // as well.
  await expect(page.getByTestId('workspace-lock-content')).toHaveAttribute('aria-hidden', 'true');

  await unlockWithPin(page, '4321');
  await expect(panel(page)).toHaveCount(0);
  // Unlocking uncovers the dialog as it was, so the lock has not closed it.
  await expect(dialog).toBeVisible();
});

test('five wrong PINs in a row make the next try wait, through a restart, showing the time left', async ({
  page,
}) => {
  await lockedAs(page, 'client');
  await page.getByRole('button', { name: 'UNLOCK WITH MASTER PIN' }).click();
  const field = page.getByTestId('input-master-pin');
  const unlock = page.getByRole('button', { name: 'UNLOCK', exact: true });
  const wrong = page.getByText(
    'Incorrect PIN. Enter your registered Master PIN or unlock with account password.',
  );
  for (let i = 1; i <= 4; i++) {
    // Gives 1111 to 1114 for the first four tries, and 1115 follows as the fifth. None of these
    // four may bring up the wait.
    await field.fill(String(1110 + i));
    await unlock.click();
    await expect(wrong).toBeVisible();
    await expect(page.getByText(/Too many incorrect PINs/)).toHaveCount(0);
  }
  await field.fill('1115');
  await unlock.click();
  await expect(
    page.getByText('Too many incorrect PINs. Try again in 0:30, or unlock with your account password.'),
  ).toBeVisible();
  await shot(page, 'lock-pin-wait');

  // The wait is kept on the phone: a restart shows what is left of it, and the right PIN waits too.
  await page.clock.fastForward(10_000);
  await page.reload();
  await page.getByRole('button', { name: 'UNLOCK WITH MASTER PIN' }).click();
  // Ten of the thirty seconds are gone. The clock keeps running while the page reloads, so 19 is
  // accepted next to 20.
  await expect(page.getByText(/Too many incorrect PINs\. Try again in 0:(20|19), or/)).toBeVisible();
  await field.fill('4321');
  await unlock.click();
  // Even the correct PIN is not accepted until the wait is over.
  await expect(panel(page)).toBeVisible();

  await page.clock.fastForward(20_000);
  await expect(page.getByText(/Too many incorrect PINs/)).toHaveCount(0);
  // The field still holds 4321 from the try above, so a click is enough.
  await unlock.click();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-dashboard')).toBeVisible();
  // A successful unlock removes the stored record of attempts, so the next wrong PIN starts a new
  // count.
  expect((await storedValues(page))['aldermoor:al_pin_attempts']).toBeUndefined();
});
