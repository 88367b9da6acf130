// In a file of its own: the tabs' modules must not have been loaded by an earlier test.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { signInAs } from './core/api/testing/sign_in';
import { OfflineSyncQueue } from './core/storage/offline_sync_queue';
import { HolderRegistry, HolderScope } from './core/state';
import { AppLayers } from './core/widgets/app_layers';
import { vaultScreen } from './features/vault/pages';
import { willWizardScreen } from './features/will/pages';
import { MainNavigationShell } from './main_navigation_shell';
import { SignedInStack } from './navigation/signed_in_stack';

it('fetches the Will and Vault tabs once the shell has painted: their first visit shows no spinner', async () => {
  await signInAs('client');
  expect([willWizardScreen.isLoaded, vaultScreen.isLoaded]).toEqual([false, false]);
  const queue = new OfflineSyncQueue();
  await queue.init();
  const registry = new HolderRegistry()
    .registerValue(OfflineSyncQueue, queue)
    .registerOnDemand((type) => new (type as new () => never)());
  render(
    <AppLayers>
      <HolderScope registry={registry}>
        <SignedInStack home={MainNavigationShell} onLogout={() => undefined} />
      </HolderScope>
    </AppLayers>,
  );
  await screen.findByTestId('screen-client-shell');
  await waitFor(() => expect([willWizardScreen.isLoaded, vaultScreen.isLoaded]).toEqual([true, true]));

  fireEvent.press(screen.getByRole('tab', { name: 'Will' }));
  expect(screen.queryByTestId('will-tab-loading')).toBeNull();
  expect(screen.getByTestId('screen-will-wizard')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Vault' }));
  expect(screen.queryByTestId('vault-tab-loading')).toBeNull();
  expect(screen.getByTestId('screen-vault')).toBeTruthy();
});
