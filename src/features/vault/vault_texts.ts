/*
 * Supplies the vault screen and its sheets with their wording and with the asset categories the
 * add sheet offers. Both constants are `as const`, so the strings keep their literal types and the
 * category type below can be derived from the list. Some entries are fragments joined at the point
 * of use, so their spaces count: the shares sheet builds "Share #1 · nominee" from `shareNumber`,
 * an index, `shareSeparator` and a role. `noDeviceLock` is put together once, when the module
 * loads, from the security service's own sentence.
 */
import { NO_DEVICE_LOCK } from '@/core/security/biometric_service';

/** The vault screen's own words. */
export const VaultTexts = {
  title: 'Digital Legacy Vault',
  headerSymbol: '🔐',
  headerTitle: 'Hardware Envelope Encryption',
  headerText:
    'Crypto seeds, passwords, and demat credentials remain AES-256 encrypted until demise verification.',
  loading: 'Retrieving encrypted vault assets...',
  loadFailed: 'Failed to load digital vault.',
  emptyIcon: '🔒',
  emptyTitle: 'Your Digital Vault is Empty',
  emptyText:
    'Store crypto seed phrases, demat credentials, cloud storage keys, or bank locker pins with zero-knowledge envelope encryption.',
  addFirst: 'ADD FIRST ENCRYPTED ASSET',
  add: 'ADD ENCRYPTED VAULT ASSET',
  mask: '•••• •••• ••••',
  shares: '3-OF-5 SHARES',
  decrypt: 'DECRYPT',
  decrypted: 'DECRYPTED',
  decryptReason: 'Biometric authorization to decrypt ',
  noDeviceLock: `${NO_DEVICE_LOCK} Set one up in the phone's settings to reveal or split vault secrets.`,
  noCredentials: 'No plaintext credentials stored',
  decryptFailed: 'Decryption failed: ',
  splitReason: 'Authorize Shamir 3-of-5 Threshold Split for ',
  splitFailed: 'Shamir split failed: ',
  sharesTitleBefore: 'Shamir 3-of-5 Threshold Shares (',
  sharesTitleAfter: ')',
  sharesText:
    'Zero-knowledge polynomial shares over GF(256). Any 3 of 5 designated guardians must combine their shares to reconstruct this secret.',
  shareNumber: 'Share #',
  shareSeparator: ' · ',
  testQuorum: 'TEST 3-OF-5 QUORUM RECONSTRUCTION',
  verifiedSuffix: ' (Verified 3-of-5 Quorum)',
  quorumVerified: '✓ 3-of-5 Guardian Quorum verified via GF(256) Lagrange interpolation!',
  reconstructionFailed: 'Reconstruction failed: ',
  sheetTitle: 'Secure New Asset in Vault',
  nameLabel: 'ASSET IDENTIFIER / NAME',
  nameHint: 'e.g. Hardware cold wallet PIN',
  categoryLabel: 'CATEGORY',
  secretLabel: 'CONFIDENTIAL SECRET / SEED / PIN',
  secretHint: 'Enter recovery phrase, credentials, or keys...',
  notesLabel: 'INHERITANCE NOTES (OPTIONAL)',
  notesHint: 'Instructions for nominee upon release...',
  encrypt: 'ENCRYPT WITH ZERO-KNOWLEDGE KEY',
  stored: '✓ Live Server: Asset encrypted and stored in Digital Vault!',
} as const;

/** The add sheet's categories: the label shown, and the wire form sent as "asset_type". */
export const VAULT_CATEGORIES = [
  { label: 'CRYPTO', value: 'crypto' },
  { label: 'DEMAT / STOCKS', value: 'demat_/_stocks' },
  { label: 'BANK LOCKER', value: 'bank_locker' },
  { label: 'CLOUD STORAGE', value: 'cloud_storage' },
  { label: 'PASSWORDS', value: 'passwords' },
] as const;

/**
 * The union of the `value` strings, from 'crypto' to 'passwords', so a new row in the list extends
 * the type by itself. Without `as const` on the list it would widen to plain `string`. Removing
 * 'crypto' would break the add sheet's default category at compile time.
 */
export type VaultCategory = (typeof VAULT_CATEGORIES)[number]['value'];
