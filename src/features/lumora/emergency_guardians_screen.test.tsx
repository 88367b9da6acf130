/*
 * Drives the emergency guardians page through its rendered controls and checks the screen, the
 * requests sent and the GuardianProvider behind the page. Tests open the page with openGuardians,
 * which also stores the provider in the shared holder variable, so holder may be read only after
 * that call. Failures and delays are queued with failNext, and have to be queued before the action
 * that sends the request. The starting data is three guardians, 501 to 503, of whom 501 is primary
 * and 503 is secondary.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { fakePlatform } from '@/core/platform/testing/current';
import { AuthProvider } from '@/providers/auth_provider';
import { GuardianProvider } from '@/providers/guardian_provider';
import { renderPage } from '@/testing/render_page';

const PATH = '/lumora/guardians';
const posts = () => requestsTo(PATH, 'POST');
/**
 * A removal's path ends in the guardian's id, as in `${PATH}/501`, so the filter here is the
 * method alone.
 */
const deletes = () => requestsTo(undefined, 'DELETE');

/**
 * Set again by every openGuardians call. It stays usable after the page is left, which the
 * late-answer tests rely on.
 */
let holder: GuardianProvider;

/**
 * Pass waitForCards: false when the first load is delayed or made to fail: card 501 is then late
 * or absent, and waiting for it here would hide the view under test or time out.
 */
async function openGuardians({ waitForCards = true } = {}) {
  const { registry } = await renderPage('EmergencyGuardians');
  holder = registry.get(GuardianProvider);
  await screen.findByTestId('screen-emergency-guardians');
  if (waitForCards) await screen.findByTestId('guardian-card-501');
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('guardians-add'));
  return screen.findByTestId('sheet-add-guardian');
}

/**
 * Touches only the keys it is given; a field left out keeps its present value. Each key becomes
 * part of a testID, so 'email' reaches guardian-email. The primary switch is not a text field and
 * gets its own valueChange event in the tests.
 */
function fill(values: Partial<Record<'name' | 'relationship' | 'email' | 'phone', string>>) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`guardian-${key}`), value);
  }
}

/** Overlays leave after their exit animation (at most 200 ms). */
async function gone(testID: string) {
  // queryByTestId answers null for a missing element where getByTestId would throw, so the wait
  // can end on absence.
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/**
 * The page's press handlers discard their promises, so there is nothing to await directly. The
 * async act lets the work started by the press run on before the test continues; answers that are
 * delayed still need a findBy or a wait afterwards.
 */
async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the list', () => {
  it('shows the loading view, then one card per guardian with its chip and contact line', async () => {
    // The delay keeps the loading view up long enough to be found before the cards replace it.
    failNext(PATH, { method: 'GET', delayMs: 100 });
    await openGuardians({ waitForCards: false });
    expect(await screen.findByText('Loading verified emergency guardians...')).toBeTruthy();
    const card = within(await screen.findByTestId('guardian-card-501'));
    expect(card.getByText('Lakshmi Iyer')).toBeTruthy();
    expect(card.getByText('Sister')).toBeTruthy();
    expect(card.getByText('PRIMARY')).toBeTruthy();
    // The number never wraps inside itself: its blanks are no-break spaces.
    expect(card.getByText('Email: lakshmi.iyer@example.in • Phone: +91\u00a098450\u00a011223')).toBeTruthy();
    expect(card.getByText('Demise Sign-off Protocol: Active')).toBeTruthy();
    expect(within(screen.getByTestId('guardian-card-503')).getByText('SECONDARY')).toBeTruthy();
    expect(screen.getByText('Emergency Guardians & Demise Protocol')).toBeTruthy();
  });

  it('a failed first load shows the error view with the server’s text; its retry loads', async () => {
    // Queued before opening, because the page sends its first load as soon as it mounts. Only that
    // one request fails, so the retry below gets the ordinary list.
    failNext(PATH, { method: 'GET', status: 503, body: { message: 'Guardian registry offline.' } });
    await openGuardians({ waitForCards: false });
    expect(await screen.findByText('Guardian registry offline.')).toBeTruthy();
    await pressAndSettle('app-error-state-retry');
    expect(await screen.findByTestId('guardian-card-502')).toBeTruthy();
  });

  it('a number where a name should be fails the answer: the error view says why', async () => {
    // The status is 200, so the request itself succeeds and the error can only come from reading
    // the record: the id is a valid number, the name 42 is not a text.
    failNext(PATH, { method: 'GET', status: 200, body: { data: [{ id: 1, name: 42 }] } });
    await openGuardians({ waitForCards: false });
    expect(await screen.findByText('Unexpected answer from the server: "name" is not a text.')).toBeTruthy();
  });

  it('a failed reload with guardians held keeps the cards and shows no error', async () => {
    await openGuardians();
    // Queued after the cards have appeared, so it hits the reload and not the first load.
    failNext(PATH, { method: 'GET', status: 500 });
    await act(() => holder.fetchGuardians());
    expect(screen.getByTestId('guardian-card-501')).toBeTruthy();
    expect(screen.queryByTestId('app-error-state')).toBeNull();
  });

  it('the co-sign tracker gives a medium pulse and opens the joint confirmation page', async () => {
    await openGuardians();
    // Empties the recorded calls in place, so that the expectation sees only the pulse of this
    // press.
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByTestId('guardians-cosign'));
    expect(fakePlatform().haptics.calls).toEqual(['medium']);
    expect(await screen.findByTestId('screen-guardian-demise-cosign')).toBeTruthy();
  });
});

describe('adding a guardian', () => {
  // Each row leaves exactly one required field missing or blank. A phone of '1' is enough for the
  // others, since the sheet checks for blankness and not for a format.
  it.each<[string, Record<string, string>]>([
    ['a name of blanks only', { name: '   ', email: 'a@b.in', phone: '1' }],
    ['no e-mail', { name: 'A', phone: '1' }],
    ['no phone', { name: 'A', email: 'a@b.in', phone: ' ' }],
  ])('with %s the save does nothing and the sheet keeps what was typed', async (_name, values) => {
    await openGuardians();
    await openSheet();
    fill(values);
    await pressAndSettle('guardian-save');
    expect(screen.getByTestId('sheet-add-guardian')).toBeTruthy();
    expect(posts()).toHaveLength(0);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    // A string of three blanks is truthy, so the first row is checked as well: a save that does
    // nothing must not trim the field either.
    if (values.name) expect(screen.getByTestId('guardian-name').props.value).toBe(values.name);
  });

  it('saves trimmed values, "Emergency Contact" for an empty relationship, and puts the card first', async () => {
    await openGuardians();
    await openSheet();
    // Relationship is left out on purpose, so the sheet has to supply its default.
    fill({ name: ' Arjun Raman ', email: ' arjun.raman@example.in', phone: '+91 98200 55555 ' });
    fireEvent(screen.getByTestId('guardian-primary'), 'valueChange', true);
    await pressAndSettle('guardian-save');
    expect(await screen.findByText('✓ Emergency Guardian registered on live server!')).toBeTruthy();
    await gone('sheet-add-guardian');
    // toEqual compares the whole body, so an extra or missing field fails too. The sheet's
    // isPrimary travels as is_primary.
    expect(JSON.parse(posts()[0]!.body)).toEqual({
      name: 'Arjun Raman',
      relationship: 'Emergency Contact',
      email: 'arjun.raman@example.in',
      phone: '+91 98200 55555',
      is_primary: true,
    });
    // The pattern matches the cards in the order they are drawn, so index 0 is the topmost card.
    const first = within(screen.getAllByTestId(/^guardian-card-/)[0]!);
    expect(first.getByText('Arjun Raman')).toBeTruthy();
    expect(first.getByText('Emergency Contact')).toBeTruthy();
    expect(first.getByText('PRIMARY')).toBeTruthy();
    // The guardians who were primary before stay so until the next load.
    expect(within(screen.getByTestId('guardian-card-501')).getByText('PRIMARY')).toBeTruthy();
  });

  it('a refused add closes the sheet, keeps the list and says the server’s reason in red', async () => {
    await openGuardians();
    await openSheet();
    // This address already belongs to guardian 501, so the dev server refuses the request itself
    // and no failNext is needed.
    fill({ name: 'Lakshmi', email: 'lakshmi.iyer@example.in', phone: '1' });
    await pressAndSettle('guardian-save');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent(
      'This email address is already designated as a guardian. Your draft is kept: open the form again to send it.',
    );
    expect(snack).toHaveStyle({ backgroundColor: '#7F1D1D' });
    await gone('sheet-add-guardian');
    // Three is the starting count; a fourth card would mean the refused guardian had been added to
    // the list anyway.
    expect(screen.getAllByTestId(/^guardian-card-/)).toHaveLength(3);
  });

  it('a failed add opens again with what was typed; once sent, the next opening is empty', async () => {
    await openGuardians();
    // Fails one POST only, so sending the same draft a second time goes through.
    failNext(PATH, { method: 'POST', status: 503 });
    await openSheet();
    fill({
      name: 'Arjun Raman',
      relationship: 'Husband',
      email: 'arjun.raman@example.in',
      phone: '+91 98200 55555',
    });
    fireEvent(screen.getByTestId('guardian-primary'), 'valueChange', true);
    await pressAndSettle('guardian-save');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(/Your draft is kept/);
    await gone('sheet-add-guardian');

    await openSheet();
    const typed = ['name', 'relationship', 'email', 'phone'].map(
      (key) => screen.getByTestId(`guardian-${key}`).props.value as string,
    );
    expect(typed).toEqual(['Arjun Raman', 'Husband', 'arjun.raman@example.in', '+91 98200 55555']);
    await pressAndSettle('guardian-save');
    await screen.findByText('✓ Emergency Guardian registered on live server!');
    // Reads the latest POST, the resend. The switch is not touched in the second opening, so
    // is_primary: true proves that its position came back with the draft.
    expect(JSON.parse(posts().at(-1)!.body)).toMatchObject({ name: 'Arjun Raman', is_primary: true });
    await gone('sheet-add-guardian');
    await openSheet();
    expect(screen.getByTestId('guardian-name').props.value).toBe('');
  });

  it('each opening starts empty with the switch off', async () => {
    await openGuardians();
    await openSheet();
    fill({ name: 'Half typed' });
    fireEvent(screen.getByTestId('guardian-primary'), 'valueChange', true);
    // Closing by the barrier gives the page no result, so nothing is kept. Only a registration
    // that was sent and failed leaves a draft behind.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    });
    await gone('sheet-add-guardian');
    await openSheet();
    expect(screen.getByTestId('guardian-name').props.value).toBe('');
    fill({ name: 'Arjun Raman', email: 'arjun.raman@example.in', phone: '1' });
    await pressAndSettle('guardian-save');
    await screen.findByText('✓ Emergency Guardian registered on live server!');
    // The switch was on in the abandoned opening and is not set in this one, so false shows that
    // it started afresh.
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ name: 'Arjun Raman', is_primary: false });
  });
});

describe('removing a guardian', () => {
  it('the dialog quotes the name; CANCEL sends nothing', async () => {
    await openGuardians();
    fireEvent.press(screen.getByTestId('guardian-remove-503'));
    expect(
      await screen.findByText(
        'Are you sure you want to remove "Ravi Iyer" from your active demise verification protocol?',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('CANCEL'));
    });
    expect(deletes()).toHaveLength(0);
    expect(screen.getByTestId('guardian-card-503')).toBeTruthy();
  });

  it('REMOVE drops the card and says so in green; the last one brings the empty view', async () => {
    await openGuardians();
    // Removes all three in turn. Each turn waits for the dialog to leave as well as the card,
    // because every removal uses the same dialog testID and one still closing could be matched by
    // the next press.
    for (const id of [501, 502, 503]) {
      fireEvent.press(screen.getByTestId(`guardian-remove-${id}`));
      await pressAndSettle('dialog-remove-guardian-confirm');
      await gone(`guardian-card-${id}`);
      await gone('dialog-remove-guardian');
      expect(screen.getByTestId('app-snack-bar')).toHaveTextContent('✓ Guardian removed from protocol.');
    }
    expect(screen.getByText('No Guardians Designated Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('DESIGNATE FIRST GUARDIAN'));
    expect(await screen.findByTestId('sheet-add-guardian')).toBeTruthy();
  });

  it('a refused removal says exactly the server’s message in red and keeps the card', async () => {
    await openGuardians();
    // The refusal is forced for this one path, so the test doesn't depend on the dev server's own
    // rules about primary guardians.
    failNext(`${PATH}/501`, {
      method: 'DELETE',
      status: 422,
      body: { message: 'At least one primary guardian must remain designated.' },
    });
    fireEvent.press(screen.getByTestId('guardian-remove-501'));
    await pressAndSettle('dialog-remove-guardian-confirm');
    const snack = await screen.findByTestId('app-snack-bar');
    expect(snack).toHaveTextContent('Removal failed: At least one primary guardian must remain designated.');
    expect(snack).toHaveStyle({ backgroundColor: '#7F1D1D' });
    expect(screen.getByTestId('guardian-card-501')).toBeTruthy();
  });

  it('the outcome is still told after the page has been left', async () => {
    await openGuardians();
    // Only a delay is set, so the removal still succeeds; the 150 ms leave time to go back before
    // the answer arrives.
    failNext(`${PATH}/503`, { method: 'DELETE', delayMs: 150 });
    fireEvent.press(screen.getByTestId('guardian-remove-503'));
    await pressAndSettle('dialog-remove-guardian-confirm');
    await act(async () => {
      fireEvent.press(screen.getByTestId('screen-emergency-guardians-back'));
    });
    await screen.findByTestId('test-home');
    expect(await screen.findByText('✓ Guardian removed from protocol.')).toBeTruthy();
    // The provider outlives the page: its list has lost 503 although no guardian page is on
    // screen.
    expect(holder.guardians.map((g) => g.id)).toEqual([501, 502]);
  });

  // The two rows cover both ends of the removal, the success path and the catch block, since each
  // has its own session check before its snack bar.
  it.each<[string, number, Record<string, unknown>]>([
    ['accepted', 200, {}],
    ['refused', 422, { message: 'At least one primary guardian must remain designated.' }],
  ])('a removal %s after a sign-out tells nothing', async (_outcome, status, body) => {
    await openGuardians();
    // Attaching the page's own holder lets this sign-out reach it, which clears its guardians and
    // ends the session the pending removal started in.
    const auth = new AuthProvider();
    auth.attachHolders(() => [auth, holder]);
    // Switched on after the page has loaded in real time but before the delayed answer is queued,
    // so that the 150 ms run on the clock the test advances by hand.
    useFakeTime();
    failNext(`${PATH}/501`, { method: 'DELETE', status, body, delayMs: 150 });
    fireEvent.press(screen.getByTestId('guardian-remove-501'));
    await pressAndSettle('dialog-remove-guardian-confirm');
    await act(() => auth.logout());
    // The answer comes after the sign-out, and then some.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The clock has moved 300 ms, past the 150 ms answer, so a missing snack bar means it was held
    // back and is not merely late.
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(holder.guardians).toEqual([]);
    auth.dispose();
  });
});
