/*
 * Serves the estate endpoints as msw handlers: legacy goals, the appointed adviser, the net-worth
 * diagnostic, the account sync and the claim kits. Each resolves its caller through withUser, and
 * the stored data is read and written in estateState under that user's id. Goals are kept as
 * DevGoal objects and pass through goalJson on the way out. A sync only marks the user, and the
 * diagnostic then picks its figures by that mark.
 */
import { http, HttpResponse } from 'msw';
import type { DevUser } from '../../db';
import { estateDocumentPdf, type EstateDocument } from '../../documents/claim_kit_pdf';
import { API, json, message, readBody, text, validation, withUser } from '../../http_utils';
import { AA_SYNC_MESSAGE, CLAIM_KITS, diagnosticOf, goalJson, type DevGoal } from './seed';
import { estateState } from './state';

/**
 * Returns the stored array itself, creating and registering an empty one on first use. Callers
 * push to and splice this array directly, so handing out an unregistered one would lose a new
 * user's first goal.
 */
function goalsOf(user: DevUser): DevGoal[] {
  let goals = estateState.goals.get(user.id);
  if (!goals) {
    goals = [];
    estateState.goals.set(user.id, goals);
  }
  return goals;
}

/**
 * Only a text of digits becomes a number; anything else becomes NaN, which equals no id and so
 * gives null. Goals sent with text ids are found too, since their stored id is a number. Only the
 * caller's goals are searched, so another user's id gives null as well.
 */
function goalAt(user: DevUser, id: string | readonly string[] | undefined): DevGoal | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  return goalsOf(user).find((g) => g.id === n) ?? null;
}

/** A JSON number, or a text holding a decimal number; 0 otherwise (the server's own leniency). */
function budgetOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The pattern is narrower than Number(), which would also read "1e5" or "0x10". " 250000.50 "
  // gives 250000.5, "2,50,000" gives 0, and a negative amount is kept.
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return 0;
}

async function pdf(document: EstateDocument, name: string): Promise<Response> {
  const bytes = await estateDocumentPdf(document);
  return new HttpResponse(bytes as BodyInit, {
    status: 200,
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"` },
  });
}

export const estateRoutes = [
  // Bucket list
  http.get(`${API}/lumora/bucket-list`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: goalsOf(user).map(goalJson) })),
  ),

  http.post(`${API}/lumora/bucket-list`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      // Trimmed before the check, so a title of spaces counts as missing.
      const title = text(body, 'title').trim();
      if (!title) return validation({ title: ['The title field is required.'] });
      const description = text(body, 'description').trim();
      const goal: DevGoal = {
        id: estateState.nextGoalId++,
        title,
        description: description === '' ? null : description,
        budget: budgetOf(body.budget),
        is_completed: false,
        target_date: null,
      };
      goalsOf(user).push(goal);
      return json({ success: true, message: 'Legacy goal recorded.', data: goalJson(goal) }, 201);
    }),
  ),

  http.post(`${API}/lumora/bucket-list/:id/toggle`, ({ request, params }) =>
    withUser(request, (user) => {
      const goal = goalAt(user, params.id);
      if (!goal) return message(404, 'Legacy goal not found.');
      // Changes the stored goal in place, so a second call reverses the first.
      goal.is_completed = !goal.is_completed;
      return json({ success: true, data: goalJson(goal) });
    }),
  ),

  http.delete(`${API}/lumora/bucket-list/:id`, ({ request, params }) =>
    withUser(request, (user) => {
      const goal = goalAt(user, params.id);
      if (!goal) return message(404, 'Legacy goal not found.');
      const goals = goalsOf(user);
      // The goal was found in this same array, so indexOf cannot return -1, which would make
      // splice remove the last goal instead.
      goals.splice(goals.indexOf(goal), 1);
      return json({ success: true, message: 'Legacy goal removed.' });
    }),
  ),

  // Wealth adviser
  http.get(`${API}/lumora/wealth-manager`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: estateState.advisers.get(user.id) ?? null })),
  ),

  http.post(`${API}/lumora/wealth-manager`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const name = text(body, 'advisor_name').trim();
      const email = text(body, 'advisor_email').trim();
      // Both fields are checked before answering, so one reply can name both.
      const errors: Record<string, string[]> = {};
      if (!name) errors.advisor_name = ['The advisor name field is required.'];
      if (!email) errors.advisor_email = ['The advisor email field is required.'];
      if (Object.keys(errors).length > 0) return validation(errors);
      const adviser = {
        id: estateState.nextAdviserId++,
        advisor_name: name,
        advisor_email: email,
        advisor_phone: text(body, 'advisor_phone').trim() || null,
        notes: text(body, 'notes').trim() || null,
        status: 'pending',
        appointed_at: new Date().toISOString(),
      };
      // Each user has one adviser: a new appointment replaces the earlier one and gets a new id.
      estateState.advisers.set(user.id, adviser);
      return json({ success: true, message: 'Fiduciary invitation dispatched.', data: adviser }, 201);
    }),
  ),

  // Net worth, account aggregator, claim kits
  http.get(`${API}/lumora/net-worth-diagnostic`, ({ request }) =>
    withUser(request, (user) =>
      json({
        success: true,
        data: estateState.nullDiagnostic ? null : diagnosticOf(user.id, estateState.synced.has(user.id)),
      }),
    ),
  ),

  http.post(`${API}/lumora/asset-guardian/aa-sync`, ({ request }) =>
    withUser(request, (user) => {
      // Repeating a sync changes nothing further. The count of 5 in the answer is fixed and does
      // not depend on the caller.
      estateState.synced.add(user.id);
      return json({ success: true, message: AA_SYNC_MESSAGE, synced_accounts: 5 });
    }),
  ),

  http.get(`${API}/lumora/claim-kit/:kit`, ({ request, params }) =>
    withUser(request, (user) => {
      // Checking own keys keeps inherited names such as "toString" from being taken for a kit.
      const kit =
        typeof params.kit === 'string' && Object.hasOwn(CLAIM_KITS, params.kit)
          ? CLAIM_KITS[params.kit]
          : undefined;
      if (!kit) return message(404, 'Unknown claim kit.');
      // The spread puts the holder's name on a copy, leaving the shared CLAIM_KITS entry unchanged
      // for other users. The sbi kit downloads as claim_kit_sbi.pdf.
      return pdf({ ...kit, holder: user.name }, `claim_kit_${String(params.kit)}.pdf`);
    }),
  ),
];
