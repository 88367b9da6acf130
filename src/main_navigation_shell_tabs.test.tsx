// In a file of its own: the tabs' modules must not have been loaded by an earlier test.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { vaultScreen } from './features/vault/pages';
import { willWizardScreen } from './features/will/pages';
import { MainNavigationShell } from './main_navigation_shell';
import { renderPage } from './testing/render_page';

it('fetches the Will and Vault tabs once the shell has painted: their first visit shows no spinner', async () => {
  // The rest of the test proves something only if neither module is loaded at this point.
  expect([willWizardScreen.isLoaded, vaultScreen.isLoaded]).toEqual([false, false]);
  await renderPage('Home', { home: MainNavigationShell });
  await screen.findByTestId('screen-client-shell');
  // Both loads must be over before the first press, or a spinner would be legitimate.
  await waitFor(() => expect([willWizardScreen.isLoaded, vaultScreen.isLoaded]).toEqual([true, true]));

  fireEvent.press(screen.getByRole('tab', { name: 'Will' }));
  // Checked straight after the press with no await, so a spinner shown for even the first render
  // would be caught.
  expect(screen.queryByTestId('will-tab-loading')).toBeNull();
  expect(screen.getByTestId('screen-will-wizard')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Vault' }));
  expect(screen.queryByTestId('vault-tab-loading')).toBeNull();
  expect(screen.getByTestId('screen-vault')).toBeTruthy();
});
