/** The home dashboard's own words. */
export const DashboardTexts = {
  fallbackName: 'Aldermoor Client',
  connectFailed: 'Failed to connect to live server.',
  live: 'LIVE',
  nextCheckin: 'Next Check-in in',
  days: ' Days',
  verify: 'VERIFY PROOF-OF-LIFE',
  checkedIn: 'CHECKED IN TODAY ✓',
  supports: 'Supports Fingerprint, Face ID, Master PIN, or SMS OTP',
  suiteTitle: 'Sollance Legacy Protection Suite',
  guardians: 'Emergency Guardians',
  guardiansSub: 'Demise Verifiers',
  messages: 'Legacy Messages',
  messagesSub: 'Posthumous Letters',
  vault: 'Digital Legacy Vault',
  vaultSub: 'AES-256 Secrets',
  willStatus: 'Legal Will Status',
  draftNewWill: 'Draft New Will',
  hubLine1: 'EXPLORE ALL 11 SOLLANCE™ PROTOCOL SUITES',
  hubLine2: 'Family Tree, Bucket List, Wealth Advisor, Checklists & Diagnostics',
  scoreTitle: 'Four Pillar Protection Score',
  realScore: '% Real Score',
  alerts: 'Alerts',
  feedTitle: 'Live Alerts & Reminders',
  feedEmpty: 'No active alerts. All protocols running normally.',
  readTitle: 'Notification Read',
  readMessage: '✓ Notification marked as read.',
} as const;

/** "Will #42 • DRAFT", or the invitation to draft one. */
export function willTileSubtitle(will: { id: number; status: string } | null): string {
  // Tests the will object and not its id, so a will numbered 0 would still be shown as a will. For
  // example, id 7 with status "active" gives "Will #7 • ACTIVE", while null gives "Draft New
  // Will". The status is only put in capitals, not checked against a list, so a status new to the
  // app appears on the tile as it came.
  return will ? `Will #${will.id} • ${will.status.toUpperCase()}` : DashboardTexts.draftNewWill;
}
