/*
 * Answers the list, detail and approval requests of the case desk. Each request passes asLawyer
 * first, then looks only among the user's own cases, so a case of another lawyer is simply not
 * found. Approval changes the stored case in place, and later reads show it.
 */
import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, message, withUser } from '../../http_utils';
import { casesOf } from './state';

const LAWYER_ROLES = ['lawyer', 'independent_lawyer'];

/**
 * Runs the handler only for a user with at least one lawyer role; a signed-in user without one
 * gets 403.
 */
function asLawyer(request: Request, handle: (user: DevUser) => Response | Promise<Response>) {
  return withUser(request, (user) =>
    user.roles.some((role) => LAWYER_ROLES.includes(role))
      ? handle(user)
      : message(403, 'Only lawyers can reach the case desk.'),
  );
}

/**
 * Compares as text because a path parameter is a string while stored ids are numbers or strings:
 * 41 and '45' both match.
 */
const caseOf = (user: DevUser, id: string | readonly string[] | undefined) =>
  casesOf(user.id).find((c) => String(c.id) === id);

const NOT_ASSIGNED = 'This case is not assigned to you.';

export const lawyerRoutes = [
  http.get(`${API}/lawyer/cases`, ({ request }) =>
    asLawyer(request, (user) => json({ success: true, data: structuredClone(casesOf(user.id)) })),
  ),

  http.get(`${API}/lawyer/cases/:caseId`, ({ request, params }) =>
    asLawyer(request, (user) => {
      const found = caseOf(user, params.caseId);
      return found ? json({ success: true, data: structuredClone(found) }) : message(403, NOT_ASSIGNED);
    }),
  ),

  http.post(`${API}/lawyer/cases/:caseId/approve`, ({ request, params }) =>
    asLawyer(request, (user) => {
      const found = caseOf(user, params.caseId);
      if (!found) return message(403, NOT_ASSIGNED);
      if (found.status === 'draft_shared') return message(422, 'This will has already been approved.');
      // Writes to the stored object itself, which is what makes a second approval fail with 422.
      // The answer below carries a clone, so nothing outside shares that object.
      found.status = 'draft_shared';
      found.updated_at = new Date().toISOString();
      return json({
        success: true,
        message: 'Will approved and shared with the client.',
        data: structuredClone(found),
      });
    }),
  ),
];
