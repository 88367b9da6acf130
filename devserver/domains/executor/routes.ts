/*
 * Answers the executor endpoints: the case list, one case's assets, a settlement status change and
 * a PDF report. Handlers look only among the signed-in user's own cases, so someone else's case
 * gets the same 404 as an unknown id. The status change edits the stored asset in place, and later
 * answers pick it up because the counts are computed afresh each time.
 */
import { http, HttpResponse } from 'msw';
import type { DevUser } from '../../db';
import { estateDocumentPdf } from '../../documents/claim_kit_pdf';
import { API, json, message, readBody, text, withUser } from '../../http_utils';
import { SETTLEMENT_STATUSES, type DevExecutorCase } from './seed';
import { casesOf } from './state';

const NO_CASE = 'No such estate is assigned to you as executor.';

/**
 * Takes the assets out and sends two counts in their place. Only 'transferred' counts as
 * distributed: the seeded case 31 has five assets in four different statuses and yields 5 and 1.
 */
function caseJson({ assets, ...estate }: DevExecutorCase) {
  return {
    ...structuredClone(estate),
    total_assets_count: assets.length,
    distributed_assets_count: assets.filter((a) => a.distribution_status === 'transferred').length,
  };
}

/**
 * Ids are compared as text, so "31" matches case 31 while "031" or a missing parameter finds
 * nothing.
 */
function caseOf(user: DevUser, id: string | readonly string[] | undefined): DevExecutorCase | undefined {
  return casesOf(user.id).find((c) => String(c.id) === id);
}

/**
 * Rounds to whole rupees and groups digits the Indian way: 1840000 becomes "Rs. 18,40,000".
 */
const rupees = (amount: number) => `Rs. ${Math.round(amount).toLocaleString('en-IN')}`;

export const executorRoutes = [
  http.get(`${API}/executor/cases`, ({ request }) =>
    withUser(request, (user) => json({ success: true, data: casesOf(user.id).map(caseJson) })),
  ),

  http.get(`${API}/executor/cases/:caseId/assets`, ({ request, params }) =>
    withUser(request, (user) => {
      const estate = caseOf(user, params.caseId);
      if (!estate) return message(404, NO_CASE);
      return json({
        success: true,
        data: { case: caseJson(estate), assets: structuredClone(estate.assets) },
      });
    }),
  ),

  http.post(`${API}/executor/cases/:caseId/assets/:assetId/status`, ({ request, params }) =>
    withUser(request, async (user) => {
      const estate = caseOf(user, params.caseId);
      // The search stays inside this case, so an asset id from another case ends in 404 even if
      // the user holds both.
      const asset = estate?.assets.find((a) => String(a.id) === params.assetId);
      if (!estate || !asset) return message(404, NO_CASE);
      const body = await readBody(request);
      const status = text(body, 'status');
      // The cast lets includes take an arbitrary string; the tuple's own type would accept only
      // its four literals.
      if (!(SETTLEMENT_STATUSES as readonly string[]).includes(status)) {
        return message(422, 'The settlement status must be pending, in_progress, transferred or disputed.');
      }
      // This is the stored object, not a copy, so nothing may be assigned before the checks above
      // have passed.
      asset.distribution_status = status;
      asset.notes = text(body, 'notes');
      // An absent or non-text reference leaves the earlier one standing, whereas the notes are
      // overwritten on each accepted change.
      if (typeof body.transfer_reference === 'string') asset.transfer_reference = body.transfer_reference;
      return json({
        success: true,
        message: 'Asset settlement status updated.',
        data: { asset: structuredClone(asset), case: caseJson(estate) },
      });
    }),
  ),

  http.get(`${API}/executor/cases/:caseId/summary-pdf`, ({ request, params }) =>
    withUser(request, async (user) => {
      const estate = caseOf(user, params.caseId);
      if (!estate) return message(404, NO_CASE);
      const bytes = await estateDocumentPdf({
        heading: 'Estate Settlement Report',
        title: `${estate.case_uuid}: ${estate.stage_name}`,
        holder: estate.testator_name,
        lines: estate.assets.map(
          (a) =>
            `${a.asset_name} (${a.identifier}), ${rupees(a.valuation)}: ${a.distribution_status} to ${a.beneficiary_name}`,
        ),
      });
      return new HttpResponse(bytes as BodyInit, {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="${estate.case_uuid}-settlement.pdf"`,
        },
      });
    }),
  ),
];
