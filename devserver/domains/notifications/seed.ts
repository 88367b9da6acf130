import { GRACE_DAYS, IMRAN_OVERDUE_DAYS } from '../checkin/seed';
import { ASHA_ID, IMRAN_ID } from '../wills/seed';

const DAY_MS = 86_400_000;

/** One alert as the server keeps it; ids are numbers or texts, as the real server mixes them. */
export interface DevNotification {
  id: number | string;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
}

/**
 * User id → alerts, newest first. Asha Raman has three, two of them unread; Imran Qureshi, two
 * days past his check-in and in his grace days, one that says so; nobody else has any.
 */
export function seedNotifications(now = Date.now()): Map<number, DevNotification[]> {
  const overdueDays = IMRAN_OVERDUE_DAYS;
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
          message: 'Finish its last step and pay, so that a lawyer can review it.',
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
    [
      IMRAN_ID,
      [
        {
          id: 311,
          type: 'warning',
          title: `Proof-of-life overdue: ${GRACE_DAYS - overdueDays} grace days left`,
          message: `Your check-in was due ${overdueDays} days ago. Verify now: when the grace days end, your guardians are alerted.`,
          is_read: false,
          created_at: new Date(now - overdueDays * DAY_MS).toISOString(),
        },
      ],
    ],
  ]);
}
