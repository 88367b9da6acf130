/*
 * Runs the navigation shell with its real tab screens and checks the offline banner and the tab
 * bar. The banner tests put writes into the stored queue, start a new queue from it and hand that
 * queue to the page, so a tap on the banner drains it against the dev server; failNext decides
 * which writes are refused, fail or are slow. The tab tests watch which screen is mounted, which
 * tab is marked, and what loads or pulses on a switch. The store must be filled before the queue
 * is initialised, and the request log is cleared after the mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';
import { clearRequests, failNext, requestsTo } from '@devserver/testing';
import { AppConfig } from './core/config/app_config';
import { fakePlatform } from './core/platform/testing/current';
import { OfflineSyncQueue, SYNC_QUEUE_KEY } from './core/storage/offline_sync_queue';
import { AppColors } from './core/theme/app_colors';
import { MainNavigationShell } from './main_navigation_shell';
import { renderPage } from './testing/render_page';

/**
 * Begins with a space because the count is put directly in front of it.
 */
const QUEUED = ' offline changes queued. Tap to sync now.';

/**
 * One entry in the queue's stored form. The number keeps ids, payloads and keys apart: 1 gives the
 * key "01" followed by thirty a's, 32 characters in all. The name ends the endpoint's path, so a
 * test can make failNext hit a single entry.
 */
function storedItem(n: number, name = 'will') {
  return {
    id: `sync_1768471200000_${n}`,
    endpoint: `${AppConfig.baseUrl}/sync-echo/${name}`,
    method: 'POST',
    payload: { step: n },
    created_at: '2026-01-15T10:00:00.000',
    idempotency_key: `${String(n).padStart(2, '0')}${'a'.repeat(30)}`,
  };
}

/** A start of the app with `count` writes left in the stored queue by an earlier run. */
async function showShell(count: number, name?: (n: number) => string) {
  // For 0 nothing is stored at all, which is the state of an app that has not queued a write,
  // rather than an empty list.
  if (count > 0) {
    const items = Array.from({ length: count }, (_, i) => storedItem(i + 1, name?.(i + 1)));
    fakePlatform().encryptedStore.data.set(SYNC_QUEUE_KEY, JSON.stringify(items));
  }
  // A new queue, not the singleton, so tests share no entries. It loads the store in init, so this
  // has to follow the lines above and come before the render.
  const queue = new OfflineSyncQueue();
  await queue.init();
  const { onLogout } = await renderPage('Home', { home: MainNavigationShell, holders: [queue] });
  await screen.findByTestId('screen-client-shell');
  // Drops the requests of the mount itself, so that later counts start from a page at rest.
  clearRequests();
  return { queue, onLogout };
}

/**
 * The stored entries alone use this path, so the dashboard's own loads stay out of the count.
 */
const syncEchoes = () => requestsTo().filter((r) => r.path.includes('/sync-echo/'));

describe('offline banner', () => {
  // A null text stands for no banner at all, not for one that reads 0.
  it.each([
    [0, null],
    [1, `1${QUEUED}`],
    [2, `2${QUEUED}`],
  ])('with %i stored writes it reads %p and sends nothing by itself', async (count, text) => {
    await showShell(count);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('offline-sync-banner')).toBeNull();
    expect(syncEchoes()).toEqual([]);
  });

  it('a tap sends the writes, shows the success snack bar and removes the banner', async () => {
    await showShell(2);
    fakePlatform().haptics.calls.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });
    expect(await screen.findByText('✓ Successfully synced 2 offline actions!')).toBeTruthy();
    expect(screen.queryByTestId('offline-sync-banner')).toBeNull();
    // Comparing the keys in order shows two things: writes go out oldest first, and each carries
    // the key it was stored with, so a repeated sending can be recognised.
    expect(syncEchoes().map((r) => r.headers['x-idempotency-key'])).toEqual([
      storedItem(1).idempotency_key,
      storedItem(2).idempotency_key,
    ]);
    expect(fakePlatform().haptics.calls[0]).toBe('medium');
  });

  it('a write the server refuses leaves the queue, and a red snack bar says so with its message', async () => {
    // Of four writes, 1 and 4 go through, 2 is refused with a 422 and dropped, and 3 meets a 503
    // and stays for a later try. That gives "synced 2", "refused 1" and a banner that counts 1.
    failNext('/sync-echo/step-2', { status: 422, body: { message: 'The executor must be an adult.' } });
    failNext('/sync-echo/step-3', { status: 503 });
    const { queue } = await showShell(4, (n) => `step-${n}`);
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });

    const snack = await screen.findByTestId('snack-refused');
    expect(snack).toHaveTextContent(
      '✓ Successfully synced 2 offline actions! ✕ The server refused 1 offline change: The executor must be an adult.',
    );
    expect(StyleSheet.flatten(snack.props.style).backgroundColor).toBe('#7F1D1D');
    expect(queue.queue.map((i) => i.endpoint.split('/').pop())).toEqual(['step-3']);
    expect(screen.getByText(`1${QUEUED}`)).toBeTruthy();
  });

  it('names every refusal when nothing was sent', async () => {
    // Both writes get the same answer. The count says 2 while the shared message appears once, and
    // no success part comes before it.
    failNext('/sync-echo/', { status: 404, body: { message: 'Will not found.' }, times: 2 });
    await showShell(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });
    expect(await screen.findByTestId('snack-refused')).toHaveTextContent(
      '✕ The server refused 2 offline changes: Will not found.',
    );
    // A refused write leaves the queue just as a sent one does, so nothing remains to be counted.
    expect(screen.queryByTestId('offline-sync-banner')).toBeNull();
  });

  it('the success snack bar floats above the tab bar, not over it', async () => {
    await showShell(1);
    // Tests run no real layout, so the bar's height has to be handed in by an event. The snack bar
    // then sits 10 above it: 72 + 10 = 82.
    fireEvent(screen.getByTestId('shell-tab-bar'), 'layout', { nativeEvent: { layout: { height: 72 } } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });
    await screen.findByText('✓ Successfully synced 1 offline actions!');
    expect(StyleSheet.flatten(screen.getByTestId('snack-synced').props.style).bottom).toBe(82);
  });

  it('reads "Syncing..." and ignores taps while the drain runs', async () => {
    // The delay holds the drain open long enough to see the syncing text and to press a second
    // time.
    failNext('/sync-echo/', { delayMs: 300 });
    const { queue } = await showShell(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });
    expect(queue.isSyncing).toBe(true);
    expect(screen.getByText('Syncing offline records with live server...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-sync-banner'));
    await waitFor(() => expect(queue.isSyncing).toBe(false));
    // Two presses but one request: the second did not start another drain.
    expect(syncEchoes()).toHaveLength(1);
  });

  it('offline: every item fails, no snack bar, the same count again', async () => {
    // A dropped connection is not a refusal: the write stays queued, the banner counts 1 again and
    // neither success nor refusal is announced.
    failNext('/sync-echo/', { drop: true, times: 2 });
    const { queue } = await showShell(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('offline-sync-banner'));
    });
    // The wait is longer than the library's default of one second, as the failing drain may take
    // more time than that.
    await waitFor(() => expect(queue.isSyncing).toBe(false), { timeout: 4000 });
    expect(screen.getByText(`1${QUEUED}`)).toBeTruthy();
    expect(screen.queryByText(/Successfully synced/)).toBeNull();
  });

  it('shows a write queued by another screen at once', async () => {
    const { queue } = await showShell(0);
    // Nothing is pressed or mounted again here, so the banner can only appear because the shell
    // follows changes in the queue.
    await act(() => queue.enqueue(`${AppConfig.baseUrl}/sync-echo/vault`, { name: 'Deed' }));
    expect(screen.getByText(`1${QUEUED}`)).toBeTruthy();
  });
});

describe('tabs', () => {
  // In the order of the bar. The mark strings below have one character for each label, so "x----"
  // means Home and "--x--" means Vault.
  const labels = ['Home', 'Will', 'Vault', 'Sollance™', 'Profile'];
  // The shell's own tabs: a tab's screen may have tabs of its own (the will wizard's steps).
  const selected = () =>
    within(screen.getByTestId('shell-tab-bar'))
      .getAllByRole('tab')
      .map((t) => (t.props.accessibilityState?.selected ? 'x' : '-'))
      .join('');

  it('start on Home and build only the current tab', async () => {
    await showShell(0);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(selected()).toBe('x----');
    expect(screen.getByTestId('screen-dashboard')).toBeTruthy();
    // The other tabs' screens are not mounted in advance, so their loads do not start with the
    // app.
    expect(screen.queryByTestId('screen-will-wizard')).toBeNull();
  });

  // Each row gives the tile, the screen it opens, the tab then marked and the pulses expected, in
  // order.
  it.each([
    ['Legal Will Status', 'screen-will-wizard', '-x---', ['light']],
    ['Digital Legacy Vault', 'screen-vault', '--x--', ['light']],
    // The hub banner gives its own light pulse before the switch gives the shell's.
    ['EXPLORE ALL 11 SOLLANCE™ PROTOCOL SUITES', 'screen-lumora-hub', '---x-', ['light', 'light']],
  ])('the dashboard tile %s switches tabs with a light pulse', async (tile, testID, marks, pulses) => {
    await showShell(0);
    fakePlatform().haptics.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The dashboard has to be gone, not just covered, for its next mount to load afresh.
    expect(screen.queryByTestId('screen-dashboard')).toBeNull();
    expect(selected()).toBe(marks);
    expect(fakePlatform().haptics.calls).toEqual(pulses);
  });

  it('every return to Home reloads the dashboard and the alerts', async () => {
    await showShell(0);
    // Counts profile and alert loads together; the patterns are tied to the end of the path, so
    // longer paths below them do not count.
    const homeLoads = () => requestsTo().filter((r) => /\/auth\/me$|\/notifications$/.test(r.path)).length;
    // Waits until the first load has reached the screen, so that it is not mistaken for part of
    // the reload.
    await screen.findByText('Asha Raman');
    const before = homeLoads();
    fireEvent.press(screen.getByRole('tab', { name: 'Vault' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // One profile load and one alert load make the two; a third request would fail the test as
    // well.
    await waitFor(() => expect(homeLoads()).toBe(before + 2));
  });

  it('the current tab draws its filled icon in gold, the others their outlines in grey green', async () => {
    const icons = () =>
      screen.getAllByRole('tab').map((tab) => {
        // Hidden elements are included because an icon kept from screen readers would otherwise
        // not be found.
        const icon = within(tab).getByTestId(/^shell-icon-/, { includeHiddenElements: true });
        // Gives pairs of icon name and fill colour, such as 'home' with gold for the current tab.
        return [String(icon.props.testID).replace('shell-icon-', ''), icon.findByType(Path).props.fill];
      });
    const outlines = [
      'home-outline',
      'file-document-outline',
      'lock-outline',
      'shield-outline',
      'account-outline',
    ];
    await showShell(0);
    expect(icons()).toEqual(
      outlines.map((name, i) => (i === 0 ? ['home', AppColors.gold] : [name, AppColors.dim])),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Vault' }));
    // Both ends of the switch are checked: Vault turns filled and gold, and Home falls back to its
    // grey outline.
    expect(icons()).toEqual(
      outlines.map((name, i) => (i === 2 ? ['lock', AppColors.gold] : [name, AppColors.dim])),
    );
  });

  it('leaving a tab discards its screen; the profile gets the sign-out callback', async () => {
    const { onLogout } = await renderPage('Home', {
      home: MainNavigationShell,
      holders: [new OfflineSyncQueue()],
    });
    fireEvent.press(await screen.findByRole('tab', { name: 'Will' }));
    // Kept for comparison with the screen found on the second visit.
    const will = await screen.findByTestId('screen-will-wizard');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(screen.queryByTestId('screen-will-wizard')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Will' }));
    // A different element proves a new mount; a screen merely hidden and shown again would be the
    // same one.
    expect(await screen.findByTestId('screen-will-wizard')).not.toBe(will);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT OF WORKSPACE' }));
    // The profile screen receives the callback through the shell, so one press must reach the
    // outer mock exactly once.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('a tab page keeps clear of the status bar and leaves the bottom inset to the tab bar', async () => {
    await renderPage('Home', {
      home: MainNavigationShell,
      holders: [new OfflineSyncQueue()],
      // Different values for top and bottom make it plain which inset ended up where.
      wrapper: ({ children }) => (
        <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 20, left: 0, right: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      ),
    });
    await screen.findByTestId('screen-client-shell');
    // The page takes the top inset of 30 and leaves the bottom at 0, because the bar already
    // covers that edge.
    expect(screen.getByTestId('screen-dashboard-body')).toHaveStyle({ paddingTop: 30, paddingBottom: 0 });
    // The bar adds 6 of its own to the bottom inset: 20 + 6 = 26. Were the page to pad for it too,
    // there would be an empty strip above the bar.
    expect(screen.getByTestId('shell-tab-bar')).toHaveStyle({ paddingBottom: 26 });
  });
});
