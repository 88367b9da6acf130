/*
 * Serves the PIN, risk evaluation, escrow dispatch and estate PDF requests of a signed-in user.
 * These handlers reach across domains: a PIN is written to the user record, scores are read from
 * and written to checkinState, and the PDF is built from the user's will, while hubState holds the
 * manifests and the answer shapes. The evaluation and the dispatch save their result first and
 * pass the answer through shaped last, so a scenario alters what the client sees but not what is
 * stored.
 */
import { http, HttpResponse } from 'msw';
import {
  estatePortfolioPdf,
  type PortfolioAsset,
  type PortfolioHeir,
} from '../../documents/estate_portfolio_pdf';
import { API, json, readBody, text, validation, withUser } from '../../http_utils';
import { UNASSESSED_SCORE } from '../checkin/seed';
import { checkinState } from '../checkin/state';
import { willsOf } from '../wills/records';
import { willsState } from '../wills/state';
import { hubState, type AnswerShape } from './state';

/**
 * Both anchors are needed: without them, seven digits would pass because they contain six.
 */
const PIN_FORM = /^\d{4,6}$/;
/** What one evaluation adds to each pillar, up to 100. */
const EVALUATION_GAIN = 8;
/**
 * For each pillar, the names its score may be stored under, in order of preference. An evaluation
 * writes back only the first name.
 */
const PILLARS = [
  ['pillar_a_score', 'pillar_a_life'],
  ['pillar_b_score', 'pillar_b_health'],
  ['pillar_c_score', 'pillar_c_asset'],
  ['pillar_d_score', 'pillar_d_liability'],
] as const;

/**
 * Returns the first key's value that is a finite number, numeric strings included, or 0 if there
 * is none. Null is ruled out by hand because Number(null) is 0 and would hide a value under the
 * next key.
 */
function numberAt(score: Record<string, unknown>, keys: readonly string[]): number {
  for (const key of keys) {
    const n = Number(score[key]);
    if (score[key] !== undefined && score[key] !== null && Number.isFinite(n)) return n;
  }
  return 0;
}

/**
 * A higher score means a lower risk, and each bound belongs to the better tier: 80 is LOW, 79.99
 * MODERATE, 60 MODERATE, 59.99 HIGH.
 */
export function riskTier(overall: number): string {
  return overall >= 80 ? 'LOW' : overall >= 60 ? 'MODERATE' : 'HIGH';
}

/** A fresh evaluation: every pillar gains a little, the overall score is their mean. */
function reevaluate(score: Record<string, unknown>): Record<string, unknown> {
  // The cap applies to each pillar before the mean is taken: 55.5 becomes 63.5, but 95 becomes
  // 100.
  const pillars = PILLARS.map((keys) => Math.min(100, numberAt(score, keys) + EVALUATION_GAIN));
  // Rounds to two decimals: a mean of 76.125 becomes 7612.5, rounds to 7613 and gives 76.13.
  const overall = Math.round((pillars.reduce((a, b) => a + b, 0) / pillars.length) * 100) / 100;
  return {
    overall_score: overall,
    pillar_a_score: pillars[0],
    pillar_b_score: pillars[1],
    pillar_c_score: pillars[2],
    pillar_d_score: pillars[3],
    risk_tier: riskTier(overall),
  };
}

/**
 * Changes the body only; the caller sets the status, so a dispatch without "data" still answers
 * 201. 'usual' takes the default branch.
 */
function shaped(shape: AnswerShape, data: Record<string, unknown>): Record<string, unknown> {
  switch (shape) {
    case 'empty-data':
      return { success: true, data: {} };
    case 'text-data':
      return { success: true, data: 'x' };
    case 'no-data':
      return { success: true };
    default:
      return { success: true, data };
  }
}

/**
 * The name goes into the quoted header as it is, so it must not contain a quote or a line break.
 */
function file(bytes: Uint8Array, name: string): Response {
  return new HttpResponse(bytes as BodyInit, {
    status: 200,
    headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"` },
  });
}

export const hubRoutes = [
  http.post(`${API}/lumora/checkin/pin`, ({ request }) =>
    withUser(request, async (user) => {
      const pin = text(await readBody(request), 'pin').trim();
      if (!pin) return validation({ pin: ['The pin field is required.'] });
      if (!PIN_FORM.test(pin)) return validation({ pin: ['The pin must be 4 to 6 digits.'] });
      // Check-ins by PIN and the workspace lock's server check compare against this from now on.
      user.master_pin = pin;
      return json({ success: true, message: 'Master PIN updated.' });
    }),
  ),

  http.get(`${API}/lumora/risk-meter/evaluate`, ({ request }) =>
    withUser(request, (user) => {
      // A user without a score starts from the unassessed one. Although this is a GET, the result
      // is stored below, so each call raises the pillars again until they reach 100.
      const score = reevaluate(checkinState.riskScores.get(user.id) ?? { ...UNASSESSED_SCORE });
      checkinState.riskScores.set(user.id, score);
      const evaluation = {
        risk_tier: score.risk_tier,
        overall_score: score.overall_score,
        evaluated_at: new Date().toISOString(),
      };
      return json(shaped(hubState.evaluationAnswer, { risk_evaluation: evaluation }));
    }),
  ),

  http.post(`${API}/lumora/vault/physical-escrow-dispatch`, ({ request }) =>
    withUser(request, async (user) => {
      const body = await readBody(request);
      const declared = body.declared_value_inr;
      // Numeric text such as '500' is refused too, while 0 is accepted. The finite check matters
      // because JSON.parse turns an oversized number such as 1e999 into Infinity.
      if (typeof declared !== 'number' || !Number.isFinite(declared) || declared < 0) {
        return validation({ declared_value_inr: ['The declared value inr must be a number.'] });
      }
      // The counter moves only after the check above, so a refused dispatch leaves no gap. 123 is
      // padded to 000123.
      const manifest = {
        manifest_id: `ESC-2026-${String(hubState.nextManifest++).padStart(6, '0')}`,
        item_description: text(body, 'item_description'),
        recipient_name: text(body, 'recipient_name'),
        destination_city: text(body, 'destination_city'),
        insurance_coverage_inr: declared,
        status: 'SEALED_AWAITING_TRIGGER',
      };
      hubState.manifests.set(user.id, [...(hubState.manifests.get(user.id) ?? []), manifest]);
      return json(shaped(hubState.escrowAnswer, manifest), 201);
    }),
  ),

  http.get(`${API}/lumora/asset-guardian/download-pdf`, ({ request }) =>
    withUser(request, async (user) => {
      // Only the user's first will is used; with no will, the PDF is made with empty lists.
      const will = willsOf(willsState, user.id)[0]?.json ?? {};
      // Yields an empty list when the field is not an array and drops entries that are not
      // objects, since the mapping below reads fields from each one.
      const list = (key: string) =>
        (Array.isArray(will[key]) ? (will[key] as Record<string, unknown>[]) : []).filter(
          (item) => item !== null && typeof item === 'object',
        );
      // A missing or non-numeric value becomes 0, so NaN does not reach the PDF; shares are
      // treated the same way.
      const assets: PortfolioAsset[] = list('assets').map((a) => ({
        name: text(a, 'asset_name'),
        type: text(a, 'asset_type'),
        value: Number(a.estimated_value) || 0,
      }));
      const heirs: PortfolioHeir[] = list('beneficiaries').map((b) => ({
        name: text(b, 'name'),
        relationship: text(b, 'relationship'),
        share: Number(b.share_percentage) || 0,
      }));
      return file(await estatePortfolioPdf({ holder: user.name, assets, heirs }), 'estate_portfolio.pdf');
    }),
  ),
];
