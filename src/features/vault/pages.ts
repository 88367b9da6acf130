import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const vaultScreen = lazyComponent(() => import('./vault_screen').then((m) => m.VaultScreen));

/** The vault as a full-screen page, opened from the hub (the Vault tab shows the same screen). */
export const vaultPages = {
  Vault: page()({ screen: vaultScreen }),
};
