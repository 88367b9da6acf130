/*
 * Drives the whole family tree screen against a dev server running in the test process, and checks
 * both what is on the page and which requests were sent. A typical test signs in, renders, waits
 * for a member card, acts through test ids and then reads the request log with `requests` and
 * `bodyOf`. The members come from the server's seeded state, unless `answerWith` replaces the
 * load's answer or `failNext` injects a failure. Both must be in place before the press or render
 * that sends the request. The exact request counts rely on a log that starts empty for each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { useState } from 'react';
import { RefreshControl, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { familyTreeState } from '@devserver/domains/family_tree/state';
import { API, json } from '@devserver/http_utils';
import { devServer, failNext, loadScenario, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { FamilyTreeScreen } from './family_tree_screen';

// Adds Reanimated's Jest matchers; the viewer test needs `toHaveAnimatedStyle`.
setUpTests();
// A write and the reload after it take several requests: room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The key under which the server state holds the family these tests read.
 */
const ASHA = 101;
/**
 * Looks at what the server stores, not at what the screen shows, so a test can prove that a
 * refused delete changed nothing. An absent key reads as an empty family.
 */
const family = () => familyTreeState.families.get(ASHA) ?? [];

/**
 * The fragment matches anywhere in the path, query included, so 'regime=muslim' works as well as a
 * route. '/lumora/family-tree' also matches '/lumora/family-tree/2504', so the method has to tell
 * lists and adds from changes to one member.
 */
const requests = (method: string, fragment: string) =>
  requestsTo().filter((r) => r.method === method && r.path.includes(fragment));
/**
 * Takes the newest matching request, which after a failure and a second try is the second try.
 * Failed requests are in the log too.
 */
const bodyOf = (method: string, fragment: string) => {
  const [last] = requests(method, fragment).slice(-1);
  // Undefined while nothing has been sent, so a `waitFor` around an expectation can poll until the
  // request appears.
  return last ? (JSON.parse(last.body) as Record<string, unknown>) : undefined;
};

/** One member as the load lists it, for answers the seed does not give. */
const member = (m: Record<string, unknown>) => ({
  relationship: 'Son',
  is_alive: true,
  is_minor: false,
  needs_guardian: false,
  succession_priority: 1,
  intestate_share_pct: 0,
  ...m,
});

/**
 * A handler added later wins over the earlier ones in msw, so this replaces the seeded answer for
 * the following loads, whatever regime they ask for. Call it before rendering, or the first load
 * gets the seed.
 */
function answerWith(body: Record<string, unknown>) {
  devServer.use(http.get(`${API}/lumora/family-tree`, () => json({ success: true, ...body })));
}

/**
 * Signs in before rendering because the screen starts loading as soon as it mounts. Waiting for a
 * seeded card means the first load is over, so a test that starts here begins with one GET in the
 * log. The view is returned for the test that unmounts it.
 */
async function open() {
  await signInAs('client');
  const view = renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
  await screen.findByTestId('member-card-2501');
  return view;
}

/**
 * The state views are asked for before the cards, so 'members' means that no loading, error or
 * empty view is on the page as well.
 */
const shown = () =>
  screen.queryByTestId('app-loading-state')
    ? 'loading'
    : screen.queryByTestId('app-error-state')
      ? 'error'
      : screen.queryByTestId('app-empty-state')
        ? 'empty'
        : screen.queryByTestId('member-card-2501') || screen.queryAllByTestId(/^member-card-/).length
          ? 'members'
          : 'none';

/**
 * Waits for the menu to open and then for the chosen item to go, so the next press does not meet a
 * menu that is still closing.
 */
async function pick(dropdown: string, value: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByTestId(`${dropdown}-item-${value}`));
  await waitFor(() => expect(screen.queryByTestId(`${dropdown}-item-${value}`)).toBeNull());
}

describe('FamilyTreeScreen', () => {
  // Follows one page through a good load, a failed reload and a retry.
  it('shows loading, then members; a failed reload keeps the old members behind the error view', async () => {
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    // Read straight after rendering with no await, before the load can have been answered.
    expect(shown()).toBe('loading');
    await screen.findByTestId('member-card-2501');
    expect(screen.getByTestId('ward-alert')).toHaveTextContent(/1 Minor Ward\(s\) require a Statutory/);
    // Armed before the chip is pressed, since the press sends the reload at once.
    failNext('/lumora/family-tree', { method: 'GET', status: 500 });
    fireEvent.press(screen.getByTestId('regime-chip-muslim'));
    await screen.findByTestId('app-error-state');
    expect(screen.getByTestId('app-error-state')).toHaveTextContent(
      /Failed to load family tree: Request failed with status code 500/,
    );
    // The alert and the toggle still follow the members of the last successful load.
    expect(screen.getByTestId('ward-alert')).toBeTruthy();
    expect(screen.getByTestId('family-tree-view-toggle')).toBeTruthy();
    // The retry runs the same load again, with the regime that was chosen before the failure.
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    await screen.findByTestId('member-card-2501');
    // One failed request and one retry, both for 'muslim': the failure does not set the regime
    // back.
    expect(requests('GET', 'regime=muslim')).toHaveLength(2);
  });

  it('shows the empty view with no members: no toggle, no alert, no chips, no drop-downs in the add sheet', async () => {
    // `data` is text and not a list, which has to read as no members. The simulation is present,
    // yet its chips must stay away, because the empty view takes the place of everything inside
    // the state switch.
    answerWith({ data: 'none', pedigree_canvas: [], intestate_simulation: { statutory_note: 'x' } });
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    await screen.findByTestId('app-empty-state');
    expect(screen.queryByTestId('family-tree-view-toggle')).toBeNull();
    expect(screen.queryByTestId('ward-alert')).toBeNull();
    expect(screen.queryByTestId('regime-chip-hindu')).toBeNull();
    // The empty view's button opens the same sheet as the button below the list.
    fireEvent.press(screen.getByTestId('app-empty-state-action'));
    await screen.findByTestId('add-node-sheet');
    // With no members there is nobody to offer as a parent, so the sheet leaves the drop-down out.
    expect(screen.queryByTestId('add-node-father')).toBeNull();
  });

  // One ward is flagged with the number 1 and the other with true; both count, which gives the 2
  // in the alert.
  it('counts the wards and APPOINT opens the sheet for the first of them', async () => {
    answerWith({
      data: [
        member({ id: 1, name: 'Asha Raman', relationship: 'Self' }),
        member({ id: 7, name: 'Kabir Raman', is_minor: true, needs_guardian: 1 }),
        member({
          id: 8,
          name: 'Meera Raman',
          relationship: 'Daughter',
          is_minor: true,
          needs_guardian: true,
        }),
      ],
    });
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    await screen.findByTestId('member-card-8');
    expect(screen.getByTestId('ward-alert')).toHaveTextContent(/2 Minor Ward\(s\)/);
    fireEvent.press(screen.getByTestId('ward-alert-appoint'));
    // Kabir comes before Meera in the answer, and the sheet's heading takes his name and
    // relationship from the member record.
    expect(await screen.findByText('Minor Ward: Kabir Raman (Son)')).toBeTruthy();
  });

  // Three members carry the edge values: a share of 33.333, 0 and the text '50', an age of 0, an
  // empty name, a missing relationship and a minor whose guardian has no name.
  it('reads the member cards: share badge above 0 only, one decimal, an emoji avatar whole, age 0', async () => {
    answerWith({
      data: [
        member({
          id: 1,
          name: '🦚 Peacock',
          intestate_share_pct: 33.333,
          age: 0,
          generation_tier_label: 'Children',
        }),
        member({ id: 2, name: '', intestate_share_pct: 0, relationship: null }),
        member({
          id: 3,
          name: 'diya',
          intestate_share_pct: '50',
          is_minor: true,
          guardian_display_name: null,
        }),
      ],
    });
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    const first = await screen.findByTestId('member-card-1');
    // The peacock takes two UTF-16 units, so cutting the name by string index would show half a
    // character.
    expect(within(first).getByText('🦚')).toBeTruthy();
    expect(within(first).getByText('⚖️ 33.3% Intestate')).toBeTruthy();
    // Age 0 is a real age and must be shown; only a null age is left out.
    expect(within(first).getByText('Son • Children • 0y')).toBeTruthy();
    const second = screen.getByTestId('member-card-2');
    // An empty name has no first letter, so the avatar falls back to the figure.
    expect(within(second).getByText('👤')).toBeTruthy();
    // A share of exactly 0 gets no badge, not a badge reading 0.0%.
    expect(within(second).queryByText(/Intestate/)).toBeNull();
    // A null relationship is read as 'Family Member'.
    expect(within(second).getByText('Family Member')).toBeTruthy();
    const third = screen.getByTestId('member-card-3');
    expect(within(third).getByText('D')).toBeTruthy();
    // The share came as the text '50' and must become a number before it can be shown with one
    // decimal.
    expect(within(third).getByText('⚖️ 50.0% Intestate')).toBeTruthy();
    // This minor does not need a guardian and no name is given, so the strip says 'Appointed' in
    // place of the name.
    expect(within(third).getByText('🛡️ Legal Guardian: Appointed (Tap to Edit)')).toBeTruthy();
  });

  it('a regime chip reloads with its regime; the current chip sends nothing', async () => {
    await open();
    expect(screen.getByTestId('member-share-2504')).toHaveTextContent('⚖️ 33.3% Intestate');
    // Hindu is the regime the screen starts with, so the count stays at the one GET of the first
    // load.
    fireEvent.press(screen.getByTestId('regime-chip-hindu'));
    expect(requests('GET', '/lumora/family-tree')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('regime-chip-muslim'));
    // The loading view is there directly after the press, before any answer.
    expect(shown()).toBe('loading');
    // The share of member 2504 moves from 33.3 to 50.0, which shows that the figures come from the
    // new answer and not from the old load.
    await waitFor(() =>
      expect(screen.getByTestId('member-share-2504')).toHaveTextContent('⚖️ 50.0% Intestate'),
    );
    expect(requests('GET', 'regime=muslim')).toHaveLength(1);
  });

  // Makes the second of three loads the slowest, so its answer comes after the third one's.
  it('a later load supersedes one still running', async () => {
    // Installed before the handler runs, so that its 300 ms delay is on the clock the test moves
    // by hand.
    useFakeTime();
    let calls = 0;
    devServer.use(
      http.get(`${API}/lumora/family-tree`, async () => {
        calls += 1;
        // Call 2 is the first pull. It waits 300 ms and then answers 'Stale', while call 3 answers
        // at once.
        if (calls === 2) {
          await new Promise((r) => setTimeout(r, 300));
          return json({ success: true, data: [member({ id: 1, name: 'Stale' })] });
        }
        // Only calls 1 and 3 get here: call 1 says 'First', call 3 says 'Fresh'.
        return json({ success: true, data: [member({ id: 1, name: calls === 1 ? 'First' : 'Fresh' })] });
      }),
    );
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    await screen.findByText('First');
    // Calls the refresh handler directly, because the pull gesture itself is not simulated.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    await pull();
    await screen.findByText('Fresh');
    // Long after the stale answer has come.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  // Covers the difference between choosing a member as guardian, which sends an id, and naming
  // someone freely, which sends null.
  it('picking a candidate then "Custom" sends a null id and keeps the fields', async () => {
    await open();
    fireEvent.press(screen.getByTestId('member-guardian-2504'));
    await screen.findByTestId('guardian-sheet');
    // Candidates: alive adults other than the ward; not the late father, not the minors.
    fireEvent.press(screen.getByTestId('guardian-candidate'));
    expect(screen.queryByTestId('guardian-candidate-item-2505')).toBeNull();
    expect(screen.queryByTestId('guardian-candidate-item-2503')).toBeNull();
    fireEvent.press(await screen.findByTestId('guardian-candidate-item-2502'));
    // Choosing a candidate copies the member's name into the text field.
    await waitFor(() => expect(screen.getByTestId('guardian-name').props.value).toBe('Arjun Raman'));
    // 'none' is the "Custom" entry: it clears the id but leaves the copied name and relationship
    // in place.
    await pick('guardian-candidate', 'none');
    fireEvent.changeText(screen.getByTestId('guardian-notes'), '  School fees first  ');
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    await screen.findByText('🛡️ Legal Guardian appointed for Kabir Raman.');
    // 'Husband' was never typed, so it comes from the candidate picked earlier. The notes lose the
    // two spaces at either end.
    expect(bodyOf('PUT', '/lumora/family-tree/2504')).toEqual({
      guardian_family_node_id: null,
      guardian_name: 'Arjun Raman',
      guardian_relationship: 'Husband',
      guardian_notes: 'School fees first',
    });
    // The first load and the reload that follows a saved appointment.
    await waitFor(() => expect(requests('GET', '/lumora/family-tree')).toHaveLength(2));
  });

  // Member 1 is not alive and the other two are minors, so neither ward has a candidate to choose.
  it('a stored guardian that is no candidate is sent; with no id and no name confirm does nothing', async () => {
    answerWith({
      data: [
        member({ id: 1, name: 'Old Guardian', is_alive: 0, relationship: 'Grandfather' }),
        member({ id: 5, name: 'Kabir', is_minor: true, guardian_family_node_id: 1 }),
        member({ id: 6, name: 'Meera', is_minor: true, needs_guardian: true }),
      ],
    });
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    fireEvent.press(await screen.findByTestId('member-guardian-5'));
    await screen.findByTestId('guardian-sheet');
    expect(screen.queryByTestId('guardian-candidate')).toBeNull();
    // Nothing was picked or typed, so the id 1 in the body can only come from the ward's own
    // record.
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    await waitFor(() =>
      expect(bodyOf('PUT', '/lumora/family-tree/5')).toMatchObject({ guardian_family_node_id: 1 }),
    );

    // Waits for the card, because the reload after the saved appointment takes the list away until
    // its answer is in.
    fireEvent.press(await screen.findByTestId('member-guardian-6'));
    await screen.findByTestId('guardian-sheet');
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    // This ward has neither a stored guardian nor a name, so confirm leaves the sheet open and
    // sends nothing.
    expect(screen.getByTestId('guardian-sheet')).toBeTruthy();
    expect(requests('PUT', '/lumora/family-tree/6')).toHaveLength(0);
  });

  it('a failed appointment says why; the add body sends its nulls; a failed add says why', async () => {
    await open();
    // The server's own message, 'No.', must reach the snack bar after the status text.
    failNext('/lumora/family-tree/2504', { method: 'PUT', status: 422, body: { message: 'No.' } });
    fireEvent.press(screen.getByTestId('member-guardian-2504'));
    fireEvent.changeText(await screen.findByTestId('guardian-name'), 'Lakshmi Iyer');
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    expect(
      await screen.findByText(
        'Guardian update failed: Request failed with status code 422: No. Your draft is kept: open the form again to send it.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('family-tree-add'));
    await screen.findByTestId('add-node-sheet');
    fireEvent.changeText(screen.getByTestId('add-node-name'), '  Meera Raman ');
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    // No relationship yet: nothing is sent.
    expect(requests('POST', '/lumora/family-tree')).toHaveLength(0);
    // The trailing space must be trimmed, so the body says 'Daughter'.
    fireEvent.changeText(screen.getByTestId('add-node-relationship'), 'Daughter ');
    // Blanks alone count as no e-mail and are sent as null, not as an empty string.
    fireEvent.changeText(screen.getByTestId('add-node-email'), '   ');
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    await waitFor(() => expect(requests('POST', '/lumora/family-tree')).toHaveLength(1));
    // The whole body is compared, so each field left open has to be present as null; a missing key
    // would fail here.
    expect(bodyOf('POST', '/lumora/family-tree')).toEqual({
      name: 'Meera Raman',
      relationship: 'Daughter',
      email: null,
      birth_date: null,
      father_id: null,
      mother_id: null,
      spouse_id: null,
    });
    // In the canvas view the pedigree and the cards are on the page together, so the new name is
    // found twice.
    expect(await screen.findAllByText('Meera Raman')).toHaveLength(2);

    failNext('/lumora/family-tree', { method: 'POST', status: 503 });
    fireEvent.press(screen.getByTestId('family-tree-add'));
    fireEvent.changeText(await screen.findByTestId('add-node-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('add-node-relationship'), 'Nephew');
    await pick('add-node-father', '2502');
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    expect(
      await screen.findByText(
        'Add node failed: Request failed with status code 503: Injected 503 Your draft is kept: open the form again to send it.',
      ),
    ).toBeTruthy();
    // The failed POST is in the log as well. The chosen item '2502' goes out as the number 2502,
    // and the untouched mother stays null.
    expect(bodyOf('POST', '/lumora/family-tree')).toMatchObject({ father_id: 2502, mother_id: null });
  });

  it('refuses an unreadable birth date with the form it expects, and keeps the sheet open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('family-tree-add'));
    fireEvent.changeText(await screen.findByTestId('add-node-name'), 'Meera Raman');
    fireEvent.changeText(screen.getByTestId('add-node-relationship'), 'Daughter');
    // Four ways to be wrong: another order of day, month and year, a day that February does not
    // have, a month and day without leading zeros, and a time added to the date.
    for (const unreadable of ['01/03/1955', '1955-02-30', '1955-3-1', '1955-03-01T10:00']) {
      fireEvent.changeText(screen.getByTestId('add-node-birth-date'), unreadable);
      fireEvent.press(screen.getByTestId('add-node-confirm'));
      expect(
        await screen.findByText('Enter the birth date as YYYY-MM-DD, for example 2014-04-12.'),
      ).toBeTruthy();
      // The check happens inside the sheet, so a refusal does not close it and nothing typed is
      // lost.
      expect(screen.getByTestId('add-node-sheet')).toBeTruthy();
    }
    expect(requests('POST', '/lumora/family-tree')).toHaveLength(0);
    // Spaces around a good date are trimmed and not refused, and the body below has the date
    // without them.
    fireEvent.changeText(screen.getByTestId('add-node-birth-date'), ' 1955-03-01 ');
    // Asked before confirm is pressed: editing the date is enough to clear the message.
    expect(screen.queryByText(/^Enter the birth date/)).toBeNull();
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    await waitFor(() => expect(requests('POST', '/lumora/family-tree')).toHaveLength(1));
    expect(bodyOf('POST', '/lumora/family-tree')).toMatchObject({ birth_date: '1955-03-01' });
  });

  // Goes through a draft's whole life twice, first for the add sheet and then for a guardian's
  // sheet.
  it('a failed add or appointment keeps what was typed for the next opening, until it is sent', async () => {
    await open();
    failNext('/lumora/family-tree', { method: 'POST', status: 503 });
    fireEvent.press(screen.getByTestId('family-tree-add'));
    fireEvent.changeText(await screen.findByTestId('add-node-name'), 'Ravi Iyer');
    fireEvent.changeText(screen.getByTestId('add-node-relationship'), 'Nephew');
    fireEvent.changeText(screen.getByTestId('add-node-birth-date'), '2001-06-09');
    await pick('add-node-father', '2502');
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    expect(await screen.findByText(/^Add node failed: .*Your draft is kept/)).toBeTruthy();
    // The failed sheet must be gone before the next one opens, or the fields read below could be
    // those of the old one.
    await waitFor(() => expect(screen.queryByTestId('add-node-sheet')).toBeNull());

    fireEvent.press(screen.getByTestId('family-tree-add'));
    expect(await screen.findByTestId('add-node-name')).toHaveProp('value', 'Ravi Iyer');
    expect(screen.getByTestId('add-node-relationship')).toHaveProp('value', 'Nephew');
    expect(screen.getByTestId('add-node-birth-date')).toHaveProp('value', '2001-06-09');
    // Sent without touching the form again. The father is not picked a second time, so 2502 in the
    // body shows that the drop-down's choice was kept along with the texts.
    fireEvent.press(screen.getByTestId('add-node-confirm'));
    await waitFor(() => expect(requests('POST', '/lumora/family-tree')).toHaveLength(2));
    expect(bodyOf('POST', '/lumora/family-tree')).toMatchObject({ name: 'Ravi Iyer', father_id: 2502 });
    await screen.findAllByText('Ravi Iyer');
    // Sent: the next sheet starts empty.
    fireEvent.press(screen.getByTestId('family-tree-add'));
    expect(await screen.findByTestId('add-node-name')).toHaveProp('value', '');
    // Closes the sheet without sending, so the guardian part starts with no sheet open.
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('add-node-sheet')).toBeNull());

    // A guardian's draft belongs to its ward: Diya's sheet still opens with her own guardian.
    failNext('/lumora/family-tree/2504', { method: 'PUT', status: 503 });
    fireEvent.press(screen.getByTestId('member-guardian-2504'));
    fireEvent.changeText(await screen.findByTestId('guardian-name'), 'Ravi Iyer');
    fireEvent.changeText(screen.getByTestId('guardian-notes'), 'School fees from the trust');
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    expect(await screen.findByText(/^Guardian update failed: .*Your draft is kept/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('guardian-sheet')).toBeNull());
    // Another ward's sheet is opened while the draft for 2504 is waiting.
    fireEvent.press(screen.getByTestId('member-guardian-2503'));
    expect(await screen.findByTestId('guardian-name')).toHaveProp('value', 'Lakshmi Iyer');
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    await waitFor(() => expect(screen.queryByTestId('guardian-sheet')).toBeNull());
    // Back at the first ward, the draft is still there: closing Diya's sheet did not use it up.
    fireEvent.press(screen.getByTestId('member-guardian-2504'));
    expect(await screen.findByTestId('guardian-name')).toHaveProp('value', 'Ravi Iyer');
    expect(screen.getByTestId('guardian-notes')).toHaveProp('value', 'School fees from the trust');
  });

  it('a delete is sent at once and reloads; a failed one is silent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('member-delete-2506'));
    await waitFor(() => expect(screen.queryByTestId('member-card-2506')).toBeNull());
    useFakeTime();
    // Armed for two requests, so a repeat of the delete would fail as well. The check below
    // therefore asks for at least one DELETE and not for an exact number.
    failNext('/lumora/family-tree/2502', { method: 'DELETE', status: 500, times: 2 });
    fireEvent.press(screen.getByTestId('member-delete-2502'));
    await waitFor(() => expect(requests('DELETE', '/lumora/family-tree/2502').length).toBeGreaterThan(0));
    // Gives a snack bar or a reload time to appear before the lines below say there is none.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('member-card-2502')).toBeTruthy();
    expect(screen.queryByTestId('family-tree-snack')).toBeNull();
    // The first load and the reload after member 2506 was deleted; the failed delete adds no
    // third.
    expect(requests('GET', '/lumora/family-tree')).toHaveLength(2);
    expect(family().some((m) => m.id === 2502)).toBe(true);
  });

  // The canvas and the member list disagree here on purpose, to show which of them decides what a
  // tap does.
  it('the toggle hides the canvas; a canvas tap opens the sheet only for a member with isMinor', async () => {
    loadScenario('family_tree', 'odd_geometry');
    answerWith({
      data: [
        member({ id: 12, name: 'Kabir', is_minor: true, needs_guardian: true }),
        member({ id: 13, name: 'Adult', is_minor: false }),
      ],
      pedigree_canvas: {
        positioned_nodes: {
          a: { id: 'node-12', name: 'Text id' },
          b: { raw_id: '12', name: 'Raw id', is_minor: 1 },
          c: { id: 13, name: 'Adult', is_minor: true },
        },
        tier_y: { a: 120, b: 300 },
      },
    });
    await signInAs('client');
    renderInLayers(<FamilyTreeScreen onClose={() => undefined} />);
    await screen.findByTestId('pedigree-canvas');
    // Each tier height gives one line from x 20 to x 1140: 120 becomes 'M20 120L1140 120', and 300
    // follows in the same path.
    expect(screen.getByTestId('pedigree-tiers').props.d).toBe('M20 120L1140 120M20 300L1140 300');
    // 'node-12' is not a usable id, so this node is known by its position and its tap has no
    // member to find.
    fireEvent.press(screen.getByTestId('pedigree-node-at-0'));
    // The canvas calls 13 a minor but the member record does not, so the tap must do nothing.
    fireEvent.press(screen.getByTestId('pedigree-node-13'));
    // A short real wait, so that a sheet opened by mistake would be on the page by the next line.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('guardian-sheet')).toBeNull();
    // "is_minor" 1 shows no badge on the canvas, but the member record decides the tap.
    expect(within(screen.getByTestId('pedigree-node-12')).queryByText(/Tap to Appoint/)).toBeNull();
    // The node's `raw_id` is the text '12' and still finds member 12, a minor in the member list.
    fireEvent.press(screen.getByTestId('pedigree-node-12'));
    expect(await screen.findByText('Minor Ward: Kabir (Son)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    // The toggle takes only the canvas away. The cards stay, and the button now offers 'PEDIGREE',
    // the view that is not shown.
    fireEvent.press(screen.getByTestId('family-tree-view-toggle'));
    expect(screen.queryByTestId('pedigree-canvas')).toBeNull();
    expect(screen.getByTestId('member-card-12')).toBeTruthy();
    expect(screen.getByText('PEDIGREE')).toBeTruthy();
  });

  it('says nothing once the page has gone: a late appointment answer shows no snack bar', async () => {
    await signInAs('client');
    let hide: () => void = () => undefined;
    // Swaps the screen for a text, which unmounts it while the sheet's request is still running.
    function Host() {
      const [shownPage, setShownPage] = useState(true);
      // Set while Host renders, so `hide` works only once Host is on the page.
      hide = () => setShownPage(false);
      return shownPage ? <FamilyTreeScreen onClose={() => undefined} /> : <Text>gone</Text>;
    }
    renderInLayers(<Host />);
    fireEvent.press(await screen.findByTestId('member-guardian-2504'));
    fireEvent.changeText(await screen.findByTestId('guardian-name'), 'Lakshmi Iyer');
    // Switched on only after the sheet is open, so the steps before it run on real time.
    useFakeTime();
    // Holds the answer back for 200 ms, long enough for the page to go first.
    failNext('/lumora/family-tree/2504', { method: 'PUT', delayMs: 200 });
    fireEvent.press(screen.getByTestId('guardian-confirm'));
    act(() => hide());
    await screen.findByText('gone');
    // 400 ms takes the clock well past the 200 ms delay, so the late answer has arrived.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(requests('PUT', '/lumora/family-tree/2504')).toHaveLength(1);
    expect(screen.queryByTestId('family-tree-snack')).toBeNull();
    // Only the first load: a page that has gone does not reload either.
    expect(requests('GET', '/lumora/family-tree')).toHaveLength(1);
  });

  it('the viewer pans within its margin and keeps its place across the page’s reloads, not a new opening', async () => {
    const view = await open();
    const child = screen.getByTestId('pedigree-viewer-child');
    // Jest lays nothing out, so the viewer's size has to be handed to it before its limits can be
    // tested.
    fireEvent(screen.getByTestId('pedigree-viewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 430 } },
    });
    // A drag of 500 to the right is held at 80, the margin, while 100 upwards is within the limits
    // and stays -100.
    fireGestureHandler(getByGestureTestId('pedigree-viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 500, translationY: -100 },
      { state: State.END, translationX: 500, translationY: -100 },
    ]);
    await waitFor(() =>
      expect(child).toHaveAnimatedStyle({
        transform: [{ translateX: 80 }, { translateY: -100 }, { scale: 1 }],
      }),
    );
    // A pinch to 9 is held at scale 1.8. With the focus at 0,0 the place grows with the scale: y
    // goes from -100 to -180, and x would go from 80 to 144 but is held at 80 again.
    fireGestureHandler(getByGestureTestId('pedigree-viewer-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 1, focalX: 0, focalY: 0 },
      { state: State.ACTIVE, scale: 9, focalX: 0, focalY: 0 },
      { state: State.END, scale: 9, focalX: 0, focalY: 0 },
    ]);
    await waitFor(() =>
      expect(child).toHaveAnimatedStyle({
        transform: [{ translateX: 80 }, { translateY: -180 }, { scale: 1.8 }],
      }),
    );
    const placed = { transform: [{ translateX: 80 }, { translateY: -180 }, { scale: 1.8 }] };
    fireEvent.press(screen.getByTestId('regime-chip-muslim'));
    await waitFor(() =>
      expect(screen.getByTestId('member-share-2504')).toHaveTextContent('⚖️ 50.0% Intestate'),
    );
    // Looked up afresh, because the loading view took the viewer off the page and `child` belongs
    // to the one before.
    expect(screen.getByTestId('pedigree-viewer-child')).toHaveAnimatedStyle(placed);
    // The reload after a delete brings the viewer back where it was.
    fireEvent.press(screen.getByTestId('member-delete-2506'));
    await waitFor(() => expect(screen.queryByTestId('member-card-2506')).toBeNull());
    await screen.findByTestId('pedigree-viewer-child');
    expect(screen.getByTestId('pedigree-viewer-child')).toHaveAnimatedStyle(placed);

    // The place is kept by the mounted screen and nowhere else, so a new opening starts at 0,0
    // with scale 1.
    view.unmount();
    await open();
    expect(screen.getByTestId('pedigree-viewer-child')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
    });
  });
});
