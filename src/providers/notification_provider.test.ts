/*
 * Exercises the alerts holder behind a real sign-in to the dev server, checking the list, the
 * count and the notifications each call leaves. The seeded client holds three alerts with an
 * unread count of 2, the baseline that several cases expect to survive a failure. Scripted answers
 * take the place of the server's own where a case needs a malformed, failing or late one.
 */
import { clearRequests, DEMO_PASSWORD, failNext, replaceNotifications, requestsTo } from '@devserver/testing';
import { AuthProvider } from './auth_provider';
import { NotificationProvider } from './notification_provider';

let auth: AuthProvider;
let alerts: NotificationProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  alerts = new NotificationProvider();
  // The alerts holder has to be attached beside the auth one, since the sign-out case expects
  // logout to empty it.
  auth.attachHolders(() => [auth, alerts]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  // Drops the sign-in's own requests, so a requestsTo() without a path sees only what the case
  // sent.
  clearRequests();
});

afterEach(() => {
  alerts.dispose();
  auth.dispose();
});

const ids = () => alerts.notifications.map((n) => n.id);
/**
 * A raw alert as the server would send it. The id may be a number or a text; alert(1) is read back
 * as '1'.
 */
const alert = (id: number | string, title = 'T') => ({
  id,
  type: 'info',
  title,
  message: '',
  is_read: false,
  created_at: '2026-12-01T00:00:00Z',
});

describe('NotificationProvider.fetchNotifications', () => {
  it('takes the alerts in order with their text ids and the count; notifies before and after', async () => {
    const versions: number[] = [];
    // The provider notifies once before it awaits the answer, with the initial 0 still held, and
    // once after storing, hence [0, 2].
    alerts.addListener(() => versions.push(alerts.unreadCount));
    await alerts.fetchNotifications();
    expect(ids()).toEqual(['301', 'ntf-7c2e', '287']);
    expect(alerts.notifications[0]).toMatchObject({ type: 'warning', title: 'Proof-of-life due in 12 days' });
    expect(alerts.unreadCount).toBe(2);
    expect(versions).toEqual([0, 2]);
  });

  // The count is read from its own field, never from the list's length: two alerts survive the
  // mixed list while the count stays 3. A fraction loses its decimals (2.9 gives 2), null reads as
  // 0, and 1500 passes uncapped.
  it.each<[string, unknown, unknown, string[], number]>([
    [
      'a data list mixing objects with other values',
      [alert(1), 'x', 7, null, [alert(9)], alert(2)],
      3,
      ['1', '2'],
      3,
    ],
    ['a data object', { id: 1 }, 0, [], 0],
    ['a fractional count', [], 2.9, [], 2],
    ['a null count', [alert(1)], null, ['1'], 0],
    ['a count above 999', [], 1500, [], 1500],
  ])('reads %s', async (_label, data, count, expectedIds, expectedCount) => {
    replaceNotifications('client', [], count);
    // With status 200, failNext fails nothing; it puts this raw body in place of the server's
    // answer.
    failNext('/notifications', { method: 'GET', status: 200, body: { data, unread_count: count } });
    await alerts.fetchNotifications();
    expect(ids()).toEqual(expectedIds);
    expect(alerts.unreadCount).toBe(expectedCount);
  });

  // One wrongly typed field rejects the whole answer, even with a valid alert beside it. List and
  // count are stored in a single assignment after reading succeeds, so neither can change alone. A
  // null body stands for the 500.
  it.each<[string, unknown]>([
    ['a count sent as a text', { data: [], unread_count: '3' }],
    ['a title that is a number', { data: [alert(1), { id: 2, title: 5 }], unread_count: 1 }],
    ['a type that is a flag', { data: [{ id: 2, type: false }], unread_count: 1 }],
    ['an answer that is a list', []],
    ['a server error', null],
  ])('keeps the old alerts and count on %s, silently', async (_label, body) => {
    await alerts.fetchNotifications();
    failNext(
      '/notifications',
      body === null ? { method: 'GET', status: 500 } : { method: 'GET', status: 200, body },
    );
    await expect(alerts.fetchNotifications()).resolves.toBeUndefined();
    expect(ids()).toEqual(['301', 'ntf-7c2e', '287']);
    expect(alerts.unreadCount).toBe(2);
  });
});

describe('NotificationProvider.markAsRead', () => {
  it('lowers the count once per accepted mark, down to 0, and keeps the alert listed', async () => {
    await alerts.fetchNotifications();
    await alerts.markAsRead('ntf-7c2e');
    // Marking the same id again lowers the count again, as the provider does not check whether the
    // alert was already read: 2, 1, 0. The third mark then stops at the floor of 0.
    await alerts.markAsRead('ntf-7c2e');
    expect(alerts.unreadCount).toBe(0);
    await alerts.markAsRead('301');
    expect(alerts.unreadCount).toBe(0);
    expect(ids()).toEqual(['301', 'ntf-7c2e', '287']);
    expect(
      requestsTo()
        .filter((r) => r.method === 'POST')
        .map((r) => r.path.replace(/^.*\/api\/v1/, '')),
    ).toEqual(['/notifications/ntf-7c2e/read', '/notifications/ntf-7c2e/read', '/notifications/301/read']);
  });

  it('clamps a fetched count above 999 to 999 on the first mark', async () => {
    replaceNotifications('client', [alert(5)], 1500);
    await alerts.fetchNotifications();
    expect(alerts.unreadCount).toBe(1500);
    // 1500 less one is 1499, which the cap brings down to 999.
    await alerts.markAsRead('5');
    expect(alerts.unreadCount).toBe(999);
  });

  // The slashes must be encoded: '301/../287' travels as '301%2F..%2F287', so it cannot turn into
  // the path of another alert. The empty id expects no POST at all.
  it.each<[string, string]>([
    ['an unknown id (404)', '999'],
    ['an empty id, refused before sending', ''],
    ['an id with a slash, sent as one segment', '301/../287'],
  ])('changes nothing for %s', async (_label, id) => {
    await alerts.fetchNotifications();
    // The version shows whether listeners were notified; a failed mark returns before it touches
    // the data or notifies.
    const version = alerts.version;
    await expect(alerts.markAsRead(id)).resolves.toBeUndefined();
    expect(alerts.unreadCount).toBe(2);
    expect(alerts.version).toBe(version);
    const posts = requestsTo().filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path.replace(/^.*\/api\/v1/, ''))).toEqual(
      id === '' ? [] : [`/notifications/${encodeURIComponent(id)}/read`],
    );
  });

  it('does not lower the count when the server is unreachable', async () => {
    await alerts.fetchNotifications();
    // Dropping up to five requests makes repeated attempts fail as well, should the client make
    // them.
    failNext('/read', { method: 'POST', drop: true, times: 5 });
    await alerts.markAsRead('301');
    expect(alerts.unreadCount).toBe(2);
  });
});

describe('after the session ends', () => {
  beforeEach(() => {
    // The sign-out request itself gets a 500, so the emptying checked below cannot depend on the
    // server accepting it.
    failNext('/auth/logout', { status: 500 });
  });

  it('a fetch or a mark answered after a sign-out changes nothing and notifies nobody', async () => {
    await alerts.fetchNotifications();
    // The delays keep both answers outstanding while logout runs, so each arrives with a
    // generation that is no longer current.
    failNext('/notifications', { method: 'GET', delayMs: 300 });
    failNext('/read', { method: 'POST', delayMs: 300 });
    const fetching = alerts.fetchNotifications();
    const marking = alerts.markAsRead('301');
    await auth.logout();
    // Read after logout, so the reset's own notification is not counted; a later change could only
    // come from the two late answers.
    const afterPurge = alerts.version;
    await Promise.all([fetching, marking]);
    expect(alerts.version).toBe(afterPurge);
    expect(alerts.notifications).toEqual([]);
    expect(alerts.unreadCount).toBe(0);
  });
});
