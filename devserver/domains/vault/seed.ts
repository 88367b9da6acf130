import { ASHA_ID } from '../wills/seed';

/** One vault item as the server keeps it; the secret leaves only through the item route. */
export interface DevVaultItem {
  /** The real server sends some ids as texts. */
  id: number | string;
  asset_name: string;
  asset_type: string;
  status: string;
  release_trigger: string;
  notes: string | null;
  secret: string | null;
  created_at: string;
}

/** User id → vault items, newest first. Asha Raman has three; everyone else an empty vault. */
export function seedVaultItems(): Map<number, DevVaultItem[]> {
  return new Map([
    [
      ASHA_ID,
      [
        {
          id: 803,
          asset_name: 'NSDL demat folio IN301549',
          asset_type: 'demat_/_stocks',
          status: 'locked',
          release_trigger: 'demise_verified',
          notes: 'Transmission to Arjun Raman as nominee.',
          secret: 'DP ID IN301549 · Client ID 18273645 · TPIN 4402',
          created_at: '2026-12-20T11:05:00Z',
        },
        {
          id: '802',
          asset_name: 'SBI Locker 214',
          asset_type: 'bank_locker',
          status: 'locked',
          release_trigger: 'demise_verified',
          notes: 'Second key is with Lakshmi Iyer.',
          secret: 'Locker 214, SBI Koregaon Park branch · locker PIN 7315',
          created_at: '2026-12-12T16:30:00Z',
        },
        {
          id: 801,
          asset_name: 'Hardware wallet seed phrase',
          asset_type: 'crypto',
          status: 'locked',
          release_trigger: 'demise_verified',
          notes: 'The wallet itself is in SBI Locker 214.',
          secret: 'orbit maple lantern velvet quarry hollow tiger amber pulse ribbon canyon delta',
          created_at: '2026-11-28T09:40:00Z',
        },
      ],
    ],
  ]);
}

/** An item Asha stored without a secret (the "item-without-credentials" scenario). */
export const ITEM_WITHOUT_CREDENTIALS: DevVaultItem = {
  id: 804,
  asset_name: 'Family photo archive',
  asset_type: 'cloud_storage',
  status: 'locked',
  release_trigger: 'demise_verified',
  notes: null,
  secret: null,
  created_at: '2026-12-22T08:15:00Z',
};

/** The guardians a split's five shares go to, in share order. */
export const SHARE_HOLDER_ROLES = [
  'Primary Executor',
  'Spouse',
  'Family Lawyer',
  'Adult Child',
  'Aldermoor Escrow',
] as const;
