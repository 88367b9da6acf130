/*
 * Runs `pushAndWait` on a rendered page stack and checks when its promise resolves. `showStack`
 * has to come first in a test, because it sets the shared `home` navigation that `pushWizard` and
 * `top` read. `pushWizard` hands back a mock that records the end of the wait; a test then removes
 * pages, lets callbacks run with `settle`, and reads how often the mock was called.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { renderPage } from '@/testing/render_page';
import type { SignedInNavigation } from './app_navigation';
import { pushAndWait } from './push_and_wait';

let home: SignedInNavigation;

async function showStack() {
  ({ navigation: home } = await renderPage('Home'));
  await screen.findByTestId('test-home');
}

/** Pushes the will wizard as a page and reports when the wait is over. */
async function pushWizard() {
  const done = jest.fn();
  await act(async () => {
    // Not awaited: the promise resolves only after the page has closed, so awaiting it here would
    // hang before the test could close anything.
    void pushAndWait(home, 'WillWizard').then(done);
  });
  await screen.findByTestId('will-wizard-close');
  return done;
}

/**
 * A zero timer fires after the promise callbacks already pending, so a `then` of a finished wait
 * has run by the time this returns.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const top = () => {
  const state = home.getState();
  return state.routes[state.index];
};

describe('pushAndWait', () => {
  it.each<[string, () => void]>([
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ['the page’s own close', () => fireEvent.press(screen.getByTestId('will-wizard-close'))],
    // A swipe back ends in the native stack's pop of the page it dismissed.
    [
      'a gesture',
      () => {
        // `source` is the key of the page to pop and `target` that of the stack; both are read
        // when the case runs, once the wizard is on top.
        const { key } = top()!;
        home.dispatch({ ...StackActions.pop(), source: key, target: home.getState().key });
      },
    ],
  ])('resolves when the page is closed by %s', async (_, close) => {
    await showStack();
    const done = await pushWizard();
    await settle();
    // Without this check, a wait that resolved right at the push would pass too.
    expect(done).not.toHaveBeenCalled();
    await act(async () => close());
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('test-home')).toBeVisible();
  });

  it('waits for its own page only: not for a page above it, nor another page of the same name', async () => {
    await showStack();
    const first = await pushWizard();
    await act(async () => home.push('PdfViewer', { title: 'Will', pdfUrl: ApiEndpoints.willPdf(12) }));
    await act(async () => home.goBack());
    await settle();
    expect(first).not.toHaveBeenCalled();

    // A second wizard above the first: closing it leaves the first one waiting.
    const second = jest.fn();
    await act(async () => {
      void pushAndWait(home, 'WillWizard').then(second);
    });
    // Both wizards are on the stack, told apart only by their route keys; going back removes the
    // upper one, hence the counts 1 and 0 below.
    expect(home.getState().routes.map((r) => r.name)).toEqual(['Home', 'WillWizard', 'WillWizard']);
    await act(async () => home.goBack());
    await settle();
    expect([second.mock.calls.length, first.mock.calls.length]).toEqual([1, 0]);

    await act(async () => home.goBack());
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a second wait for the page while it opens pushes nothing and never resolves', async () => {
    await showStack();
    const first = await pushWizard();
    const second = jest.fn();
    await act(async () => {
      void pushAndWait(home, 'WillWizard').then(second);
    });
    // Two routes, not three: the second push was left out, and its wait has stopped listening to
    // the stack.
    expect(home.getState().routes.map((r) => r.name)).toEqual(['Home', 'WillWizard']);
    await act(async () => home.goBack());
    await settle();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);

    // Nor does it take the next page of that name for its own.
    const third = await pushWizard();
    // A second wait that still listened would find this wizard's key outside its `before` set,
    // adopt it, and resolve here.
    await act(async () => home.goBack());
    await settle();
    expect([third.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  it('resolves when the page goes with the pages beneath it', async () => {
    await showStack();
    const done = await pushWizard();
    await act(async () => home.push('PdfViewer', { title: 'Will', pdfUrl: ApiEndpoints.willPdf(12) }));
    // Removes the viewer and the wizard in one action, so the wizard is never on top again before
    // it goes.
    await act(async () => home.popToTop());
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
