/*
 * These tests run the Network tab inside the partner page against the dev server: the list of
 * sub-partners, the change of a pass-on split and the invitation link. Special answers and delays
 * are queued with failNext before the step that triggers the request. Results are checked from
 * three sides, namely the screen with its banner, the requests the server recorded and the fake
 * platform's clipboard. That way a success message cannot pass when nothing was sent or copied.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failNext, requestsTo } from '@devserver/testing';
import { fakePlatform } from '@/core/platform/testing/current';
import { ViewState } from '@/core/state';
import { AppNotification } from '@/core/utils/app_notification';
import { AuthProvider } from '@/providers/auth_provider';
import { openPartnerTab, type PartnerPage } from './testing/partner_page';

const NETWORK = '/network';
const INVITE = '/network/invite';
/**
 * The path holds the sub-partner's id, so a test that reads requests from it also proves that the
 * right row was changed.
 */
const rate = (id: number) => `/network/sub-cp/${id}/rate`;
const VIKRAM_LINK = 'https://aldermoor.in/partners/register?ref=VIKRAM-CP';

/**
 * Assigned when a test opens the page; reading it earlier would give undefined or the page of the
 * test before.
 */
let page: PartnerPage;

/**
 * Waits for the network card only. Tests that need rows also wait for a row or the heading.
 */
const open = async () => {
  page = await openPartnerTab('Network');
  await screen.findByTestId('partner-network-card');
};
/**
 * Returns null instead of throwing when no banner is up, which the tests for silence depend on.
 */
const banner = () => screen.queryByTestId('golden-banner', { includeHiddenElements: true });
const row = (i: number) => within(screen.getByTestId(`partner-sub-${i}`));
/**
 * Includes the first load, so a test takes the count beforehand and looks at the difference.
 */
const reloads = () => requestsTo(NETWORK, 'GET').length;
const networkAnswer = (body: unknown) => failNext(NETWORK, { method: 'GET', status: 200, body });

/**
 * The get throws when the element is missing, so a press on something not drawn fails the test at
 * once.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The banner outlives a rendered page, so a leftover one could satisfy or break the next test's
// check.
beforeEach(() => act(() => AppNotification._dismissCurrent()));

describe('the sub-partner list', () => {
  it('counts every entry in the heading and draws a row for each object', async () => {
    await open();
    // The heading counts four entries although only rows 0 to 2 exist: an entry that is not an
    // object is counted but not drawn.
    await waitFor(() => expect(screen.getByText('ACTIVE SUB-PARTNERS (4)')).toBeTruthy());
    expect(row(0).getByText('Priya Nair')).toBeTruthy();
    expect(row(0).getByText('Pass-On Split: 80%')).toBeTruthy();
    expect(row(2).getByText('Pass-On Split: 75%')).toBeTruthy();
    expect(screen.queryByTestId('partner-sub-3')).toBeNull();
  });

  // The text "12" serves as an id, while 12.5, "abc", a missing id and 0 do not, so those rows
  // offer no button. Splits are rounded, 72.6 to 73 and the text "72.4" to 72, and the unreadable
  // "high" falls back to 70.
  it('names, rounds and offers the adjustment only for a positive whole id', async () => {
    networkAnswer({
      downline: [
        { id: '12', name: 'Text Id', pass_on_percentage: 72.6 },
        { id: 12.5, pass_on_percentage: '72.4' },
        { id: 'abc', name: 'Word Id' },
        { name: 'No Id', pass_on_percentage: 'high' },
        { id: 0, name: 'Zero' },
      ],
    });
    await open();
    await waitFor(() => expect(screen.getByText('ACTIVE SUB-PARTNERS (5)')).toBeTruthy());
    expect(row(0).getByText('Pass-On Split: 73%')).toBeTruthy();
    expect(row(0).getByText('ADJUST SPLIT')).toBeTruthy();
    expect(row(1).getByText('Sub-Partner')).toBeTruthy();
    expect(row(1).getByText('Pass-On Split: 72%')).toBeTruthy();
    expect(row(3).getByText('Pass-On Split: 70%')).toBeTruthy();
    for (const i of [1, 2, 3, 4]) expect(row(i).queryByText('ADJUST SPLIT')).toBeNull();
  });

  // Both bodies carry a second, filled list at the top level. It must not be used once "data" has
  // a "downline" of its own, even an empty or unreadable one.
  it.each<[string, object]>([
    ['an empty list', { data: { downline: [] }, downline: [{ id: 1 }] }],
    ['a list value that is no list', { data: { downline: 'none' }, downline: [{ id: 1 }] }],
  ])('shows no heading and no row for %s', async (_name, body) => {
    networkAnswer(body);
    await open();
    // The heading is missing while the page still loads too, so the absence proves something only
    // after the state is loaded.
    await waitFor(() => expect(page.partner.state).toBe(ViewState.loaded));
    expect(screen.queryByTestId('partner-network-heading')).toBeNull();
    expect(screen.queryByTestId('partner-sub-0')).toBeNull();
  });
});

describe('a split adjustment', () => {
  it('sends the other split, reloads and says so', async () => {
    await open();
    await screen.findByTestId('partner-sub-0');
    // Taken once the rows are drawn, so the first load is already in the count.
    const before = reloads();
    await press('partner-sub-adjust-0');
    await waitFor(() =>
      expect(banner()).toHaveTextContent(/Rate Updated.*Updated pass-on split for Priya Nair\./),
    );
    expect(screen.getByTestId('golden-banner-icon-check-circle-outline', { includeHiddenElements: true }));
    // Comparing the whole list of PUT bodies checks the value and also that exactly one request
    // was sent.
    expect(requestsTo(rate(301), 'PUT').map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { pass_on_percentage: 70 },
    ]);
    expect(reloads()).toBe(before + 1);
    expect(row(0).getByText('Pass-On Split: 70%')).toBeTruthy();

    // The second row starts at 75 and goes to 80, whereas the first went from 80 to 70, so both
    // directions are covered.
    await press('partner-sub-adjust-1');
    await waitFor(() => expect(row(1).getByText('Pass-On Split: 80%')).toBeTruthy());
    expect(JSON.parse(requestsTo(rate(302), 'PUT')[0]?.body ?? '')).toEqual({ pass_on_percentage: 80 });
  });

  // A 200 is not enough: the text "true" under "success" counts as a failure, just like a 422. The
  // server's own "No." is not shown; the banner has a fixed text.
  it.each<[string, Parameters<typeof failNext>[1]]>([
    ['"success" that is not JSON true', { method: 'PUT', status: 200, body: { success: 'true' } }],
    ['a refusal', { method: 'PUT', status: 422, body: { message: 'No.' } }],
  ])('with %s says it failed and does not reload', async (_name, fault) => {
    await open();
    await screen.findByTestId('partner-sub-0');
    const before = reloads();
    failNext(rate(301), fault);
    await press('partner-sub-adjust-0');
    await waitFor(() =>
      expect(banner()).toHaveTextContent(/Update Failed.*Unable to update sub-partner rate\./),
    );
    expect(screen.getByTestId('golden-banner-icon-warning-amber', { includeHiddenElements: true }));
    expect(reloads()).toBe(before);
    // The row still shows the old split, so the new value is not drawn ahead of the server's
    // consent.
    expect(row(0).getByText('Pass-On Split: 80%')).toBeTruthy();
  });

  it('reports a change for a partner without clients, whose reload shows the loading page meanwhile', async () => {
    // Shapes the first load only; the reload after the change gets the server's own answer.
    networkAnswer({ downline: [{ id: 401, name: 'Zoya Khan', pass_on_percentage: 70 }] });
    page = await openPartnerTab('Network', 'farah');
    await screen.findByTestId('partner-sub-0');
    failNext(rate(401), { method: 'PUT', status: 200, body: { success: true } });
    // Queued after the page has opened, so it holds back the reload and not the first load. The
    // 100 ms give the next check time to catch the loading page.
    failNext(NETWORK, { method: 'GET', delayMs: 100 });
    await press('partner-sub-adjust-0');
    await waitFor(() => expect(screen.queryByTestId('partner-header')).toBeNull());
    // The banner must come although the tab was replaced by the loading page while the change was
    // under way.
    await waitFor(() => expect(banner()).toHaveTextContent(/Updated pass-on split for Zoya Khan\./));
    // The page returns to Network after the reload instead of falling back to another tab.
    expect(screen.getByTestId('partner-switch-Network')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('the invitation link', () => {
  it('shows the server’s link, selectable, and copies exactly that link', async () => {
    await open();
    await press('partner-generate-invite');
    const dialog = within(await screen.findByTestId('partner-invite-dialog'));
    expect(dialog.getByText('Sub-Partner Invite Link')).toBeTruthy();
    expect(dialog.getByTestId('partner-invite-link')).toHaveTextContent(VIKRAM_LINK);
    expect(dialog.getByTestId('partner-invite-link')).toHaveProp('selectable', true);
    await press('partner-invite-copy');
    // The clipboard is compared with the full link, so a shortened or decorated copy would fail.
    expect(fakePlatform().clipboard.text).toBe(VIKRAM_LINK);
    // The dialog closes by itself after a successful copy, and the banner then confirms it.
    await waitFor(() => expect(screen.queryByTestId('partner-invite-dialog')).toBeNull());
    expect(banner()).toHaveTextContent(/Link Copied.*Sub-partner invite link copied to clipboard!/);
  });

  it('keeps the dialog and claims no copy when the clipboard refuses', async () => {
    await open();
    await press('partner-generate-invite');
    await screen.findByTestId('partner-invite-dialog');
    // Set after the dialog is open and before the copy, so just the copying fails. The dialog
    // stays, which leaves the selectable link within reach.
    fakePlatform().clipboard.failing = true;
    await press('partner-invite-copy');
    expect(screen.getByTestId('partner-invite-dialog')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('closes without copying', async () => {
    await open();
    await press('partner-generate-invite');
    await screen.findByTestId('partner-invite-dialog');
    await press('partner-invite-close');
    await waitFor(() => expect(screen.queryByTestId('partner-invite-dialog')).toBeNull());
    expect(fakePlatform().clipboard.text).toBe('');
  });

  it('answered after a sign-out opens nothing', async () => {
    await open();
    failNext(INVITE, { method: 'POST', delayMs: 150 });
    await press('partner-generate-invite');
    await act(() => page.registry.get(AuthProvider).logout());
    // Makes sure the request really went out; without it, a press that did nothing would pass this
    // test as well.
    await waitFor(() => expect(requestsTo(INVITE, 'POST')).toHaveLength(1));
    // The answer is delayed by 150 ms and the wait is 300 ms, so a late dialog or banner would
    // have appeared by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('partner-invite-dialog')).toBeNull();
    expect(banner()).toBeNull();
  });

  // A server error, a missing link and a link of blanks all end in the same message, so no dialog
  // opens with nothing usable to copy.
  it.each<[string, Parameters<typeof failNext>[1]]>([
    ['a failed request', { method: 'POST', status: 500 }],
    ['an answer without "invite_url"', { method: 'POST', status: 200, body: { success: true } }],
    ['a blank "invite_url"', { method: 'POST', status: 200, body: { invite_url: '  ' } }],
  ])('after %s says no link could be made, and opens no dialog', async (_name, fault) => {
    await open();
    failNext(INVITE, fault);
    await press('partner-generate-invite');
    await waitFor(() =>
      expect(banner()).toHaveTextContent(/Could not create an invitation link\. Please try again\./),
    );
    expect(screen.getByTestId('golden-banner-icon-warning-amber', { includeHiddenElements: true }));
    expect(screen.queryByTestId('partner-invite-dialog')).toBeNull();
    expect(fakePlatform().clipboard.text).toBe('');
  });
});
