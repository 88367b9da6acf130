// The guardians' and the letters' pages share their list kit: loaded as one chunk, the kit stays
// out of the chunk that every page shares with the first screen.
export { EmergencyGuardiansScreen } from './emergency_guardians_screen';
export { LegacyMessagesScreen } from './legacy_messages_screen';
