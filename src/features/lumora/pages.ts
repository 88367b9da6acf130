import { placeholderPage } from '../placeholder_page';

/** The legacy-planning pages the client home and the profile open as full-screen pages. */
export const lumoraPages = {
  EmergencyGuardians: placeholderPage('Emergency Guardians', 'screen-emergency-guardians'),
  LegacyMessages: placeholderPage('Legacy Messages', 'screen-legacy-messages'),
  MedicalGuardian: placeholderPage('Medical Guardian', 'screen-medical-guardian'),
};
