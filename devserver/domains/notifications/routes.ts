/*
 * Serves a user's alerts and marks single ones as read, both on the same in-memory lists, so a
 * read shows in the next listing's count.
 */
import { http } from 'msw';
import { API, json, message, withUser } from '../../http_utils';
import { notificationsState } from './state';

export const notificationRoutes = [
  http.get(`${API}/notifications`, ({ request }) =>
    withUser(request, (user) => {
      const list = notificationsState.byUser.get(user.id) ?? [];
      const counted = list.filter((n) => !n.is_read).length;
      // has() decides, not the value, so an override of null is still sent as null.
      const override = notificationsState.countOverride;
      return json({
        success: true,
        data: structuredClone(list),
        unread_count: override.has(user.id) ? override.get(user.id) : counted,
      });
    }),
  ),

  http.post(`${API}/notifications/:id/read`, ({ request, params }) =>
    withUser(request, (user) => {
      const list = notificationsState.byUser.get(user.id) ?? [];
      // Comparing as text lets the path's "301" find the number 301.
      const alert = list.find((n) => String(n.id) === String(params.id));
      if (!alert) return message(404, 'Notification not found.');
      alert.is_read = true;
      const override = notificationsState.countOverride;
      const count = override.get(user.id);
      // Only a numeric override is lowered, and never below 0.
      if (typeof count === 'number') override.set(user.id, Math.max(0, count - 1));
      return json({ success: true, message: 'Notification marked as read.' });
    }),
  ),
];
