import { placeholderPage } from '../placeholder_page';

export const vaultPages = {
  EmergencyGuardians: placeholderPage('Emergency Guardians', 'screen-emergency-guardians'),
};
