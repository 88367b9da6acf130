/*
 * Keeps the hub's wording in one constant object, so that components and handlers refer to texts
 * by key. Fixed texts are plain strings, and those with a changing part are small functions that
 * insert their argument without formatting it. Several failure texts end in a colon and a space so
 * that a reason can follow directly, while `pinFailed` is a complete sentence.
 */
import { NO_DEVICE_LOCK } from '@/core/security/biometric_service';

/** The hub's own words. */
export const HubTexts = {
  suite: 'SOLLANCE™ PROTOCOL SUITE',
  title: 'Estate Security & Demise Hub',
  shieldActive: 'DEMISE SHIELD ACTIVE',
  // Prints the count as it comes, sign included: `proofOfLife` does not clamp its days, so -2
  // would read "Interval: -2 Days Left".
  interval: (days: number) => `Interval: ${days} Days Left`,
  pulseActive: 'Proof-of-Life Pulse Active',
  // Expects finished text, such as the "26 Dec 2026, 09:05 AM" that `proofOfLife` makes.
  lastVerified: (when: string) => `Last verified: ${when}`,
  verifiedLive: 'Verified Live',
  performCheckin: 'PERFORM INSTANT CHECK-IN',

  checkinTitle: 'Proof-of-Life Pulse Check-in',
  checkinText:
    'Select your preferred verification method to confirm vitality and reset the demise protocol countdown.',
  biometric: 'BIOMETRIC PULSE (FACE / FINGERPRINT)',
  manual: 'CONFIRM MANUAL HEARTBEAT CHECK-IN',
  pinCaption: 'OR ENTER 6-DIGIT MASTER PIN:',
  submitPin: 'SUBMIT PIN',
  savePin: 'SAVE AS NEW MASTER PIN',
  biometricReason: 'Verify Proof-of-Life pulse',
  noDeviceLock: `${NO_DEVICE_LOCK} Use the manual check-in instead.`,
  biometricOk: '✓ Biometric Proof-of-Life Pulse verified successfully!',
  checkinFailed: 'Check-in failed: ',
  manualOk: '✓ Manual Proof-of-Life heartbeat confirmed!',
  manualFailed: 'Manual check-in failed: ',
  pinOk: '✓ Master PIN check-in verified!',
  pinFailed: 'Invalid PIN or check-in error.',
  pinTooShort: 'Enter a 4 to 6-digit PIN above to save as your Master PIN.',
  pinSaved: '✓ Master PIN securely saved and synced to encrypted vault!',
  pinSaveFailed: 'Failed to update PIN: ',

  riskTitle: 'Four-Pillar Estate Protection Score',
  riskText:
    'Comprehensive diagnostic across legal testamentary readiness, asset security, fiduciary appointments, and demise protocols.',
  overall: 'OVERALL ESTATE READINESS:',
  secure: (score: number) => `${score}% Secure`,
  reevaluate: 'RE-EVALUATE LIVE ACTUARIAL RISK',
  // An answer that names no tier reaches this as "VERIFIED", the fallback of `evaluationTier`.
  evaluated: (tier: string) => `✓ Live Actuarial Risk Evaluated (Tier: ${tier})`,
  evaluationFailed: 'Evaluation failed: ',

  escrowTitle: 'Physical Keepsake & Sealed Will Escrow',
  escrowText:
    'Generates an HMAC tamper-sealed logistics manifest triggered upon Stage 4 Demise Verification.',
  escrowRegister: 'REGISTER TAMPER-EVIDENT ESCROW MANIFEST',
  // Both arguments are texts from `escrowReceipt`. The coverage gets no digit grouping: "1000000"
  // is shown as ₹1000000.
  escrowOk: (manifest: string, coverage: string) =>
    `✓ Physical Escrow Registered (${manifest}) — Insured for ₹${coverage}`,
  escrowFailed: 'Escrow registration failed: ',

  portfolioTitle: 'Confidential Estate Discovery Portfolio',
} as const;
