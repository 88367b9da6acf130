/*
 * Plays the checklist page against the dev server: a test first arranges the server's next answer,
 * then opens the page, waits for the load to end and reads the cards, badges and bars by test id.
 * The order matters, because the page loads as soon as it opens and an answer arranged later would
 * miss that load. Requests are counted from the server's record, so a test can tell a reload from
 * cards that merely stayed. `home` carries the navigation of the page opened last, for the test
 * that closes pages from outside.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { apiCall, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/utils/colors';
import type { SignedInNavigation } from '@/core/pages/app_navigation';
import { renderPage } from '@/testing/render_page';

/**
 * Set by openChecklist; a test that uses it has to open the page first.
 */
let home: SignedInNavigation;

/**
 * The path is compared whole, so a request with a query or to a neighbouring path does not count
 * as a load.
 */
const loads = () => requestsTo().filter((r) => r.method === 'GET' && r.path === '/api/v1/lumora/checklists');

/** The next answer to the checklist's load, as the server would send it with status 200. */
function answerNextLoadWith(body: unknown, delayMs?: number) {
  // Status 200 turns the failure helper into a way to hand over a chosen body; without `delayMs`
  // no delay is asked for.
  failNext('/lumora/checklists', { method: 'GET', status: 200, body, delayMs });
}

/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Returns while the load may still be running: the header stands outside the part that switches
 * between loading, error and cards. Tests that need the cards call loaded() next; the one about
 * the loading view looks before that.
 */
async function openChecklist() {
  const page = await renderPage('SmartVaultChecklist');
  home = page.navigation;
  await screen.findByTestId('checklist-header');
  return page.session;
}

/** A letter stored for the signed-in client, as the letters page sends it. */
async function writeLetter(token: string) {
  // The write goes straight to the API with the session's token, not through the letters page, so
  // the server's count changes without that page's form being involved.
  const form = new FormData();
  form.append('subject', 'For Kabir, when he starts work');
  form.append('recipient_email', 'kabir.raman@example.in');
  form.append('recipient_phone', '');
  form.append('message_body', 'Keep the Pune flat.');
  const answer = await apiCall({ token }, 'POST', '/lumora/messages', form);
  // A refused letter stops the test here, instead of showing up later as a count that did not
  // grow.
  expect(answer.status).toBe(201);
}

/** Waits until the load has ended, with cards, the error view or neither. */
async function loaded() {
  // One turn first, so that a load just asked for can put up the loading view; checking at once
  // could find no such view and return too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The loop sets no limit of its own: a load that never ends runs into the test's timeout.
  while (screen.queryByTestId('app-loading-state')) await settle();
}

/**
 * The components pass style arrays; flattening merges them with later entries winning, which gives
 * the value that is in effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the categories', () => {
  it('shows the loading view, then one card per object in order with its badge and bar', async () => {
    // Four entries for four cases: complete, not an object, partly done, and one without a name
    // whose counts are a fraction and zero.
    answerNextLoadWith(
      {
        data: [
          {
            category: 'Identity Proofs & KYC',
            description: 'PAN and Aadhaar',
            completed_count: 3,
            items_count: 3,
          },
          'not a category',
          { category: 'Digital Time Capsule', completed_count: 1, items_count: 4 },
          { description: 'Sale deeds', completed_count: 2.9, items_count: 0 },
        ],
      },
      50,
    );
    // The answer is held back by 50 ms, which leaves time to see the loading text before the cards
    // replace it.
    await openChecklist();
    expect(screen.getByText('Auditing smart vault inventory...')).toBeVisible();
    await loaded();

    const complete = within(screen.getByTestId('checklist-card-0'));
    expect(complete.getByText('Identity Proofs & KYC')).toBeVisible();
    expect(complete.getByText('PAN and Aadhaar')).toBeVisible();
    expect(complete.getByText('3 / 3 Verified →')).toBeVisible();
    // 3 of 3 are equal counts, so the badge takes the complete colour and the bar is emerald at
    // full width.
    expect(style('checklist-card-0-badge').backgroundColor).toBe(argb(0xff065f46));
    expect(style('checklist-card-0-bar')).toMatchObject({
      width: '100%',
      backgroundColor: AppColors.emerald,
    });

    // The text entry has no card but keeps its place in the numbering: the next object is card 2,
    // not card 1.
    expect(screen.queryByTestId('checklist-card-1')).toBeNull();
    expect(within(screen.getByTestId('checklist-card-2')).getByText('1 / 4 Verified →')).toBeVisible();
    // 1 / 4 is 0.25, drawn as a width of 25%.
    expect(style('checklist-card-2-bar')).toMatchObject({
      width: '25%',
      backgroundColor: AppColors.gold,
    });

    // Without a `category` the name falls back to "Category", and 2.9 is cut to 2. Nothing is
    // expected (0 items), so the bar is full; yet 2 is not equal to 0, so the category is not
    // complete and the bar stays gold.
    const unnamed = within(screen.getByTestId('checklist-card-3'));
    expect(unnamed.getByText('Category')).toBeVisible();
    expect(unnamed.getByText('2 / 0 Verified →')).toBeVisible();
    expect(style('checklist-card-3-bar')).toMatchObject({
      width: '100%',
      backgroundColor: AppColors.gold,
    });
  });

  // Each row holds the rest of the test's name, the step that arranges the answer, and the full
  // error text, or null where the page must show neither cards nor an error.
  it.each<[string, () => void, string | null]>([
    ['without "data"', () => loadScenario('checklists', 'no-data'), null],
    ['with a null "data"', () => answerNextLoadWith({ data: null }), null],
    ['with an empty list', () => answerNextLoadWith({ data: [] }), null],
    [
      'with a text as "data"',
      () => loadScenario('checklists', 'text-data'),
      'Failed to load checklists: Unexpected answer from the server: "data" is not a list.',
    ],
    [
      'that is a list, not an object',
      () => answerNextLoadWith([{ category: 'Property Deeds' }]),
      'Failed to load checklists: Unexpected answer from the server: the answer is not a JSON object.',
    ],
    [
      'of a failed status',
      () => failNext('/lumora/checklists', { status: 503, body: { message: 'Down for audit' }, times: 2 }),
      'Failed to load checklists: Request failed with status code 503: Down for audit',
    ],
  ])('an answer %s', async (_, arrange, failure) => {
    // Has to come before the page opens, since opening sends the request.
    arrange();
    await openChecklist();
    await loaded();
    expect(screen.getByTestId('checklist-header')).toBeVisible();
    expect(screen.queryByTestId('checklist-card-0')).toBeNull();
    // Also holds for the rows with no categories: the page shows its header alone and no view
    // saying that the list is empty.
    expect(screen.queryByTestId('app-empty-state')).toBeNull();
    if (failure === null) expect(screen.queryByTestId('app-error-state')).toBeNull();
    else expect(within(screen.getByTestId('app-error-state')).getByText(failure)).toBeVisible();
  });

  // Goes from cards to an error and back on one open page, with a different answer for each of the
  // three loads.
  it('a failed reload shows the error view in place of the cards, and a retry brings them back', async () => {
    await openChecklist();
    await loaded();
    expect(screen.getByText('Property Deeds')).toBeVisible();
    loadScenario('checklists', 'text-data');
    await act(async () => {
      // The test id belongs to the scroll view inside the page, which is where the pull to refresh
      // is received.
      fireEvent(screen.getByTestId('smart-vault-checklist-scroll'), 'refresh');
    });
    await loaded();
    expect(screen.getByTestId('app-error-state')).toBeVisible();
    // The old cards must go: a failed reload does not leave earlier counts standing beside the
    // error.
    expect(screen.queryByText('Property Deeds')).toBeNull();
    // This single answer is used for the retry although the scenario with the unreadable list is
    // still loaded.
    answerNextLoadWith({ data: [{ category: 'Property Deeds', completed_count: 1.5, items_count: 3 }] });
    await act(async () => fireEvent.press(screen.getByTestId('app-error-state-retry')));
    await loaded();
    // 1.5 is cut to 1, so the badge reads 1 / 3.
    expect(screen.getByText('1 / 3 Verified →')).toBeVisible();
    // Opening, pull to refresh and retry make one load apiece.
    expect(loads()).toHaveLength(3);
  });
});

// These tests leave the checklist for another page and check, by the number of loads, whether
// coming back read the list again.
describe('opening a category', () => {
  it('coming back from the category’s page reloads the list with the new counts', async () => {
    const { token } = await openChecklist();
    await loaded();
    // A function, so that the card is looked up afresh at each use; one found before the reload
    // might no longer be on the screen.
    const letters = () => within(screen.getByTestId('checklist-card-4'));
    expect(letters().getByText('Legacy Messages')).toBeVisible();
    expect(letters().getByText('3 / 5 Verified →')).toBeVisible();
    fireEvent.press(screen.getByText('Legacy Messages'));
    expect(await screen.findByTestId('screen-legacy-messages')).toBeTruthy();
    // A letter written there.
    await writeLetter(token);
    // Still the load from opening: a change on the server does not by itself cause a reload while
    // the other page is on top.
    expect(loads()).toHaveLength(1);

    // This is the event behind Android's back button, so the page is left without touching its own
    // back control.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await loaded();
    expect(loads()).toHaveLength(2);
    expect(letters().getByText('4 / 5 Verified →')).toBeVisible();
    // Four of five: the bar four-fifths full, not yet complete.
    expect(style('checklist-card-4-bar')).toMatchObject({ width: '80%', backgroundColor: AppColors.gold });
    // 4 is not 5, so the badge keeps the background of an open category.
    expect(style('checklist-card-4-badge').backgroundColor).toBe(AppColors.background);
  });

  it('the will wizard opens as a page that its own close closes, and the list reloads', async () => {
    await openChecklist();
    await loaded();
    // "Property Deeds" matches none of the name rules, so it falls through to the will wizard.
    fireEvent.press(screen.getByText('Property Deeds'));
    const close = await screen.findByTestId('will-wizard-close');
    await act(async () => fireEvent.press(close));
    await loaded();
    expect(screen.getByTestId('checklist-header')).toBeVisible();
    // One load from opening and one from coming back by the wizard's own close button.
    expect(loads()).toHaveLength(2);
  });

  // The first name is matched by "identity", the second by "time capsule"; both matches are made
  // on the lower-cased name.
  it.each([
    ['Identity Proofs & KYC', 'screen-vault'],
    ['Digital Time Capsule', 'screen-emergency-guardians'],
  ])('"%s" opens %s as a page whose back closes it, and the list reloads', async (name, page) => {
    await openChecklist();
    await loaded();
    fireEvent.press(screen.getByText(name));
    expect(await screen.findByTestId(page)).toBeTruthy();
    // The back control's test id is the page's id with "-back" added, so one table column serves
    // both lookups.
    await act(async () => fireEvent.press(screen.getByTestId(`${page}-back`)));
    await loaded();
    expect(screen.getByTestId('checklist-header')).toBeVisible();
    expect(screen.queryByTestId(page)).toBeNull();
    expect(loads()).toHaveLength(2);
  });

  it('coming back after the checklist itself has closed does nothing', async () => {
    await openChecklist();
    await loaded();
    fireEvent.press(screen.getByText('Property Deeds'));
    await screen.findByTestId('will-wizard-close');
    // Both pages go at once, the checklist beneath the wizard included.
    await act(async () => home.popToTop());
    // Gives a wrongly started reload the chance to send its request before the loads are counted.
    await settle();
    expect(screen.getByTestId('test-home')).toBeVisible();
    expect(screen.queryByTestId('checklist-header')).toBeNull();
    // The screen asks whether it is still shown before it reloads, so the count stays at the load
    // from opening.
    expect(loads()).toHaveLength(1);
  });

  it('an answer that arrives after the checklist has closed changes nothing', async () => {
    answerNextLoadWith({ data: [{ category: 'Legacy Messages', completed_count: 1, items_count: 2 }] }, 100);
    await openChecklist();
    useFakeTime();
    await act(async () => fireEvent.press(screen.getByTestId('screen-smart-vault-checklist-back')));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.getByTestId('test-home')).toBeVisible();
    // The name comes from the delayed answer, so finding it would mean that a closed page had
    // drawn a card.
    expect(screen.queryByText('Legacy Messages')).toBeNull();
  });
});
