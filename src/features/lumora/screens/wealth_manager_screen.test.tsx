/*
 * Runs the wealth manager screen against the dev server and checks what it shows and what it
 * sends. A test prepares the server first, through its stored state, a fixed answer or a queued
 * fault, then renders the screen and acts through test ids. The order matters because the screen
 * loads as soon as it mounts: a fault queued before rendering would hit the first load, one queued
 * afterwards hits the next matching request. Claims that nothing was reloaded rest on counting the
 * recorded GET requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Text } from 'react-native';
import { seedUser } from '@devserver/domains/auth/seed';
import { estateState } from '@devserver/domains/estate/state';
import { devServer, failNext, requestsTo } from '@devserver/testing';
import { useFakeTime } from '@/core/api/testing/fake_time';
import { signInAs } from '@/core/api/testing/sign_in';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { WealthManagerScreen } from './wealth_manager_screen';

const URL = '/api/v1/lumora/wealth-manager';

/**
 * Signing in is awaited before rendering so that the load belongs to the client. The load itself
 * is not awaited, which lets a test inspect the first frame.
 */
async function show() {
  await signInAs('client');
  renderInLayers(<WealthManagerScreen onClose={jest.fn()} />);
}

/**
 * Must be called before show(), since the load starts on mount. It replaces the GET answer alone.
 * With undefined data, JSON drops the key altogether, which is how the "missing" case differs from
 * null.
 */
function answerWith(data: unknown) {
  devServer.use(http.get(`*${URL}`, () => HttpResponse.json({ success: true, data } as never)));
}

/**
 * Waits for the first field, then reads the others directly because they belong to the same sheet.
 * A phone or notes left out means the field is not touched, so whatever it held stays. It presses
 * send but does not wait for any result.
 */
async function appoint(fields: { name: string; email: string; phone?: string; notes?: string }) {
  fireEvent.changeText(await screen.findByTestId('advisor-name'), fields.name);
  fireEvent.changeText(screen.getByTestId('advisor-email'), fields.email);
  if (fields.phone !== undefined) fireEvent.changeText(screen.getByTestId('advisor-phone'), fields.phone);
  if (fields.notes !== undefined) fireEvent.changeText(screen.getByTestId('advisor-notes'), fields.notes);
  fireEvent.press(screen.getByTestId('dispatch-invitation'));
}

/**
 * Waits rather than checking once, as the sheet may still be mounted just after the press.
 */
async function sheetClosed() {
  await waitFor(() => expect(screen.queryByTestId('appoint-sheet')).toBeNull());
}

/**
 * Calls the refresh handler straight from the scroll view's props instead of imitating the drag;
 * act lets the resulting state changes settle.
 */
const pull = () =>
  act(() => {
    (screen.getByTestId('wealth-manager-scroll').props.refreshControl.props.onRefresh as () => void)();
  });

describe('WealthManagerScreen', () => {
  it('shows the loading view in its first frame, then the empty view while nobody is appointed', async () => {
    await show();
    // A direct query, not a waiting one: it passes only if the loading view is there straight
    // after rendering.
    expect(screen.getByTestId('app-loading-state')).toHaveTextContent(
      'Verifying fiduciary advisor mandate...',
    );
    expect(await screen.findByText('No Wealth Manager Appointed')).toBeTruthy();
    expect(screen.getByText('APPOINT WEALTH MANAGER')).toBeTruthy();
  });

  // An object gives the card, null or a missing key the empty view, and other shapes an error. The
  // list row matters because a JavaScript array also has typeof "object".
  it.each<[string, string, unknown]>([
    ['"data" null', 'app-empty-state', null],
    ['"data" missing', 'app-empty-state', undefined],
    ['"data" an object', 'wealth-manager-card', { advisor_name: 'CA Rhea Mehta' }],
    ['"data" a list', 'app-error-state', [{ advisor_name: 'CA Rhea Mehta' }]],
    ['"data" a text', 'app-error-state', 'pending'],
  ])('with %s shows %s', async (_, view, data) => {
    answerWith(data);
    await show();
    expect(await screen.findByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('app-loading-state')).toBeNull();
  });

  it('reads the card’s texts with their defaults', async () => {
    // Name and status are left out to bring up their defaults, and notes is a number to show that
    // it is displayed as text.
    answerWith({ advisor_email: 'rhea@mehtaco.in', notes: 108 });
    await show();
    expect(await screen.findByTestId('wealth-manager-name')).toHaveTextContent('Designated Fiduciary');
    expect(screen.getByTestId('wealth-manager-status')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('wealth-manager-notes')).toHaveTextContent(
      /Fiduciary Instructions & Mandate:\s*108/,
    );
  });

  it('shows a lower-case status in capitals and no instructions for empty notes', async () => {
    answerWith({ advisor_name: 'CA Rhea Mehta', status: 'accepted', notes: '' });
    await show();
    expect(await screen.findByTestId('wealth-manager-status')).toHaveTextContent('ACCEPTED');
    expect(screen.queryByTestId('wealth-manager-notes')).toBeNull();
  });

  it('appoints: the sheet closes, the loading view shows, then the adviser; no snack bar', async () => {
    await show();
    fireEvent.press(await screen.findByText('APPOINT WEALTH MANAGER'));
    // Sets a delay without a failing status, so the reload lasts 200 ms and its loading view can
    // be seen. Queued once the first load has finished, and for GET, so the POST is not held up.
    failNext(URL, { method: 'GET', delayMs: 200 });
    await appoint({
      name: '  Mehta & Associates ',
      email: ' rhea@mehtaco.in ',
      notes: ' Demat transmission ',
    });
    expect(await screen.findByTestId('app-loading-state')).toBeTruthy();
    await sheetClosed();
    expect(await screen.findByTestId('wealth-manager-name')).toHaveTextContent('Mehta & Associates');
    expect(screen.getByTestId('wealth-manager-status')).toHaveTextContent('PENDING');
    expect(screen.queryByTestId('wealth-manager-snack')).toBeNull();
    const post = requestsTo().find((r) => r.method === 'POST');
    // The spaces typed around the values are gone, and the phone that was not typed is sent as an
    // empty string, not omitted. The 'null' fallback turns an absent POST into a failed comparison
    // rather than a parse error.
    expect(JSON.parse(post?.body ?? 'null')).toEqual({
      advisor_name: 'Mehta & Associates',
      advisor_email: 'rhea@mehtaco.in',
      advisor_phone: '',
      notes: 'Demat transmission',
    });
  });

  it('does nothing for a blank name or e-mail, and opens empty to update', async () => {
    answerWith({ advisor_name: 'CA Rhea Mehta', advisor_email: 'rhea@mehtaco.in' });
    await show();
    fireEvent.press(await screen.findByTestId('update-wealth-manager'));
    // The card has a name, yet the sheet does not take it over: the form starts from a kept draft
    // or from nothing.
    expect((await screen.findByTestId('advisor-name')).props.value).toBe('');
    // One blank required field at a time, made of spaces, so each check is shown to work by itself
    // and after trimming.
    await appoint({ name: '   ', email: 'rhea@mehtaco.in' });
    await appoint({ name: 'CA Rhea Mehta', email: '  ' });
    expect(screen.getByTestId('appoint-sheet')).toBeTruthy();
    expect(requestsTo().some((r) => r.method === 'POST')).toBe(false);
  });

  it('a failed appointment shows the red snack bar, reloads nothing, and opens again as typed', async () => {
    await show();
    fireEvent.press(await screen.findByText('APPOINT WEALTH MANAGER'));
    failNext(URL, { method: 'POST', status: 500, body: { message: 'Registry down' } });
    // Counted after the first load and before sending, so a reload caused by the failure would
    // raise the number.
    const loads = requestsTo().filter((r) => r.method === 'GET').length;
    await appoint({
      name: 'CA Rhea Mehta',
      email: 'rhea@mehtaco.in',
      phone: '+91 98200 12345',
      notes: 'Demat',
    });
    expect(await screen.findByTestId('wealth-manager-snack')).toHaveTextContent(
      'Appoint failed: Request failed with status code 500: Registry down Your draft is kept: open the form again to send it.',
    );
    expect(requestsTo().filter((r) => r.method === 'GET').length).toBe(loads);
    expect(screen.getByTestId('app-empty-state')).toBeTruthy();
    // The old sheet must be gone before reopening; otherwise the fields found below could be the
    // old ones, still holding the typed text without any draft.
    await sheetClosed();

    fireEvent.press(screen.getByText('APPOINT WEALTH MANAGER'));
    const typed = ['advisor-name', 'advisor-email', 'advisor-phone', 'advisor-notes'];
    expect(await screen.findByTestId('advisor-name')).toBeTruthy();
    expect(typed.map((id) => screen.getByTestId(id).props.value as string)).toEqual([
      'CA Rhea Mehta',
      'rhea@mehtaco.in',
      '+91 98200 12345',
      'Demat',
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['succeeds', { delayMs: 200 }],
    ['fails', { delayMs: 200, status: 500 }],
  ])('an appointment that %s after the page has gone reloads nothing and says nothing', async (_, fault) => {
    // Comes first so that the 200 ms delay runs on the clock that advanceTimersByTimeAsync moves.
    useFakeTime();
    await signInAs('client');
    // Reassigned on each render of Host, giving the test a way to unmount the screen while the
    // request is in progress.
    let hide: () => void = () => undefined;
    function Host() {
      const [shownPage, setShownPage] = useState(true);
      hide = () => setShownPage(false);
      return shownPage ? <WealthManagerScreen onClose={jest.fn()} /> : <Text>gone</Text>;
    }
    renderInLayers(<Host />);
    fireEvent.press(await screen.findByText('APPOINT WEALTH MANAGER'));
    failNext(URL, { method: 'POST', ...fault });
    const loads = requestsTo().filter((r) => r.method === 'GET').length;
    await appoint({ name: 'CA Rhea Mehta', email: 'rhea@mehtaco.in' });
    act(() => hide());
    await screen.findByText('gone');
    // 500 ms goes well past the 200 ms delay, so the answer has arrived and a reload or snack bar
    // would have had time to appear.
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Proves that the appointment was really sent; without this, the two checks after it would
    // also pass if nothing had happened.
    expect(requestsTo().filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(requestsTo().filter((r) => r.method === 'GET').length).toBe(loads);
    expect(screen.queryByTestId('wealth-manager-snack')).toBeNull();
  });

  it('a failed pull to refresh replaces the card with the error view; a retry brings it back', async () => {
    // Put into the server's state instead of a fixed answer, so the first load and the retry both
    // find the adviser while the queued fault affects the pull between them.
    estateState.advisers.set(seedUser('client').id, { advisor_name: 'CA Rhea Mehta' });
    await show();
    await screen.findByTestId('wealth-manager-card');
    failNext(URL, { method: 'GET', status: 500 });
    pull();
    expect(await screen.findByTestId('app-error-state')).toHaveTextContent(
      /Failed to load wealth advisor: Request failed with status code 500/,
    );
    expect(screen.queryByTestId('wealth-manager-card')).toBeNull();
    fireEvent.press(screen.getByTestId('app-error-state-retry'));
    expect(await screen.findByTestId('wealth-manager-card')).toBeTruthy();
    expect(screen.queryByTestId('app-error-state')).toBeNull();
  });
});
