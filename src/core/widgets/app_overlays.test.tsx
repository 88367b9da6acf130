/*
 * Opens dialogs, bottom sheets, snack bars and the banner in a tree mounted by `renderInLayers`,
 * then checks what is on screen and what the promises of dialogs and sheets resolve with. A
 * typical test mounts the layers, opens an overlay, moves the fake clock past its entry, dismisses
 * it by a press, a back event or a drag, awaits the promise, and moves the clock past the exit.
 * The promise settles when closing starts, while the content leaves the tree when the exit ends,
 * so the two are checked apart. The overlay store and the current snack bar are module state
 * shared by the tests, and unmounting the layers empties both.
 */
import { Portal } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import type { SnackTone } from '@/core/theme/tints';
import { AppNotification } from '@/core/utils/app_notification';
import { AppButton } from './app_button';
import { AppDialog, showAppDialog } from './app_dialog';
import { AppIcon } from './app_icon';
import { AppSheet, showAppSheet } from './app_sheet';
import { hideSnackBar, showSnackBar } from './app_snack_bar';
import { LOCK_HOST } from './layers';
import { overlayStore, suspendOverlayBack } from './overlay_store';
import { renderInLayers } from './testing/render_in_layers';

// The fake clock has to be in place before a test mounts anything, because a sheet is removed by a
// `setTimeout` begun when it closes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside `act`, so state set by the timers that fire is rendered before the
 * next assertion. Callers choose `ms` to match the animations: a sheet enters in 250 ms and leaves
 * in 200 ms.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Emits the device event that `BackHandler` listens for on Android, so the press goes through
 * whichever handlers are registered and the test sees which overlay answers.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Opens a two-button dialog and hands back its promise still pending; awaiting it in here would
 * hang, since the answer comes from a later press. The three outcomes stay distinct: true for SIGN
 * OUT, false for CANCEL, undefined for a dismissal. The title lets a test tell stacked dialogs
 * apart.
 */
function openConfirm(
  options?: { barrierDismissible?: boolean; layer?: 'overlay' | 'lock' },
  title = 'Sign Out?',
) {
  // `act` runs its callback synchronously, so `result` is set before the return; the `!` tells the
  // type checker what it cannot work out.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showAppDialog<boolean>(
      (close) => (
        <AppDialog
          title={title}
          message="Are you sure?"
          actions={
            <>
              <AppButton variant="text" label="CANCEL" onPress={() => close(false)} />
              <AppButton variant="danger" label="SIGN OUT" onPress={() => close(true)} />
            </>
          }
        />
      ),
      options,
    );
  });
  return result;
}

describe('dialogs', () => {
  it('a dialog above one that closes keeps its state', async () => {
    // A lazy `useState` initialiser runs once per mount, so `mounts` counts mounts. Were the upper
    // dialog remounted when the one beneath it goes, the text would become "upper 2".
    let mounts = 0;
    function Counted() {
      const [mountId] = useState(() => ++mounts);
      return <Text>upper {mountId}</Text>;
    }
    renderInLayers(<Text>page</Text>);
    const lower = openConfirm({}, 'Lower');
    act(() => {
      void showAppDialog(() => <AppDialog title="Upper" message="" actions={<Counted />} />);
    });
    advance(300);
    // Only the lower dialog has a CANCEL button, as the upper one carries `Counted` for its
    // actions, so index 0 is the lower dialog's.
    fireEvent.press(screen.getAllByText('CANCEL')[0]!);
    advance(300);
    expect(await lower).toBe(false);
    expect(screen.queryByText('Lower')).toBeNull();
    expect(screen.getByText('upper 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it.each([
    ['SIGN OUT', true],
    ['CANCEL', false],
  ])('answer with the button pressed (%s) and close after their exit', async (label, answer) => {
    renderInLayers(<Text>page</Text>);
    const result = openConfirm();
    advance(150);
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    // The fake clock stands still during this await, so the answer must arrive without waiting for
    // the exit animation. The dialog itself is gone only after the next 150 ms.
    await expect(result).resolves.toBe(answer);
    advance(150);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a barrier tap closes a dialog only when it is dismissible (%s)', async (dismissible, closes) => {
    renderInLayers(<></>);
    const result = openConfirm({ barrierDismissible: dismissible });
    advance(150);
    fireEvent.press(screen.getByTestId('app-dialog-barrier'));
    advance(150);
    // Comparing absence with `closes` lets one assertion serve both rows: gone when dismissible,
    // still there when not.
    expect(screen.queryByText('Are you sure?') === null).toBe(closes);
    // A dialog that stayed open has a pending promise, and awaiting it would run the test into its
    // timeout.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('the back button closes the top dialog only, as dismissed', async () => {
    renderInLayers(<></>);
    const first = openConfirm({}, 'First');
    // `barrierDismissible: false` blocks barrier taps but not the back button, so this dialog
    // still closes on the press below. A sheet differs: `isDismissible: false` holds it against
    // both.
    const second = openConfirm({ barrierDismissible: false }, 'Second');
    advance(150);
    pressBack();
    await expect(second).resolves.toBeUndefined();
    advance(150);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();
    pressBack();
    await expect(first).resolves.toBeUndefined();
  });

  it('while the overlay is suspended the back button reaches only the lock layer', async () => {
    renderInLayers(<></>);
    openConfirm({}, 'Beneath');
    // Stands in for the lock covering the page. Until `resume` is called, a back press must leave
    // "Beneath" alone, while a dialog opened in the lock layer still answers it.
    const resume = suspendOverlayBack();
    pressBack();
    advance(150);
    expect(screen.getByText('Beneath')).toBeOnTheScreen();
    const above = openConfirm({ layer: 'lock' }, 'Above');
    pressBack();
    await expect(above).resolves.toBeUndefined();
    resume();
    // The clock has not moved since "Above" was closed, so this press must pass over a dialog that
    // is already on its way out and reach "Beneath".
    pressBack();
    advance(150);
    expect(screen.queryByText('Beneath')).toBeNull();
  });

  it('resolves as dismissed when the layers go away', async () => {
    const { unmount } = renderInLayers(<></>);
    const result = openConfirm();
    // Unmounting leaves no exit animation to wait for, yet the promise must still settle or its
    // caller would wait forever. The store must be empty too, so no entry carries over into the
    // next mount.
    unmount();
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.entries()).toEqual([]);
  });

  it("stacks bottom to top: page, dialog, banner, lock panel, the lock panel's own dialog", () => {
    renderInLayers(
      <>
        <Text>page</Text>
        <Portal hostName={LOCK_HOST}>
          <Text>lock panel</Text>
        </Portal>
      </>,
    );
    openConfirm({}, 'page dialog');
    act(() => AppNotification.show({ message: 'Saved.', isError: false, title: 'Vault Synchronized' }));
    openConfirm({ layer: 'lock' }, 'lock dialog');
    type TestNode = { type: unknown; props: { children?: unknown } };
    // Serves as both the expected order and the filter, so button labels and messages drop out of
    // the comparison.
    const order = ['page', 'page dialog', 'Vault Synchronized', 'lock panel', 'lock dialog'];
    // `findAll` walks the tree depth first, and later siblings are drawn over earlier ones, so the
    // order found is the stacking order from bottom to top. Matching the host type 'Text' by name
    // leaves out the component wrapping it, which would list each string twice.
    const texts = screen.root
      .findAll((n: TestNode) => n.type === 'Text')
      .map((n: TestNode): unknown => n.props.children)
      .filter((t: unknown): t is string => typeof t === 'string' && order.includes(t));
    expect(texts).toEqual(order);
  });
});

describe('bottom sheets', () => {
  function openSheet(options?: { isDismissible?: boolean }) {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppSheet<string>(
        (close) => (
          <AppSheet>
            <AppButton label="ADD ASSET TO ESTATE" onPress={() => close('added')} />
          </AppSheet>
        ),
        options,
      );
    });
    return result;
  }

  it('answers with what the sheet closes with', async () => {
    renderInLayers(<></>);
    const result = openSheet();
    advance(250);
    fireEvent.press(screen.getByText('ADD ASSET TO ESTATE'));
    await expect(result).resolves.toBe('added');
    // The sheet's exit timer runs for 200 ms and then reports the exit as done, which takes the
    // route out of the tree.
    advance(200);
    expect(screen.queryByText('ADD ASSET TO ESTATE')).toBeNull();
  });

  // Each way of dismissing is a function because the barrier can be looked up only once the sheet
  // is mounted.
  it.each([
    ['barrier', () => fireEvent.press(screen.getByTestId('app-sheet-barrier'))],
    ['back button', pressBack],
  ])('closes as dismissed on the %s', async (_, dismiss) => {
    renderInLayers(<></>);
    const result = openSheet();
    advance(250);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['a fast downward fling', 30, true],
    ['a drag past half its height', 400, true],
    ['a short slow drag', 30, false],
  ])('%s closes it: %s', async (_, dy, closes) => {
    renderInLayers(<></>);
    const result = openSheet();
    advance(250);
    const slot = screen.getByTestId('app-sheet-slot');
    // Sets the sheet's height to 300, so a drag must pass 150 to close it by distance. Until a
    // layout arrives the sheet assumes the window's height, and the threshold would be half of
    // that.
    act(() => slot.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } }));
    // Picks out the fling row, the one that closes although its 30 px is short of 150. It covers
    // 30 px in about 20 ms, roughly 1.5 px/ms against the limit of 0.7. The 400 px drag takes
    // about 2000 ms, 0.2 px/ms, so it closes by distance alone; the last row meets neither
    // condition.
    const fast = closes && dy < 100;
    const time = fast ? 21 : 2001;
    // Builds the touch history from which `PanResponder` works out a gesture. The previous
    // position stays at y = 100 and x does not change, so the movement is purely vertical and
    // equals `y - 100`.
    const touch = (y: number, t: number) => ({
      nativeEvent: { touches: [] },
      touchHistory: {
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
            previousPageY: 100,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    // Delivered as the responder system would (the testing library's events skip a pan responder).
    act(() => {
      // The order matters: the grant zeroes the distance, the move works out distance and speed,
      // and the release reads what the move left. Without the move, both would still be zero at
      // the release.
      slot.props.onResponderGrant(touch(100, 1));
      slot.props.onResponderMove(touch(100 + dy, time));
      slot.props.onResponderRelease(touch(100 + dy, time));
    });
    advance(250);
    expect(screen.queryByText('ADD ASSET TO ESTATE') === null).toBe(closes);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['a title and an icon', { title: 'Add Emergency Guardian', icon: 'shield' as const }, true],
    ['a title alone', { title: 'Add Emergency Guardian' }, false],
  ])('draws its heading under the handle: %s', (_, heading, withIcon) => {
    renderInLayers(<></>);
    act(() => {
      void showAppSheet(
        () => (
          <AppSheet>
            <Text>fields</Text>
          </AppSheet>
        ),
        heading,
      );
    });
    advance(250);
    expect(screen.getByRole('header', { name: 'Add Emergency Guardian' })).toBeOnTheScreen();
    // An icon has no role or text to search by, so it is found by component type. Comparing the
    // whole list of names also shows that no second icon is drawn.
    const icons = screen.UNSAFE_queryAllByType(AppIcon).map((icon) => icon.props.name as string);
    expect(icons).toEqual(withIcon ? ['shield'] : []);
  });

  it('without a title it has no heading', () => {
    renderInLayers(<></>);
    // With no title, `showAppSheet` passes a null heading and `AppSheet` leaves the heading row
    // out.
    openSheet();
    advance(250);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('takes no press once it is closing: a second tap on its send button sends nothing', async () => {
    renderInLayers(<></>);
    const sent: string[] = [];
    let result!: Promise<void>;
    act(() => {
      result = showAppSheet<void>((close) => (
        <AppSheet>
          <AppButton
            label="REGISTER ESCROW"
            onPress={() => {
              sent.push('manifest');
              close();
            }}
          />
        </AppSheet>
      )).then(() => undefined);
    });
    advance(250);
    fireEvent.press(screen.getByText('REGISTER ESCROW'));
    // Still sliding away.
    advance(100);
    // The exit is 100 ms into its 200 ms, so the button is still mounted. The closing sheet has
    // `pointerEvents` set to 'none', which `fireEvent` honours, so the handler does not run and
    // `sent` keeps one item.
    fireEvent.press(screen.getByText('REGISTER ESCROW'));
    await result;
    expect(sent).toEqual(['manifest']);
    // The barrier, still there, takes the tap and does nothing more.
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    advance(200);
    expect(screen.queryByText('REGISTER ESCROW')).toBeNull();
  });

  it('a sheet that is not dismissible stays on the barrier and the back button', () => {
    renderInLayers(<></>);
    openSheet({ isDismissible: false });
    advance(250);
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    pressBack();
    // Longer than the 200 ms exit, so a sheet that had begun to close would be gone by now.
    advance(250);
    expect(screen.getByText('ADD ASSET TO ESTATE')).toBeOnTheScreen();
  });
});

describe('snack bars', () => {
  it('stay 4 s unless told otherwise, then fade out', () => {
    renderInLayers(<></>);
    act(() => showSnackBar('Password reset instructions dispatched to a@b.in.'));
    // Stops 100 ms short of the 4 s; the next 400 ms passes that mark and leaves 300 ms for the
    // fade.
    advance(3900);
    expect(screen.getByText('Password reset instructions dispatched to a@b.in.')).toBeOnTheScreen();
    advance(400);
    expect(screen.queryByText('Password reset instructions dispatched to a@b.in.')).toBeNull();
  });

  it('a new one takes the place of the old at once, with its own colours and time', () => {
    renderInLayers(<></>);
    act(() => showSnackBar('first'));
    advance(1000);
    act(() =>
      showSnackBar({
        message: '✓ Successfully synced 3 offline actions!',
        tone: 'success',
        duration: 2000,
      }),
    );
    // No time has passed since the second call, so the old bar goes without a fade. The new entry
    // has a new id, which is the view's key, so the view mounts afresh.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByTestId('app-snack-bar')).toHaveStyle({
      backgroundColor: '#065F46',
      borderColor: '#E6C280',
    });
    // 2000 ms of its own plus 300 ms for the fade. Under the default 4 s the bar would still be
    // showing.
    advance(2300);
    expect(screen.queryByText('✓ Successfully synced 3 offline actions!')).toBeNull();
  });

  it.each<[SnackTone | undefined, string, string]>([
    [undefined, '#13221A', '#FAF8F5'],
    ['neutral', '#13221A', '#FAF8F5'],
    ['success', '#065F46', '#FAF8F5'],
    ['failure', '#7F1D1D', '#FAF8F5'],
    ['warning', '#78350F', '#FAF8F5'],
  ])('take their ground and text from the tone (%s), inside the gold rim', (tone, ground, text) => {
    renderInLayers(<></>);
    // Leaves the key out when there is no tone, as a caller who names none would; that row must
    // look the same as 'neutral'.
    act(() => showSnackBar({ message: 'notice', ...(tone ? { tone } : {}) }));
    expect(screen.getByTestId('app-snack-bar')).toHaveStyle({
      backgroundColor: ground,
      borderColor: '#E6C280',
    });
    expect(screen.getByText('notice')).toHaveStyle({ color: text });
  });

  it('keep a text colour or ground that the page names over its tone', () => {
    renderInLayers(<></>);
    act(() =>
      showSnackBar({ message: 'notice', tone: 'success', textColor: '#34D399', backgroundColor: '#1E293B' }),
    );
    expect(screen.getByTestId('app-snack-bar')).toHaveStyle({ backgroundColor: '#1E293B' });
    expect(screen.getByText('notice')).toHaveStyle({ color: '#34D399' });
  });

  it('lie above an open sheet and dialog, beneath the banner and the lock', () => {
    renderInLayers(
      <>
        <Text>page</Text>
        <Portal hostName={LOCK_HOST}>
          <Text>lock panel</Text>
        </Portal>
      </>,
    );
    act(() => {
      void showAppSheet(() => (
        <AppSheet>
          <Text>open sheet</Text>
        </AppSheet>
      ));
    });
    openConfirm({}, 'page dialog');
    act(() => showSnackBar('Invalid PIN or check-in error.'));
    act(() => AppNotification.show({ message: 'Saved.', isError: false, title: 'Vault Synchronized' }));
    type TestNode = { type: unknown; props: { children?: unknown } };
    // The lock panel is mounted first yet comes last, so the layer decides the order, not the time
    // of opening. The sheet and the dialog share one layer, where the later one lies on top.
    const order = [
      'page',
      'open sheet',
      'page dialog',
      'Invalid PIN or check-in error.',
      'Vault Synchronized',
      'lock panel',
    ];
    const texts = screen.root
      .findAll((n: TestNode) => n.type === 'Text')
      .map((n: TestNode): unknown => n.props.children)
      .filter((t: unknown): t is string => typeof t === 'string' && order.includes(t));
    expect(texts).toEqual(order);
  });

  it('hideSnackBar removes it at once', () => {
    renderInLayers(<></>);
    act(() => showSnackBar('gone soon'));
    // The clock is not moved afterwards, so the removal cannot depend on a fade.
    act(() => hideSnackBar());
    expect(screen.queryByText('gone soon')).toBeNull();
  });
});

describe('the lock covering the overlay layer', () => {
  it('a suspension ended after the layers were cleared does not weaken the next one', () => {
    const resume = suspendOverlayBack();
    act(() => overlayStore.clear());
    // Ends a suspension that `clear` has already dropped, so it must change nothing. If it took
    // one off a plain count, the count would fall to -1, and the next suspension would raise it
    // only to 0, leaving the lock not seen as covering.
    resume();
    expect(overlayStore.coveredByLock()).toBe(false);
    const next = suspendOverlayBack();
    expect(overlayStore.coveredByLock()).toBe(true);
    next();
    expect(overlayStore.coveredByLock()).toBe(false);
  });
});
