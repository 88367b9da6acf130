/*
 * Serves a client's family tree: list, add, appoint a guardian and remove. Handlers run inside
 * withUser and work on that user's own array in familyTreeState, which they change in place.
 * Shares and canvas are not stored; each GET works them out again from the array, so an edit shows
 * at the next load. Removal has to clear references to the removed member, since members point at
 * one another by id.
 */
import { http } from 'msw';
import { API, json, message, readBody, validation, withUser } from '../../http_utils';
import {
  intestateShares,
  memberJson,
  oddGeometry,
  pedigreeCanvas,
  REGIMES,
  STATUTORY_NOTES,
  type Regime,
} from './layout';
import type { FamilyMember } from './seed';
import { familyTreeState } from './state';

/**
 * Stores the new empty array before returning it; otherwise a member pushed for a new client would
 * be lost.
 */
function familyOf(userId: number): FamilyMember[] {
  let family = familyTreeState.families.get(userId);
  if (!family) {
    family = [];
    familyTreeState.families.set(userId, family);
  }
  return family;
}

/** Trimmed text, or null for a missing, null or blank value. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  return t === '' ? null : t;
}

/** A member id of this family, null, or undefined when the value names nobody in it. */
function memberRef(family: readonly FamilyMember[], value: unknown): number | null | undefined {
  // Null and undefined mean different things to the callers: null is "nobody chosen" and accepted,
  // undefined is a bad reference and answered with 422.
  if (value === null || value === undefined) return null;
  // Ids must be numbers. The text "2502" becomes NaN, which equals no id, and so is refused.
  const id = typeof value === 'number' ? value : Number.NaN;
  return family.some((m) => m.id === id) ? id : undefined;
}

const itemPath = `${API}/lumora/family-tree/:id`;
const idOf = (params: Record<string, unknown>) => {
  const text = String(params.id ?? '');
  // Anything but digits gives null, which matches no member, so "12a" ends in the same 404 as an
  // unknown id.
  return /^\d+$/.test(text) ? Number(text) : null;
};
const notFound = () => message(404, 'Family member not found.', { success: false });

export const familyTreeRoutes = [
  http.get(`${API}/lumora/family-tree`, ({ request }) =>
    withUser(request, (user) => {
      // The default applies when the parameter is missing; an empty "regime=" is kept as it is and
      // refused below.
      const asked = new URL(request.url).searchParams.get('regime') ?? 'hindu';
      if (!REGIMES.includes(asked as Regime)) {
        return validation({ regime: ['The selected regime is invalid.'] });
      }
      const regime = asked as Regime;
      const family = familyOf(user.id);
      const shares = intestateShares(family, regime);
      const canvas = pedigreeCanvas(family);
      // The data lists the whole family, with 0 for those who inherit nothing, while the
      // simulation lists heirs alone. Shares are rounded one by one, so three thirds add up to
      // 99.999.
      return json({
        success: true,
        data: family.map((m) => memberJson(m, shares.get(m.id) ?? 0)),
        pedigree_canvas: familyTreeState.oddGeometry ? oddGeometry(canvas) : canvas,
        intestate_simulation: {
          regime,
          statutory_note: STATUTORY_NOTES[regime],
          shares: family
            .filter((m) => (shares.get(m.id) ?? 0) > 0)
            .map((m) => ({ id: m.id, name: m.name, share_pct: Number((shares.get(m.id) ?? 0).toFixed(3)) })),
        },
      });
    }),
  ),

  http.post(`${API}/lumora/family-tree`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const family = familyOf(user.id);
      const name = optionalText(body, 'name');
      const relationship = optionalText(body, 'relationship');
      const errors: Record<string, string[]> = {};
      if (!name) errors.name = ['The name field is required.'];
      if (!relationship) errors.relationship = ['The relationship field is required.'];
      const refs = {
        father_id: memberRef(family, body.father_id),
        mother_id: memberRef(family, body.mother_id),
        spouse_id: memberRef(family, body.spouse_id),
      };
      for (const [key, ref] of Object.entries(refs)) {
        // "father_id" becomes "father id" in the message.
        if (ref === undefined) errors[key] = [`The selected ${key.replace('_', ' ')} is invalid.`];
      }
      // Testing name and relationship again narrows them to strings for the code below.
      if (!name || !relationship || Object.keys(errors).length > 0) return validation(errors);
      const tierOf = (id: number | null | undefined) => family.find((m) => m.id === id)?.generation_tier;
      // The father's tier decides if he is given; the mother's is used otherwise.
      const parentTier = tierOf(refs.father_id) ?? tierOf(refs.mother_id);
      // A parent places the member one tier below, at most in tier 3; without one, a spouse's tier
      // is taken, and last the relationship's wording. The order of the patterns matters:
      // "Grandson" also contains "son" and would land in tier 2 if the grandchildren were not
      // tested first. A "Cousin" matches none and gets tier 1.
      const tier =
        parentTier !== undefined
          ? Math.min(3, parentTier + 1)
          : (tierOf(refs.spouse_id) ??
            (/father|mother|grand(father|mother)/i.test(relationship)
              ? 0
              : /grand(son|daughter|child)/i.test(relationship)
                ? 3
                : /son|daughter|child|nephew|niece/i.test(relationship)
                  ? 2
                  : 1));
      const created: FamilyMember = {
        id: familyTreeState.nextId++,
        name,
        relationship,
        email: optionalText(body, 'email'),
        birth_date: optionalText(body, 'birth_date'),
        is_alive: true,
        is_self: false,
        generation_tier: tier,
        father_id: refs.father_id ?? null,
        mother_id: refs.mother_id ?? null,
        spouse_id: refs.spouse_id ?? null,
        guardian_family_node_id: null,
        guardian_name: null,
        guardian_relationship: null,
        guardian_notes: null,
      };
      family.push(created);
      // The share is passed as 0 here, not computed; the next GET gives the real one.
      return json({ success: true, message: 'Family member added.', data: memberJson(created, 0) }, 201);
    }),
  ),

  http.put(itemPath, ({ request, params }) =>
    withUser(request, async (user) => {
      const family = familyOf(user.id);
      const ward = family.find((m) => m.id === idOf(params));
      if (!ward) return notFound();
      const body = await readBody(request);
      const guardianId = memberRef(family, body.guardian_family_node_id);
      // Null passes, for a guardian who is not in the tree. Nobody can be their own guardian.
      if (guardianId === undefined || guardianId === ward.id) {
        return validation({ guardian_family_node_id: ['The selected guardian is invalid.'] });
      }
      // A missing or non-text value becomes an empty string, so a PUT replaces all the guardian
      // fields and keeps no earlier value.
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      ward.guardian_family_node_id = guardianId;
      ward.guardian_name = text('guardian_name');
      ward.guardian_relationship = text('guardian_relationship');
      ward.guardian_notes = text('guardian_notes');
      const shown = memberJson(ward, 0);
      return json({
        success: true,
        message: 'Guardian appointed.',
        data: {
          ...shown,
          needs_guardian: false,
          guardian_display_name: `${ward.guardian_name} (${ward.guardian_relationship})`,
        },
      });
    }),
  ),

  http.delete(itemPath, ({ request, params }) =>
    withUser(request, (user) => {
      const family = familyOf(user.id);
      const index = family.findIndex((m) => m.id === idOf(params));
      // An unknown id gives index -1, and reading the array there yields undefined, hence the 404
      // before anything is spliced.
      const gone = family[index];
      if (!gone) return notFound();
      // Must come before the splice, so that a refused request leaves the tree untouched.
      if (gone.is_self)
        return message(422, "The account holder's own node cannot be removed.", { success: false });
      family.splice(index, 1);
      // Without this the others would go on listing the id of someone no longer there. A ward
      // keeps the guardian's name and relationship; just the link to the node goes.
      for (const m of family) {
        if (m.father_id === gone.id) m.father_id = null;
        if (m.mother_id === gone.id) m.mother_id = null;
        if (m.spouse_id === gone.id) m.spouse_id = null;
        if (m.guardian_family_node_id === gone.id) m.guardian_family_node_id = null;
      }
      return json({ success: true, message: 'Family member removed.' });
    }),
  ),
];
