import { seededState } from '../../domain';
import { seedUser, type SeedAccount } from '../auth/seed';
import { seedNotifications, type DevNotification } from './seed';

export const { state: notificationsState, reset: resetNotificationsState } = seededState(() => ({
  byUser: seedNotifications(),
  /** User id → an "unread_count" to send instead of the counted one (a test's own answer). */
  countOverride: new Map<number, unknown>(),
}));

/**
 * Makes a demo account's alerts `list`; `unreadCount`, when given, is sent as "unread_count"
 * as it is (any JSON value) instead of the number of unread alerts.
 */
export function seedNotificationsOf(
  account: SeedAccount,
  list: readonly DevNotification[],
  unreadCount?: unknown,
): void {
  const id = seedUser(account).id;
  notificationsState.byUser.set(id, structuredClone([...list]));
  if (unreadCount === undefined) notificationsState.countOverride.delete(id);
  else notificationsState.countOverride.set(id, unreadCount);
}
