/*
 * Answers the signed-in user's checklist, counted afresh on each request, unless a loaded scenario
 * has set the shared shape to leave the list out or put a text in its place.
 */
import { http } from 'msw';
import { API, json, withUser } from '../../http_utils';
import { checklistCategoriesOf } from './seed';
import { checklistsState } from './state';

export const checklistRoutes = [
  http.get(`${API}/lumora/checklists`, ({ request }) =>
    withUser(request, (user) => {
      switch (checklistsState.shape) {
        case 'no-data':
          return json({ success: true });
        case 'text-data':
          return json({ success: true, data: 'Checklists are being recalculated.' });
        default:
          return json({ success: true, data: checklistCategoriesOf(user.id) });
      }
    }),
  ),
];
