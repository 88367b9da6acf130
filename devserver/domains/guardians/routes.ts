/*
 * Answers a signed-in user's requests to list, add and remove emergency guardians, all held in
 * memory. The handlers share the live array that listOf takes from guardiansState and change it in
 * place, while answers carry a structuredClone of the stored records. Refusals come before any
 * change, so a 404 or 422 leaves the list as it was.
 */
import { http } from 'msw';
import { API, json, message, readBody, text, validation, withUser } from '../../http_utils';
import type { DevGuardian } from './seed';
import { guardiansState } from './state';

/**
 * Stores the empty array it creates; otherwise a guardian pushed by the create route for a new
 * user would be lost.
 */
function listOf(userId: number): DevGuardian[] {
  let list = guardiansState.byUser.get(userId);
  if (!list) {
    list = [];
    guardiansState.byUser.set(userId, list);
  }
  return list;
}

export const guardianRoutes = [
  http.get(`${API}/lumora/guardians`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: structuredClone(listOf(user.id)) })),
  ),

  http.post(`${API}/lumora/guardians`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const name = text(body, 'name').trim();
      const email = text(body, 'email').trim();
      const phone = text(body, 'phone').trim();
      const errors: Record<string, string[]> = {};
      if (!name) errors.name = ['The name field is required.'];
      if (!email) errors.email = ['The email field is required.'];
      if (!phone) errors.phone = ['The phone field is required.'];
      if (Object.keys(errors).length > 0) return validation(errors);
      const list = listOf(user.id);
      // Ignores case and looks only at this user's list, so two users may name the same guardian.
      if (list.some((g) => g.email.toLowerCase() === email.toLowerCase())) {
        return validation({ email: ['This email address is already designated as a guardian.'] });
      }
      // Refused requests have returned by now and use up no id. For is_primary, true and 1 give 1,
      // while the string '1' gives 0.
      const guardian: DevGuardian = {
        id: guardiansState.nextId++,
        name,
        relationship:
          body.relationship === undefined || body.relationship === null
            ? null
            : text(body, 'relationship').trim(),
        email,
        phone,
        is_primary: body.is_primary === true || body.is_primary === 1 ? 1 : 0,
        verified_at: null,
        created_at: new Date().toISOString(),
      };
      list.push(guardian);
      return json(
        { success: true, message: 'Emergency guardian registered.', data: structuredClone(guardian) },
        201,
      );
    }),
  ),

  http.delete(`${API}/lumora/guardians/:id`, ({ request, params }) =>
    withUser(request, (user) => {
      const list = listOf(user.id);
      const index = list.findIndex((g) => String(g.id) === String(params.id));
      // An unknown id gives index -1 and so undefined here; the 404 must come before the splice,
      // because splice(-1, 1) would remove the last guardian.
      const guardian = list[index];
      if (!guardian) return message(404, 'Guardian not found.');
      // Counted before the removal: with 501 and 502 both primary, removing 501 passes, and
      // removing 502 after it is refused when keepLastPrimary is set.
      const primaries = list.filter((g) => g.is_primary === 1).length;
      if (guardiansState.keepLastPrimary && guardian.is_primary === 1 && primaries === 1) {
        return message(422, 'At least one primary guardian must remain designated.');
      }
      list.splice(index, 1);
      return json({ success: true, message: 'Guardian removed from protocol.' });
    }),
  ),
];
