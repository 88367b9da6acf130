/*
 * These tests follow writes held in the offline queue across the end of a session, through the
 * rendered app and the dev server's state. A helper first gets a write waiting, then a test either
 * expires the session and signs in through the login form, or asks for a sign-out. What follows is
 * checked in the queue, the encrypted store, the logged requests and the server's own records. The
 * same account keeps and sends its writes; another account's sign-in, or a confirmed sign-out,
 * drops them. The queue is one shared instance, so each test must start by resetting it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { endSessions, failNext, requestsTo } from '@devserver/testing';
import { vaultItemsOf } from '@devserver/domains/vault/state';
import { willsState } from '@devserver/domains/wills/state';
import { ApiEndpoints } from './core/api/api_endpoints';
import { signInAs } from './core/api/testing/sign_in';
import { fakePlatform } from './core/platform/testing/current';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { StoredKeys } from './core/storage/stored_keys';
import { BeneficiaryModel, ClientAssetModel } from './data/models/will_model';
import { AldermoorApp, createRootRegistry } from './aldermoor_app';
import { AuthProvider, AuthStatus } from './providers/auth_provider';
import { VaultProvider } from './providers/vault_provider';
import { WillProvider } from './providers/will_provider';

const ASHA = 101;
const SECRET = 'orchid lantern seven monsoon';
const queue = OfflineSyncQueue.instance;
/**
 * The count is part of the text, so this matches only while exactly one write waits.
 */
const BANNER = '1 offline changes queued. Tap to sync now.';

// The queue outlives a test, so a write left by one would change the next one's counts and banner.
beforeEach(() => {
  queue.reset();
});

/**
 * Refused requests are logged as well as accepted ones. The indexes and counts below rely on the
 * log holding nothing from an earlier test.
 */
const postsTo = (path: string) => requestsTo(path, 'POST');

/** A vault secret saved while the server could not be reached, by an earlier run of the app. */
async function secretSavedOffline(): Promise<string> {
  await signInAs('client');
  // That run restored the session, which made the account the phone's owner.
  const firstRun = new AuthProvider();
  await firstRun.checkAuthStatus();
  firstRun.dispose();
  // Set before the save, so that its POST is the one refused; the later drain to the same path
  // gets through.
  failNext('/lumora/vault', { method: 'POST', status: 503 });
  const vault = new VaultProvider();
  // The save resolves to true despite the 503, because a write put in the queue counts as saved.
  await expect(vault.createVaultAsset('Kotak demat login', 'credential', SECRET, null)).resolves.toBe(true);
  vault.dispose();
  expect(queue.queue).toHaveLength(1);
  // Entry 0 is the refused POST. Its key is returned so a test can compare it with the one sent by
  // the drain.
  return postsTo('/lumora/vault')[0]!.headers['x-idempotency-key']!;
}

/** The app started again, now that the stored token has expired on the server. */
async function restartWithExpiredToken() {
  // The sessions end before the app is rendered, so the restored token is already refused at
  // startup.
  endSessions();
  await queue.init();
  const registry = createRootRegistry();
  render(<AldermoorApp registry={registry} />);
  expect(await screen.findByText('Session expired. Please sign in again.')).toBeTruthy();
  return registry;
}

/**
 * Both accounts used here share one password, so only the email varies. The registry must be the
 * rendered app's, since its session holder is the one watched.
 */
async function signInThroughTheForm(email: string, registry: ReturnType<typeof createRootRegistry>) {
  fireEvent.changeText(screen.getByLabelText('EMAIL ADDRESS *'), email);
  fireEvent.changeText(screen.getByLabelText('PASSWORD *'), 'Aldermoor@2026');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await waitFor(() => expect(registry.get(AuthProvider).status).toBe(AuthStatus.authenticated));
  // The shell appears some time after the status changes, hence a wait longer than the library's
  // default of one second.
  await screen.findByTestId('screen-client-shell', {}, { timeout: 4000 });
}

/** Taps the banner and waits for the drain's snack bar. */
async function syncFromTheBanner() {
  await act(async () => {
    fireEvent.press(await screen.findByText(BANNER));
  });
  expect(await screen.findByText('✓ Successfully synced 1 offline actions!')).toBeTruthy();
  expect(queue.hasPendingItems).toBe(false);
}

describe('writes waiting when a 401 ends the session', () => {
  it('a vault secret saved offline outlives a restart with an expired token, and the same account sends it', async () => {
    const key = await secretSavedOffline();
    const registry = await restartWithExpiredToken();
    // Everything else of the account went; the write stays, stored for the next run too.
    expect(queue.queue).toHaveLength(1);
    expect(fakePlatform().encryptedStore.data.has(StoredKeys.offlineSyncQueue.key)).toBe(true);

    await signInThroughTheForm('client@aldermoor.dev', registry);
    await syncFromTheBanner();

    // The first POST is the one answered 503, so it is skipped; the second is the drain's.
    const [, drained] = postsTo('/lumora/vault');
    const token = fakePlatform().encryptedStore.data.get(StoredKeys.authToken.key);
    // The token is read after the new sign-in, which shows that the write goes out under the new
    // session and not with the token it was first tried with.
    expect(drained!.headers.authorization).toBe(`Bearer ${token}`);
    // An unchanged key lets a server recognise a repeat of the same write.
    expect(drained!.headers['x-idempotency-key']).toBe(key);
    expect(vaultItemsOf(ASHA).find((item) => item.asset_name === 'Kotak demat login')?.secret).toBe(SECRET);
  });

  it('a will save answered 401 waits for the same account, and a tap saves it', async () => {
    await signInAs('client');
    const registry = createRootRegistry();
    render(<AldermoorApp registry={registry} />);
    const auth = registry.get(AuthProvider);
    await waitFor(() => expect(auth.status).toBe(AuthStatus.authenticated));

    // Ended only once the app is authenticated, so the 401 meets the save itself and not the
    // startup check.
    endSessions();
    await registry.get(WillProvider).syncWill({
      personalLawRegime: 'hindu_succession_act',
      executorName: 'Ravi Iyer',
      executorRelationship: 'Brother',
      alternateExecutor: null,
      assets: [
        new ClientAssetModel({ assetType: 'real_estate', assetName: 'Flat', estimatedValue: 18500000 }),
      ],
      beneficiaries: [
        new BeneficiaryModel({
          name: 'Arjun Raman',
          relationship: 'Husband',
          sharePercentage: 100,
          isMinor: false,
        }),
      ],
    });
    expect(await screen.findByText('Session expired. Please sign in again.')).toBeTruthy();
    expect(queue.queue).toHaveLength(1);

    await signInThroughTheForm('client@aldermoor.dev', registry);
    await syncFromTheBanner();

    const ashasWills = willsState.wills.filter((w) => w.ownerId === ASHA);
    expect(ashasWills.some((w) => w.json.executor_name === 'Ravi Iyer')).toBe(true);
  });

  it("another account's sign-in purges them first: nothing is shown or sent for it", async () => {
    await secretSavedOffline();
    const registry = await restartWithExpiredToken();

    await signInThroughTheForm('imran@aldermoor.dev', registry);

    expect(queue.hasPendingItems).toBe(false);
    // The stored entry itself is gone, so a later run has nothing to load.
    expect(fakePlatform().encryptedStore.data.has(StoredKeys.offlineSyncQueue.key)).toBe(false);
    expect(screen.queryByText(BANNER)).toBeNull();
    // Even a drain asked for directly finds nothing to send. The one POST counted next is the
    // original refused attempt.
    await expect(queue.drainQueue()).resolves.toBe(0);
    expect(postsTo('/lumora/vault')).toHaveLength(1);
    expect(vaultItemsOf(ASHA).some((item) => item.asset_name === 'Kotak demat login')).toBe(false);
  });
});

describe('a sign-out the user asks for while changes wait', () => {
  const WARNING = '2 offline changes have not reached the server and will be lost if you sign out.';
  const logouts = () => postsTo('/auth/logout');

  /** Asha signed in, with two writes waiting; from the profile (open workspace) or the lock. */
  async function askToSignOut(from: 'profile' | 'lock') {
    const registry = createRootRegistry();
    if (from === 'lock') {
      // A restored session starts behind the closed lock.
      await signInAs('client');
      render(<AldermoorApp registry={registry} />);
      await screen.findByTestId('workspace-lock-panel', {}, { timeout: 4000 });
    } else {
      render(<AldermoorApp registry={registry} />);
      await screen.findByTestId('screen-login');
      await signInThroughTheForm('client@aldermoor.dev', registry);
    }
    // Queued directly, with no request made, and only after the sign-in is over. Two entries give
    // the "2" in the warning.
    await queue.enqueue(ApiEndpoints.willSync, { will_id: 12 });
    await queue.enqueue(ApiEndpoints.vault, { asset_name: 'Locker key' });
    if (from === 'lock') {
      await act(async () => {
        fireEvent.press(screen.getByText('Sign out of this session'));
      });
    } else {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      });
      await act(async () => {
        fireEvent.press(await screen.findByTestId('profile-sign-out'));
      });
    }
    const dialog = await screen.findByTestId('dialog-waiting-changes');
    expect(within(dialog).getByText(WARNING)).toBeTruthy();
    // The warning takes the place of the usual sign-out dialog; the two are not stacked.
    expect(screen.queryByTestId('dialog-sign-out')).toBeNull();
    return registry;
  }

  it.each(['profile', 'lock'] as const)(
    'from the %s, STAY SIGNED IN keeps the session and the writes',
    async (from) => {
      const registry = await askToSignOut(from);
      await act(async () => {
        fireEvent.press(screen.getByTestId('dialog-waiting-changes-stay'));
      });
      await waitFor(() => expect(screen.queryByTestId('dialog-waiting-changes')).toBeNull());
      expect(registry.get(AuthProvider).status).toBe(AuthStatus.authenticated);
      expect(queue.queue).toHaveLength(2);
      // Staying must not even send a logout request, as that could end the session on the server.
      expect(logouts()).toEqual([]);
    },
  );

  it.each(['profile', 'lock'] as const)(
    'from the %s, SIGN OUT ANYWAY signs out and drops the writes',
    async (from) => {
      const registry = await askToSignOut(from);
      await act(async () => {
        fireEvent.press(screen.getByTestId('dialog-waiting-changes-sign-out'));
      });
      // Waiting for the login screen lets the sign-out finish before the immediate checks below.
      expect(await screen.findByTestId('screen-login')).toBeTruthy();
      expect(registry.get(AuthProvider).status).toBe(AuthStatus.unauthenticated);
      expect(queue.hasPendingItems).toBe(false);
      expect(fakePlatform().encryptedStore.data.has(StoredKeys.offlineSyncQueue.key)).toBe(false);
      expect(logouts()).toHaveLength(1);
    },
  );
});
