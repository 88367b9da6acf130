import { ASHA_ID } from '../wills/seed';

/** One alert as the server keeps it; ids are numbers or texts, as the real server mixes them. */
export interface DevNotification {
  id: number | string;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
}

/** User id → alerts, newest first. Asha Raman has three, two of them unread; nobody else has any. */
export function seedNotifications(): Map<number, DevNotification[]> {
  return new Map([
    [
      ASHA_ID,
      [
        {
          id: 301,
          type: 'warning',
          title: 'Proof-of-life due in 12 days',
          message: 'Verify before the timer runs out to keep your guardians on standby.',
          is_read: false,
          created_at: '2026-12-25T09:15:00Z',
        },
        {
          id: 'ntf-7c2e',
          type: 'reminder',
          title: 'Will #12 is still a draft',
          message: 'Add your witnesses to finish your will.',
          is_read: false,
          created_at: '2026-12-23T18:40:00Z',
        },
        {
          id: 287,
          type: 'success',
          title: 'Vault secured',
          message: 'Your digital legacy vault was sealed with AES-256.',
          is_read: true,
          created_at: '2026-12-18T07:05:00Z',
        },
      ],
    ],
  ]);
}
