import { useReady } from '@/core/pages/lazy';
import { SpinnerPage } from '@/core/widgets/spinner_page';
import { vaultScreen } from './pages';

/** The shell's Vault tab: the vault once its module has loaded, the spinner until then. */
export function VaultTab() {
  const ready = useReady([vaultScreen]);
  const Vault = vaultScreen.Component;
  return ready && Vault ? <Vault /> : <SpinnerPage testID="vault-tab-loading" />;
}
