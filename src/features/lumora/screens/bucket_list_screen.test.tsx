/*
 * Exercises the goal model, the add body and the whole screen against the development server,
 * which starts with two goals: 701, open, and 702, done. Screen tests sign in as a client, render
 * the page and act through test ids, then check both what is shown and which requests were
 * recorded. failNext injects a failure or a delay into a coming request, and devServer.use
 * replaces an answer altogether. Tests that must prove something does not happen use fake time, so
 * they can move past the moment it would have happened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';
import { clearRequests, devServer, failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { fuzzFromJson } from '@/data/models/testing/fuzz';
import { addGoalBody, BucketListItemModel, BucketListScreen } from './bucket_list_screen';

const LIST = '/api/v1/lumora/bucket-list';

/**
 * Signs in, renders the screen and waits for the first card, then forgets the requests made so
 * far. Counts in a test therefore start at zero, and a fault meant for a later request has to be
 * set after this call, or the first load would meet it.
 */
async function showList() {
  await signInAs('client');
  renderInLayers(<BucketListScreen onClose={jest.fn()} />);
  await screen.findByTestId('goal-card-0');
  clearRequests();
}

/**
 * Compares the whole path, so the toggle and delete requests, whose paths are longer, are not
 * counted as list loads.
 */
const listLoads = () => requestsTo().filter((r) => r.method === 'GET' && r.path === LIST).length;
const checked = (index: number) =>
  screen.getByTestId(`goal-toggle-${index}`).props.accessibilityState.checked as boolean;
/**
 * The title's style is an array with optional entries, so it is turned into text and searched
 * instead of being read at a fixed position.
 */
const struck = (index: number) =>
  JSON.stringify(screen.getByTestId(`goal-title-${index}`).props.style).includes('line-through');

describe('BucketListItemModel.fromJson', () => {
  // Only the fields named in the last column are compared. The rows fix the fallbacks: "7.5" is no
  // whole number and gives id 0, "five lakh" gives budget 0, and of the completed marks the number
  // 1 counts while the text "true" does not.
  it.each<[string, Record<string, unknown>, Partial<BucketListItemModel>]>([
    ['a text id and a text budget', { id: '702', budget: '250000.5' }, { id: 702, budget: 250000.5 }],
    ['a fractional id', { id: '7.5' }, { id: 0 }],
    ['no budget', { title: 'Trust' }, { budget: 0, title: 'Trust', description: null }],
    ['a budget that is no number', { budget: 'five lakh' }, { budget: 0 }],
    ['is_completed 1', { is_completed: 1 }, { isCompleted: true }],
    ['is_completed "true"', { is_completed: 'true' }, { isCompleted: false }],
  ])('reads %s', (_, json, expected) => {
    expect(BucketListItemModel.fromJson(json)).toMatchObject(expected);
  });

  it('never throws, whatever the fields hold', () => {
    // The method is passed without its class, which works because fromJson names the class itself
    // and does not use "this".
    fuzzFromJson(BucketListItemModel.fromJson, {
      keys: ['id', 'title', 'description', 'budget', 'is_completed'],
    });
  });
});

describe('the add body', () => {
  // Grouping commas and the rupee sign are ignored, so "5,00,000" gives 500000, and exponents are
  // read, so "1e5" gives 100000. Text that yields no finite number is sent as 0. Amounts out of
  // bounds are missing here because the sheet refuses them earlier.
  it.each<[string, number]>([
    ['', 0],
    ['5,00,000', 500000],
    ['₹500000', 500000],
    ['₹ 5,00,000', 500000],
    ['1e5', 100000],
    [' 250000.5 ', 250000.5],
    ['NaN', 0],
    ['Infinity', 0],
    ['five lakh', 0],
  ])('sends the budget typed as %j as %p', (budget, sent) => {
    // A blank description is sent as an empty text, not left out.
    expect(addGoalBody({ title: ' Trust ', description: '  ', budget })).toEqual({
      title: 'Trust',
      description: '',
      budget: sent,
    });
  });
});

describe('BucketListScreen', () => {
  it('shows the goals in whole rupees without a blank, the done one struck through', async () => {
    await showList();
    expect(screen.getByTestId('goal-budget-0')).toHaveTextContent('Allocated: ₹5,00,000');
    // 185000.50 sent as text: the half rupee rounds up.
    expect(screen.getByTestId('goal-budget-1')).toHaveTextContent('Allocated: ₹1,85,001');
    // Box and line-through must agree on each card: the first goal is open, the second is done.
    expect([checked(0), struck(0), checked(1), struck(1)]).toEqual([false, false, true, true]);
  });

  it('a toggle shows the old value until the reload brings the new one', async () => {
    await showList();
    // Holds the reload back for 200 ms so that the loading state lasts long enough to be found.
    failNext(LIST, { method: 'GET', delayMs: 200 });
    fireEvent.press(screen.getByTestId('goal-toggle-1'));
    // Read directly after the press: the box must not run ahead of the server's answer.
    expect(checked(1)).toBe(true);
    await screen.findByTestId('app-loading-state');
    await screen.findByTestId('goal-card-1');
    // Goal 702 began as done, so the toggle leaves it open and without the line.
    expect([checked(1), struck(1)]).toEqual([false, false]);
    // The text id goes into the path in decimal, and the toggle has no body.
    const toggle = requestsTo().find((r) => r.method === 'POST');
    expect([toggle?.path, toggle?.body]).toEqual([`${LIST}/702/toggle`, '']);
  });

  it.each<[string, string, string]>([
    ['toggle', 'goal-toggle-0', 'POST'],
    ['delete', 'goal-delete-0', 'DELETE'],
  ])('a failed %s changes nothing and says nothing', async (_, control, method) => {
    // Switched on before the page is rendered, so the timers the page starts are fake ones too.
    useFakeTime();
    await showList();
    failNext(`${LIST}/701`, { method, status: 500 });
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(requestsTo().some((r) => r.method === method)).toBe(true));
    // Gives an unwanted reload or message time to appear; without this wait the checks for absence
    // below would pass too easily.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(listLoads()).toBe(0);
    expect(screen.queryByTestId('bucket-list-snack')).toBeNull();
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
    // Goal 701 was open before the toggle and must still be open after either failure.
    expect(checked(0)).toBe(false);
    expect(screen.getByTestId('goal-card-1')).toBeTruthy();
  });

  it('deletes at once, without asking, and reloads', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('goal-delete-0'));
    await waitFor(() => expect(screen.queryByTestId('goal-card-1')).toBeNull());
    // Test ids follow the position in the list, so the goal that was second now answers to index
    // 0.
    expect(screen.getByTestId('goal-title-0')).toHaveTextContent('Family pilgrimage to Varanasi');
  });

  it('adds a goal: a blank title keeps the sheet, then the body goes and the list reloads', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('create-goal'));
    // Three blanks trim to an empty title, so the confirm press returns early and the same sheet
    // is still there for the real input.
    fireEvent.changeText(await screen.findByTestId('goal-title-field'), '   ');
    fireEvent.press(screen.getByTestId('confirm-goal'));
    expect(screen.getByTestId('add-goal-sheet')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('goal-title-field'), ' Temple endowment at Kanchipuram ');
    fireEvent.changeText(screen.getByTestId('goal-budget-field'), '5,00,000');
    fireEvent.press(screen.getByTestId('confirm-goal'));
    // The screen does not insert the new goal itself, so a third card proves that the list was
    // loaded again.
    await screen.findByTestId('goal-card-2');
    const add = requestsTo().find((r) => r.method === 'POST');
    // If no POST was recorded, the text "null" parses to null and the comparison fails with a
    // readable difference instead of a parse error.
    expect(JSON.parse(add?.body ?? 'null')).toEqual({
      title: 'Temple endowment at Kanchipuram',
      description: '',
      budget: 500000,
    });
    expect(screen.getByTestId('goal-budget-2')).toHaveTextContent('Allocated: ₹5,00,000');
    expect(screen.queryByTestId('bucket-list-snack')).toBeNull();
  });

  // One row for each bound. 1e308 is still a finite number in JavaScript, so it tests the upper
  // limit and not the handling of Infinity.
  it.each([
    ['-2,50,000', 'Enter an amount of ₹ 0 or more.'],
    ['1e308', 'Enter an amount of at most ₹ 1,00,00,00,00,00,00,000.'],
  ])('a budget of %j keeps the sheet and what was typed, with the reason', async (budget, reason) => {
    await showList();
    fireEvent.press(screen.getByTestId('create-goal'));
    fireEvent.changeText(await screen.findByTestId('goal-title-field'), 'Scholarship fund');
    fireEvent.changeText(screen.getByTestId('goal-budget-field'), budget);
    fireEvent.press(screen.getByTestId('confirm-goal'));
    // Matched as a part, since the sheet's text also holds labels and the button.
    expect(screen.getByTestId('add-goal-sheet')).toHaveTextContent(reason, { exact: false });
    expect(screen.getByTestId('goal-title-field').props.value).toBe('Scholarship fund');
    // The refusal happens in the sheet, before anything is sent.
    expect(requestsTo().filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a failed add shows the red snack bar with the failure, and the next opening keeps the goal', async () => {
    await showList();
    // Meets the first POST only; the second confirm further down goes through.
    failNext(LIST, { method: 'POST', status: 500, body: { message: 'Ledger offline' } });
    fireEvent.press(screen.getByTestId('create-goal'));
    fireEvent.changeText(await screen.findByTestId('goal-title-field'), 'Temple endowment');
    fireEvent.changeText(screen.getByTestId('goal-details-field'), 'At Kanchipuram');
    fireEvent.changeText(screen.getByTestId('goal-budget-field'), '5,00,000');
    fireEvent.press(screen.getByTestId('confirm-goal'));
    expect(await screen.findByTestId('bucket-list-snack')).toHaveTextContent(
      'Add goal failed: Request failed with status code 500: Ledger offline Your draft is kept: open the form again to send it.',
    );
    expect(listLoads()).toBe(0);
    // Waits for the first sheet to leave, so the fields found next belong to the new one.
    await waitFor(() => expect(screen.queryByTestId('add-goal-sheet')).toBeNull());

    fireEvent.press(screen.getByTestId('create-goal'));
    const typed = ['goal-title-field', 'goal-details-field', 'goal-budget-field'];
    expect(await screen.findByTestId('goal-title-field')).toBeTruthy();
    // The draft holds the text as typed: the budget comes back as "5,00,000", not as 500000.
    expect(typed.map((id) => screen.getByTestId(id).props.value as string)).toEqual([
      'Temple endowment',
      'At Kanchipuram',
      '5,00,000',
    ]);
    fireEvent.press(screen.getByTestId('confirm-goal'));
    await screen.findByTestId('goal-card-2');
    fireEvent.press(screen.getByTestId('create-goal'));
    // An add that succeeds drops the draft, so the third opening starts blank.
    expect((await screen.findByTestId('goal-title-field')).props.value).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['succeeds', { delayMs: 200 }],
    ['fails', { delayMs: 200, status: 500 }],
  ])('an add that %s after the page has gone reloads nothing and says nothing', async (_, fault) => {
    useFakeTime();
    await signInAs('client');
    // Filled in when Host renders, which lets the test take the page away from outside the
    // component.
    let hide: () => void = () => undefined;
    function Host() {
      const [shownPage, setShownPage] = useState(true);
      hide = () => setShownPage(false);
      return shownPage ? <BucketListScreen onClose={jest.fn()} /> : <Text>gone</Text>;
    }
    renderInLayers(<Host />);
    await screen.findByTestId('goal-card-0');
    fireEvent.press(screen.getByTestId('create-goal'));
    fireEvent.changeText(await screen.findByTestId('goal-title-field'), 'Temple endowment');
    // Done by hand because this test renders the page inside Host and cannot use showList.
    clearRequests();
    failNext(LIST, { method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('confirm-goal'));
    // The answer is still held back by the 200 ms delay, so the page goes while the add is under
    // way.
    act(() => hide());
    await screen.findByText('gone');
    // Well past the 200 ms delay, so the answer has arrived by the time the checks run.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Shows that the add was really sent; only then does the missing reload below mean anything.
    expect(requestsTo().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(listLoads()).toBe(0);
    expect(screen.queryByTestId('bucket-list-snack')).toBeNull();
  });

  it('shows the empty view when "data" is an object, and its action opens the sheet', async () => {
    // A valid body whose data is no array counts as an empty list, not as a failed load.
    devServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ data: { id: 701 } })));
    await signInAs('client');
    renderInLayers(<BucketListScreen onClose={jest.fn()} />);
    expect(await screen.findByText('No Legacy Goals Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD FIRST GOAL'));
    expect(await screen.findByTestId('add-goal-sheet')).toBeTruthy();
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    // Set before the page is rendered, because the first load itself has to fail. The retry then
    // meets the normal answer.
    failNext(LIST, { method: 'GET', status: 503 });
    await signInAs('client');
    renderInLayers(<BucketListScreen onClose={jest.fn()} />);
    expect(await screen.findByTestId('app-error-state')).toHaveTextContent(
      /Failed to load legacy goals: Request failed with status code 503/,
    );
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    expect(await screen.findByTestId('goal-card-1')).toBeTruthy();
  });

  it('a later load supersedes one still running', async () => {
    useFakeTime();
    await showList();
    let answered = 0;
    devServer.use(
      http.get(`*${LIST}`, async () => {
        // Compared before it is raised: the first request sees 0 and is the slow one, later
        // requests see 1 or more and are answered without the 300 ms wait.
        const first = answered++ === 0;
        // The first answer is slow and stale: it still lists a goal since deleted.
        await new Promise((resolve) => setTimeout(resolve, first ? 300 : 0));
        return HttpResponse.json({
          data: first ? [{ id: 1, title: 'Stale' }, { id: 2 }] : [{ id: 3, title: 'Fresh' }],
        });
      }),
    );
    // Takes the handler from the refresh control and calls it directly, as there is no pull
    // gesture in the test.
    const refresh = screen.getByTestId('bucket-list-scroll').props.refreshControl.props
      .onRefresh as () => void;
    act(() => refresh());
    act(() => refresh());
    await screen.findByText('Fresh');
    // Passes the 300 ms of the slow answer, so it has arrived and been ignored when the list is
    // checked again.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});
