/*
 * Checks what happens to dialogs, snack bars and banners requested before their animated views are
 * loaded. One test requests them, lets time pass, loads the views through layerViews, and then
 * follows each notice to its end on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { AppNotification, goldenTopBanner } from '@/core/utils/app_notification';
import { AppDialog, dialogRoute, showAppDialog } from './app_dialog';
import { AppLayers, layerViews } from './app_layers';
import { showSnackBar, snackBarView } from './app_snack_bar';
import { keepLayerViewsUnloaded } from './testing/layer_views';

// Must take effect before the test renders, as its first assertion expects all three views to be
// unloaded.
keepLayerViewsUnloaded();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

it('notices shown before their views have loaded appear once they have, timed from then', async () => {
  render(<AppLayers />);
  // Nothing shown, nothing loaded: the layers alone do not bring the views in.
  await act(async () => undefined);
  expect([dialogRoute, snackBarView, goldenTopBanner].map((v) => v.isLoaded)).toEqual([false, false, false]);
  // A placeholder until the act below assigns the real promise of the dialog.
  let closedEarly: Promise<void | undefined> = Promise.resolve();
  act(() => {
    closedEarly = showAppDialog(() => <AppDialog title="Closed Dialog" />);
  });
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // A dialog closed by the back button before it was ever drawn still settles its promise, so its
  // caller is not left waiting.
  await expect(closedEarly).resolves.toBeUndefined();

  act(() => {
    AppNotification.showGolden({
      icon: 'shield',
      title: 'Early Banner',
      message: 'At start-up.',
      duration: 1000,
    });
    showSnackBar({ message: 'Early snack', duration: 1000 });
    void showAppDialog(() => <AppDialog title="Early Dialog" />);
  });
  // Time passes while the views load (the import has not settled): none of it counts.
  advance(5000);
  // 5000 ms is five times the duration of both notices, so timers started at the request would
  // have ended by now.
  for (const text of ['Early Banner', 'Early snack', 'Early Dialog'])
    expect(screen.queryByText(text)).toBeNull();

  await act(async () => {
    await layerViews.load();
  });
  for (const text of ['Early Banner', 'Early snack', 'Early Dialog']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // Loading the view must not bring back a dialog that was already closed.
  expect(screen.queryByText('Closed Dialog')).toBeNull();
  // One millisecond short of the 1000 ms duration, counted from the load.
  advance(999);
  expect(screen.getByText('Early Banner')).toBeOnTheScreen();
  expect(screen.getByText('Early snack')).toBeOnTheScreen();
  // The banner goes at once; the snack bar plays its 250 ms exit first.
  advance(1 + 250);
  expect(screen.queryByText('Early Banner')).toBeNull();
  expect(screen.queryByText('Early snack')).toBeNull();
  // The dialog has no duration and stays until it is closed.
  expect(screen.getByText('Early Dialog')).toBeOnTheScreen();
});
