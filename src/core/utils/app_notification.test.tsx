/*
 * Drives the golden banner through its public calls and checks how long it stays and what removes
 * it. Fake timers stand in for the clock, so tests step to the millisecond before and after a
 * deadline. The shown banner lives in a static field of AppNotification, which the layer mounted
 * by `renderInLayers` reads; tests therefore render first, then show, then advance time. Taps and
 * timeouts remove the banner at once, while the close button and an upward fling play an exit
 * animation first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { LinearGradient } from 'react-native-svg';
import { fakePlatform } from '@/core/platform/testing/current';
import { renderInLayers } from '@/core/widgets/testing/render_in_layers';
import { AppNotification } from './app_notification';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers fire inside `act` so that the state changes they cause are rendered before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A one-finger vertical drag on `element` of `dy` over `ms` milliseconds, lifted `holdMs` after its
 * last move.
 */
function swipe(element: ReturnType<typeof screen.getByTestId>, dy: number, ms = 20, holdMs = 0) {
  // Builds the touch record a pan responder reads: positions with their timestamps, from which it
  // derives distance and velocity. A `dy` of -40 in 20 ms is about 2 units per ms upward; the same
  // distance in 2000 ms is only 0.02.
  const history = (y: number, prevY: number, t: number, prevT: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 50,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: 50,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 50,
        previousPageY: prevY,
        previousTimeStamp: prevT,
      },
    ],
  });
  const event = (touchHistory: ReturnType<typeof history>) => ({
    touchHistory,
    nativeEvent: { touches: [] },
  });
  // Delivered as the responder system would (the testing library's events skip a pan responder).
  act(() => {
    element.props.onResponderGrant(event(history(100, 100, 1, 0)));
    element.props.onResponderMove(event(history(100 + dy, 100, 1 + ms, 1)));
  });
  // The release below repeats the last move's position and timestamp, so a hold shows only as time
  // passing on the fake clock, not in the touch history.
  advance(holdMs);
  act(() => {
    element.props.onResponderRelease(event(history(100 + dy, 100, 1 + ms, 1)));
  });
}

function show(title: string, duration?: number) {
  act(() => AppNotification.showGolden({ icon: 'shield', title, message: `${title} message.`, duration }));
}

describe('golden banner', () => {
  it('stays 3.5 s, then goes at once', () => {
    renderInLayers(<></>);
    show('Vault Synchronized');
    expect(screen.getByText('Vault Synchronized')).toBeOnTheScreen();
    expect(screen.getByText('Vault Synchronized message.')).toBeOnTheScreen();
    advance(3499);
    expect(screen.getByText('Vault Synchronized')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Vault Synchronized')).toBeNull();
    // The held entry must be cleared too, not just the drawn card, because the layer takes this
    // field as its snapshot.
    expect(AppNotification._currentEntry).toBeNull();
  });

  it('honours a shorter duration', () => {
    renderInLayers(<></>);
    show('Notification Read', 2000);
    advance(1999);
    expect(screen.getByText('Notification Read')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Notification Read')).toBeNull();
  });

  it('is replaced at once by a new banner, and the old timer leaves the new one alone', () => {
    renderInLayers(<></>);
    show('First');
    advance(1000);
    show('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The first banner's timer is still pending and fires here. It compares entries by identity,
    // so even a second banner with the same text would survive it.
    advance(2500); // 3.5 s after the first call
    expect(screen.getByText('Second')).toBeOnTheScreen();
    advance(1000); // 3.5 s after the second call
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('goes at once when tapped', () => {
    renderInLayers(<></>);
    show('Link Copied');
    advance(300);
    // The press is on the message text and reaches the handler of the card around it. No time is
    // advanced afterwards, so an exit animation on tap would fail the next line.
    fireEvent.press(screen.getByText('Link Copied message.'));
    expect(screen.queryByText('Link Copied')).toBeNull();
  });

  it('plays the 300 ms exit after the close button, then goes', () => {
    renderInLayers(<></>);
    show('Gateway Error');
    advance(300);
    fireEvent.press(screen.getByTestId('golden-banner-close'));
    // 250 ms is inside the 300 ms exit; the further 100 ms ends 50 ms past it, so the result does
    // not hang on the exact last animation frame.
    advance(250);
    expect(screen.getByText('Gateway Error')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByText('Gateway Error')).toBeNull();
  });

  it('keeps a banner shown while an older one plays its exit', () => {
    renderInLayers(<></>);
    show('Old');
    advance(300);
    fireEvent.press(screen.getByTestId('golden-banner-close'));
    advance(100);
    // The old exit has 200 ms left here. `_dismissCurrent` removes whichever banner is current, so
    // a late `onDismiss` from the old card would take the new one away; the 1000 ms that follow
    // cover that moment.
    show('New');
    advance(1000);
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('goes with the exit animation after an upward swipe, and stays after a downward one', () => {
    renderInLayers(<></>);
    show('Swiped');
    advance(300);
    swipe(screen.getByTestId('golden-banner'), 40);
    // Longer than the 300 ms exit, so a banner wrongly sent away by the downward swipe would be
    // gone by now.
    advance(400);
    expect(screen.getByText('Swiped')).toBeOnTheScreen();
    swipe(screen.getByTestId('golden-banner'), -40);
    advance(200);
    expect(screen.getByText('Swiped')).toBeOnTheScreen();
    // Only 1050 ms have passed since the banner was shown, far short of 3500, so its disappearance
    // comes from the swipe and not from the timer.
    advance(150);
    expect(screen.queryByText('Swiped')).toBeNull();
  });

  it.each([
    ['a slow upward drag', -40, 2000, 0],
    ['an upward drag held still before the finger lifts', -40, 20, 200],
  ])('stays after %s (no fling velocity)', (_, dy, ms, holdMs) => {
    renderInLayers(<></>);
    show('Held');
    advance(300);
    swipe(screen.getByTestId('golden-banner'), dy, ms, holdMs);
    // Outlasts a 300 ms exit but keeps the total at 900 ms at most, so neither a finished exit nor
    // the normal timeout can blur the result.
    advance(400);
    expect(screen.getByText('Held')).toBeOnTheScreen();
  });

  it('runs its 300 ms controller linearly, so the slide and fade curves apply once', () => {
    // The spy must be in place before the banner is shown to catch the entry run; it still calls
    // through, so the animation really plays.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderInLayers(<></>);
      show('Eased');
      advance(300);
      fireEvent.press(screen.getByTestId('golden-banner-close'));
      // Keeps the config of each timing call: entry towards 1, exit towards 0. The curve is
      // sampled at a quarter because the default ease gives about 0.16 there, whereas at the
      // midpoint it would equal a linear one.
      const runs = timing.mock.calls.map(([, config]) => config);
      expect(runs.map((c) => [c.toValue, c.duration])).toEqual([
        [1, 300],
        [0, 300],
      ]);
      // Animated eases a timing in and out unless told otherwise.
      for (const c of runs) expect((c.easing ?? Easing.inOut(Easing.ease))(0.25)).toBeCloseTo(0.25);
    } finally {
      // Restored even when an expectation fails, so the spy cannot leak into later tests.
      timing.mockRestore();
    }
  });

  it('runs its gradient from the top-left to the bottom-right corner in pixels', () => {
    renderInLayers(<></>);
    show('Gradient');
    const banner = screen.getByTestId('golden-banner');
    // No real layout happens under test, so the size is reported by hand. The x and y of 16 and 10
    // must not show up in the gradient, which starts at the card's own corner.
    act(() => banner.props.onLayout({ nativeEvent: { layout: { x: 16, y: 10, width: 380, height: 62 } } }));
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      gradientUnits: 'userSpaceOnUse',
      x1: 0,
      y1: 0,
      x2: 380,
      y2: 62,
    });
  });

  it.each([
    [true, 'warning-amber'],
    [false, 'check-circle-outline'],
  ])('show with isError %s uses the %s icon and stays 3.5 s', (isError, icon) => {
    renderInLayers(<></>);
    act(() => AppNotification.show({ message: 'Done.', isError, title: 'Outcome' }));
    expect(screen.getByTestId(`golden-banner-icon-${icon}`)).toBeOnTheScreen();
    advance(3499);
    expect(screen.getByText('Outcome')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Outcome')).toBeNull();
  });

  it('gives a selection pulse, and still shows when haptics fail', () => {
    // `showGolden` does not wait for the pulse, and the pulse swallows its own failure, so the
    // banner cannot depend on haptics.
    fakePlatform().haptics.failing = true;
    renderInLayers(<></>);
    show('Quiet Device');
    expect(fakePlatform().haptics.calls).toEqual(['selection']);
    expect(screen.getByText('Quiet Device')).toBeOnTheScreen();
  });

  it('can be shown with no layers on screen, and _dismissCurrent with none does nothing', () => {
    expect(() => AppNotification._dismissCurrent()).not.toThrow();
    show('Offstage');
    expect(AppNotification._currentEntry?.title).toBe('Offstage');
    // The timer belongs to `showGolden`, not to the layer. With no layer whose unmounting would
    // clear the static entry, this timeout is what empties it.
    advance(3500);
    expect(AppNotification._currentEntry).toBeNull();
  });
});
