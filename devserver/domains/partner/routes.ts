/*
 * Serves the partner workspace on the development server through msw handlers. Each request goes
 * through asPartner, which checks the role and fetches the caller's own records from the shared
 * partnerState, so no handler names another partner. Reads answer with copies of those records,
 * while creating a client, requesting a payout and changing a rate alter them in place, and later
 * reads show the change.
 */
import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, message, readBody, text, withUser } from '../../http_utils';
import { WEB_ADDRESS, type DevPartner } from './seed';
import { partnerOf, partnerState } from './state';

/** Runs `handle` with the signed-in channel partner's own records; anyone else gets 403. */
function asPartner(
  request: Request,
  handle: (partner: DevPartner, user: DevUser) => Response | Promise<Response>,
): Promise<Response> {
  // The role is checked before partnerOf runs, because partnerOf stores new records for an unknown
  // id; a user without the role leaves no records behind.
  return withUser(request, (user) =>
    user.roles.includes('channel_partner')
      ? handle(partnerOf(user.id, user.referral_code), user)
      : message(403, 'This workspace is for channel partners.'),
  );
}

/**
 * A deep copy, so the answer shares no nested object with the stored records.
 */
const copy = <T>(value: T): T => structuredClone(value);
const now = () => new Date().toISOString();

export const partnerRoutes = [
  http.get(`${API}/partner/dashboard`, ({ request }) =>
    asPartner(request, (partner) => json({ success: true, data: copy(partner.profile) })),
  ),

  http.get(`${API}/clients`, ({ request }) =>
    asPartner(request, (partner) => json({ success: true, data: copy(partner.clients) })),
  ),

  http.post(`${API}/clients`, ({ request }) =>
    asPartner(request, async (partner) => {
      const body = await readBody(request);
      const name = text(body, 'name').trim();
      // Lower case here makes the stored e-mail and the duplicate check below ignore case; a value
      // of blanks trims to '' and is refused as missing.
      const email = text(body, 'email').trim().toLowerCase();
      const phone = text(body, 'phone').trim();
      if (!name || !email || !phone) return message(422, 'Name, e-mail and mobile number are required.');
      // Only this partner's clients are searched, so two partners can register the same e-mail.
      if (partner.clients.some((c) => String(c.email).toLowerCase() === email)) {
        return message(422, 'A client with this e-mail is already registered.');
      }
      // The counter is shared by all partners, so ids do not repeat between them; from the seed,
      // the first new client gets 6001 and the next 6002.
      const client = { client_id: partnerState.nextClientId++, name, email, phone, status: 'invited' };
      partner.clients.push(client);
      return json({ success: true, message: 'Client account created.', data: copy(client) }, 201);
    }),
  ),

  http.get(`${API}/commissions`, ({ request }) =>
    asPartner(request, (partner) =>
      json({ success: true, summary: copy(partner.summary), data: copy(partner.ledger) }),
    ),
  ),

  http.post(`${API}/commissions/payout-request`, ({ request }) =>
    asPartner(request, (partner) => {
      // The request changes neither summary nor ledger; pendingBatch alone blocks a second one.
      if (partner.pendingBatch) return message(422, 'A payout request is already awaiting verification.');
      if (partner.summary.total_accrued <= 0)
        return message(422, 'There is no accrued commission to pay out.');
      // With the seeded counter at 31 this gives PB-2026-031 and leaves 32 for the next request.
      const batch = `PB-2026-${String(partnerState.nextBatch++).padStart(3, '0')}`;
      partner.pendingBatch = batch;
      return json({ success: true, batch_no: batch, message: 'Payout request queued for verification.' });
    }),
  ),

  http.get(`${API}/network`, ({ request }) =>
    asPartner(request, (partner) =>
      json({
        success: true,
        referral_code: partner.inviteCode,
        data: { referral_code: partner.inviteCode, downline: copy(partner.downline) },
      }),
    ),
  ),

  http.post(`${API}/network/invite`, ({ request }) =>
    asPartner(request, (partner) =>
      json({
        success: true,
        invite_url: `${WEB_ADDRESS}/partners/register?ref=${encodeURIComponent(partner.inviteCode)}`,
        created_at: now(),
      }),
    ),
  ),

  http.put(`${API}/network/sub-cp/:id/rate`, ({ request, params }) =>
    asPartner(request, async (partner) => {
      // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
      const id = Number(params.id);
      const sub = partner.downline.find(
        (d): d is Record<string, unknown> =>
          typeof d === 'object' && d !== null && (d as { id?: unknown }).id === id,
      );
      if (!sub) return message(404, 'No such sub-partner in your network.');
      const rate = (await readBody(request)).pass_on_percentage;
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 100) {
        return message(422, 'The pass-on percentage must be a number from 0 to 100.');
      }
      // sub is the stored object and not a copy, so GET /network shows the new rate.
      sub.pass_on_percentage = rate;
      return json({ success: true, message: 'Pass-on rate updated.' });
    }),
  ),
];
