/*
 * Checks that a failure arriving after sign-out shows no message, for a table of actions on
 * different pages. Each entry says how to open its page, when that page is ready, how to start the
 * action and which failure text would appear. One shared test runs them: it delays a 503 for the
 * action's request, signs out while that is pending, lets the answer arrive, and then looks for
 * the text and for a notification. The order matters, since the sign-out has to fall between the
 * request and its answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { devServer, failNext, replaceWills, requestsTo } from '@devserver/testing';
import type { HolderRegistry } from '@/core/state';
import { settle, useFakeTime } from '@/core/api/testing/fake_time';
import { AppNotification } from '@/core/utils/app_notification';
import { AuthProvider } from '@/providers/auth_provider';
import { DashboardProvider } from '@/providers/dashboard_provider';
import { renderPage } from '@/testing/render_page';
import { LegacyMessagesScreen } from './lumora/legacy_messages_screen';
import { LumoraHubScreen } from './lumora/lumora_hub_screen';
import { BucketListScreen } from './lumora/screens/bucket_list_screen';
import { FamilyTreeScreen } from './lumora/screens/family_tree_screen';
import { NetWorthCoverageScreen } from './lumora/screens/net_worth_coverage_screen';
import { WealthManagerScreen } from './lumora/screens/wealth_manager_screen';
import { WillWizardScreen } from './will/will_wizard_screen';
import { WitnessAttestationScreen } from './will/witness_attestation_screen';

/**
 * The pages require a close handler, but none of these tests depends on closing.
 */
const close = () => undefined;

/**
 * Waits for the element to appear, so a step can press something that the step before it has only
 * just opened, such as a confirm button in a dialog.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
};
const type = async (testID: string, text: string) => {
  fireEvent.changeText(await screen.findByTestId(testID), text);
};

/**
 * One action to test. `method` and `path` must match the request that `start` causes, because they
 * select the fault, the answer being waited for and the recorded request.
 */
interface Road {
  /** The page, as the signed-in stack's first page. */
  page: () => ReactElement;
  /** Shown once the page has what the action needs. */
  ready: string;
  /** Starts the action whose answer arrives after the sign-out. */
  start: () => Promise<void>;
  method: string;
  path: string;
  /** What the page shows when that answer is a failure. */
  notice: string;
  /**
   * Runs as the page's preparation step, for entries that need data in a holder or on the server
   * before the first render.
   */
  before?: (registry: HolderRegistry) => Promise<void>;
}

/**
 * To add an entry, give `notice` the exact beginning of the page's failure text. A wrong one would
 * simply never be found, and the text check would pass without proving anything.
 */
const roads: Record<string, Road> = {
  'deleting a letter': {
    page: () => <LegacyMessagesScreen onClose={close} />,
    ready: 'letter-card-502',
    start: async () => {
      await press('letter-delete-502');
      await press('dialog-delete-letter-confirm');
    },
    method: 'DELETE',
    path: '/lumora/messages/502',
    notice: 'Delete failed: ',
  },
  "appointing a minor's guardian on the family tree": {
    page: () => <FamilyTreeScreen onClose={close} />,
    ready: 'member-card-2504',
    start: async () => {
      await press('member-guardian-2504');
      await type('guardian-name', 'Lakshmi Iyer');
      await press('guardian-confirm');
    },
    method: 'PUT',
    path: '/lumora/family-tree/2504',
    notice: 'Guardian update failed: ',
  },
  'adding a legacy goal': {
    page: () => <BucketListScreen onClose={close} />,
    ready: 'goal-card-0',
    start: async () => {
      await press('create-goal');
      await type('goal-title-field', 'Temple endowment');
      await press('confirm-goal');
    },
    method: 'POST',
    path: '/lumora/bucket-list',
    notice: 'Add goal failed: ',
  },
  'appointing a wealth adviser': {
    page: () => <WealthManagerScreen onClose={close} />,
    ready: 'app-empty-state',
    start: async () => {
      // This button is found by its label, so the `press` helper, which looks up test ids, does
      // not fit.
      await act(async () => {
        fireEvent.press(await screen.findByText('APPOINT WEALTH MANAGER'));
      });
      await type('advisor-name', 'CA Rhea Mehta');
      await type('advisor-email', 'rhea@mehtaco.in');
      await press('dispatch-invitation');
    },
    method: 'POST',
    path: '/lumora/wealth-manager',
    notice: 'Appoint failed: ',
  },
  'syncing the net-worth holdings': {
    page: () => <NetWorthCoverageScreen onClose={close} />,
    ready: 'aa-sync',
    start: () => press('aa-sync'),
    method: 'POST',
    path: '/lumora/asset-guardian/aa-sync',
    notice: 'AA Sync failed: ',
  },
  "registering the hub's physical escrow": {
    page: () => <LumoraHubScreen />,
    ready: 'screen-lumora-hub',
    // Loads the dashboard into its holder before the hub is drawn.
    before: async (registry) => {
      await registry.get(DashboardProvider).loadDashboard();
    },
    start: async () => {
      await press('hub-card-Physical Keepsake & Sealed Will Escrow');
      await press('hub-escrow-register');
    },
    method: 'POST',
    path: '/lumora/vault/physical-escrow-dispatch',
    notice: 'Escrow registration failed: ',
  },
  "requesting a codicil from the will's dossier": {
    page: () => <WillWizardScreen />,
    ready: 'will-finalized-dossier',
    // Gives the client a single submitted, locked will, so that the wizard opens on the finished
    // dossier with its codicil button instead of on the form.
    before: async () => {
      replaceWills('client', [{ id: 12, status: 'SUBMITTED', is_locked: true }]);
    },
    start: async () => {
      await press('dossier-codicil');
      await press('codicil-dispatch');
    },
    method: 'POST',
    path: '/lawyer/consultations/book',
    notice: 'Could not dispatch request: ',
  },
  "submitting the witnesses' attestation": {
    page: () => <WitnessAttestationScreen willId={12} onClose={close} />,
    ready: 'screen-witness-attestation',
    // Fills in both names and ticks both certifications before submitting, so that the request is
    // actually sent.
    start: async () => {
      await type('witness1-name', 'Suresh Menon');
      await type('witness2-name', 'Dr. Kavya Rao');
      await press('witness1-certified');
      await press('witness2-certified');
      await press('attestation-submit');
    },
    method: 'POST',
    path: '/wills/sync',
    notice: 'Failed to submit witness attestation: ',
  },
};

/** Resolves once the development API has sent its answer to the first request to `path`. */
function answered(method: string, path: string): Promise<void> {
  // Call this before starting the action, as an answer sent earlier goes unnoticed. The path is
  // compared by its ending because the real address has a host and an API prefix in front. The
  // listener removes itself on the first match, so it does not carry over into the next test.
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (request.method !== method || !new URL(request.url).pathname.endsWith(path)) return;
      devServer.events.removeListener('response:mocked', listener);
      resolve();
    };
    devServer.events.on('response:mocked', listener);
  });
}

describe('a page whose answer arrives after the session has ended stays silent', () => {
  // The current notification is static state shared between tests, so one left over would spoil
  // the next test's final check.
  afterEach(() => {
    act(() => AppNotification._dismissCurrent());
  });

  it.each(Object.entries(roads))('%s', async (_, road) => {
    // No holder is reset with the session here (its holder is not told of the others), so the page
    // stays as it is between the purge and the root's swap of the home (a will tab, say, would
    // otherwise leave its dossier at once).
    const auth = new AuthProvider();
    // The page is mounted as the home of the signed-in stack, with this test's own `auth` as its
    // holder, so the `logout` call below ends the very session the page runs in.
    await renderPage('Home', {
      home: road.page,
      holders: [auth],
      prepare: road.before,
      onLogout: () => void auth.logout(),
    });
    await screen.findByTestId(road.ready, {}, { timeout: 4000 });

    // Switched on only after the page is ready, so the initial load runs in real time and the
    // delayed answer below is under the test's control.
    useFakeTime();
    // The 300 ms delay is the window in which the sign-out takes place.
    failNext(road.path, { method: road.method, status: 503, delayMs: 300 });
    // Listens before the action starts, so the answer cannot slip past.
    const answer = answered(road.method, road.path);
    await road.start();
    // Signing out before the request has gone out would test nothing, so this waits until the
    // server has recorded it.
    await waitFor(() => expect(requestsTo(road.path, road.method).length).toBeGreaterThan(0));
    // Clears anything the action itself announced, so that a notification found at the end can
    // only have come after this point.
    act(() => AppNotification._dismissCurrent());
    await act(() => auth.logout());
    await act(async () => {
      await settle(answer, 50);
      // The page hears the failure a few ticks after the answer left the server.
      await jest.advanceTimersByTimeAsync(100);
    });

    // The notice goes into the pattern unescaped, so a text with characters such as brackets or a
    // question mark would need escaping first. The anchor makes it match the start of the message,
    // whatever failure description follows.
    expect(screen.queryByText(new RegExp(`^${road.notice}`))).toBeNull();
    // Also catches a notification worded differently from the expected notice.
    expect(AppNotification._currentEntry).toBeNull();
    // The test created this provider itself, so it disposes of it too.
    auth.dispose();
  });
});
