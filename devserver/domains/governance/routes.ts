/*
 * Answers the consent, grievance and demise-consensus requests of the development API. Each
 * handler runs inside the session helper and reaches the records through the signed-in user's id,
 * so a request body cannot select another client's records. Checks come before changes, so a
 * refused request leaves no partial update. Records are changed in place in the shared state, and
 * answers carry clones. A demise report must be filed before guardians can co-sign, and it takes
 * its signers from the guardians domain.
 */
import { http } from 'msw';
import type { DevUser } from '../../db';
import { API, json, message, readBody, text, withUser } from '../../http_utils';
import { guardiansState } from '../guardians/state';
import { cosignToken, OFFICER, REQUIRED_SIGNATURES, STAMPED_IP, type DevDemiseReport } from './seed';
import { governanceOf, governanceState } from './state';

const now = () => new Date().toISOString();
/**
 * Makes e-mails comparable: outer spaces and case are dropped here, and the stored side is
 * lowercased where the two meet.
 */
const lower = (body: Record<string, unknown>, key: string) => text(body, key).trim().toLowerCase();

/**
 * Cloning keeps an answer apart from the stored record, which later requests change in place. A
 * missing address stays a missing key.
 */
function publicConsent(consent: object) {
  return structuredClone(consent);
}

/**
 * Builds the same summary for the status, report and co-sign routes. Without a report the
 * signature list is empty, giving 0 collected and an unmet threshold. With three guardians and two
 * signed, 2 >= 2 meets it. The token is removed from each signature before it is sent.
 */
function consensusOf(user: DevUser) {
  const report = governanceOf(user.id).report;
  const signatures = report?.signatures ?? [];
  const collected = signatures.filter((s) => s.is_signed).length;
  return {
    client_name: user.name,
    client_status: report ? 'demise_reported' : 'active',
    demise_status: report ? 'pending_consensus' : 'none',
    has_active_demise_report: report !== null,
    report_id: report?.report_id ?? null,
    required_signature_threshold: REQUIRED_SIGNATURES,
    collected_signatures_count: collected,
    total_verified_guardians: signatures.length,
    threshold_met: collected >= REQUIRED_SIGNATURES,
    guardians_consensus: signatures.map(({ token: _token, ...shown }) => structuredClone(shown)),
  };
}

/**
 * Returns the handler for one direction, so granting and withdrawing share the lookup and the
 * stamping. An unknown type gives 404 before the mandatory rule is looked at.
 */
function changeConsent(grant: boolean) {
  return ({ request }: { request: Request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const consent = governanceOf(user.id).consents.find(
        (c) => c.consent_type === text(body, 'consent_type'),
      );
      if (!consent) return message(404, 'No such consent is recorded for this account.');
      // Applies to withdrawals alone; granting a mandatory consent again is accepted and renews
      // its time.
      if (!grant && consent.mandatory) {
        return message(422, 'A mandatory consent cannot be withdrawn without closing the account.');
      }
      consent.is_granted = grant;
      // Just one of the two times is written, so the other stays as history. Whether the consent
      // holds is told by the flag.
      if (grant) consent.granted_at = now();
      else consent.withdrawn_at = now();
      consent.ip_address = STAMPED_IP;
      return json({
        success: true,
        message: grant ? 'Consent granted.' : 'Consent withdrawn.',
        data: publicConsent(consent),
      });
    });
}

export const governanceRoutes = [
  http.get(`${API}/governance/consents`, ({ request }) =>
    withUser(request, (user) =>
      json({ success: true, data: { consents: governanceOf(user.id).consents.map(publicConsent) } }),
    ),
  ),
  http.post(`${API}/governance/consents/grant`, changeConsent(true)),
  http.post(`${API}/governance/consents/withdraw`, changeConsent(false)),

  http.get(`${API}/governance/grievance/officer`, ({ request }) =>
    withUser(request, () => json({ success: true, data: { ...OFFICER } })),
  ),
  http.get(`${API}/governance/grievance/requests`, ({ request }) =>
    withUser(request, (user) =>
      json({ success: true, data: structuredClone(governanceOf(user.id).grievances) }),
    ),
  ),
  http.post(`${API}/governance/grievance/submit`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const subject = text(body, 'subject').trim();
      const details = text(body, 'details').trim();
      // Lengths are measured after trimming, so spaces cannot fill up a short text.
      if (subject.length < 5) return message(422, 'The subject must be at least 5 characters.');
      if (details.length < 10) return message(422, 'The details must be at least 10 characters.');
      // Taken after both length checks, so a refused submission uses up no number. 158 becomes
      // GRV-2026-00158.
      const number = governanceState.nextTicket++;
      const grievance = {
        id: governanceState.nextId++,
        ticket_no: `GRV-2026-${String(number).padStart(5, '0')}`,
        subject,
        details,
        status: 'pending',
        officer_response: null,
        received_at: now(),
        responded_at: null,
        resolved_at: null,
      };
      // The stored object goes into the list and a clone goes into the answer.
      governanceOf(user.id).grievances.push(grievance);
      return json({ success: true, message: 'Grievance registered.', data: structuredClone(grievance) }, 201);
    }),
  ),

  http.get(`${API}/governance/demise-consensus/status`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: consensusOf(user) })),
  ),
  http.post(`${API}/governance/demise-consensus/report`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const records = governanceOf(user.id);
      const guardians = guardiansState.byUser.get(user.id) ?? [];
      const contact = lower(body, 'contact_email');
      const executor = lower(body, 'executor_email');
      // One report at a time: a second one would replace the signatures already collected.
      if (records.report) return message(422, 'A demise report is already awaiting guardian consensus.');
      if (lower(body, 'client_email') !== user.email.toLowerCase()) {
        return message(422, 'The client e-mail does not match this estate.');
      }
      // A client with no guardians is refused here too, because nothing can match in an empty
      // list.
      if (!guardians.some((g) => g.email.toLowerCase() === contact)) {
        return message(422, 'Only a designated emergency guardian can report a demise.');
      }
      if (!executor) return message(422, 'The executor e-mail is required.');
      // The first word of the name goes into the tokens, so the seeded client's start with
      // COSIGN-ASHA.
      const firstName = user.name.split(' ')[0] ?? 'CLIENT';
      const report: DevDemiseReport = {
        report_id: governanceState.nextId++,
        executor_email: executor,
        reported_by: contact,
        signatures: guardians.map((g, index) => ({
          id: g.id,
          guardian_name: g.name,
          guardian_email: g.email,
          guardian_phone: g.phone,
          relationship: g.relationship ?? 'Emergency Contact',
          is_signed: false,
          signed_at: null,
          token: cosignToken(firstName, index),
        })),
      };
      // Stored once it is complete. The signers are copied from the guardian list, so removing a
      // guardian later does not change who can sign this report.
      records.report = report;
      return json({ success: true, message: 'Demise reported.', data: consensusOf(user) });
    }),
  ),
  http.post(`${API}/governance/demise-consensus/co-sign`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const report = governanceOf(user.id).report;
      if (!report) return message(422, 'No demise report is awaiting guardian consensus.');
      const contact = lower(body, 'contact_email');
      const token = text(body, 'signature_token').trim();
      // The e-mail finds the signature and the token must then be that guardian's own. Both
      // failures share one message, which does not tell which part was wrong.
      const signature = report.signatures.find((s) => s.guardian_email.toLowerCase() === contact);
      if (!signature || signature.token !== token) {
        return message(422, 'The guardian e-mail and co-sign token do not match.');
      }
      // Checked after the token, so only a matching pair learns that the guardian has signed. It
      // also keeps the first signing time from being overwritten.
      if (signature.is_signed) return message(422, 'This guardian has already co-signed.');
      signature.is_signed = true;
      signature.signed_at = now();
      return json({ success: true, message: 'Co-signature registered.', data: consensusOf(user) });
    }),
  ),
];
