import { readDecimal, readText } from '@/core/utils/json_readers';

export interface RiskScoreFields {
  readonly overallScore: number;
  readonly pillarAScore: number;
  readonly pillarBScore: number;
  readonly pillarCScore: number;
  readonly pillarDScore: number;
  readonly riskTier: string;
}

/** The four-pillar protection score, each figure a percentage. */
export class RiskScoreModel implements RiskScoreFields {
  readonly overallScore: number;
  readonly pillarAScore: number;
  readonly pillarBScore: number;
  readonly pillarCScore: number;
  readonly pillarDScore: number;
  readonly riskTier: string;

  constructor(fields: RiskScoreFields) {
    this.overallScore = fields.overallScore;
    this.pillarAScore = fields.pillarAScore;
    this.pillarBScore = fields.pillarBScore;
    this.pillarCScore = fields.pillarCScore;
    this.pillarDScore = fields.pillarDScore;
    this.riskTier = fields.riskTier;
  }

  /** Reads a score leniently; a pillar's second key is read only when its first is missing or null. */
  static fromJson(json: unknown): RiskScoreModel {
    return new RiskScoreModel({
      overallScore: readDecimal(json, 'overall_score', 0),
      pillarAScore: readDecimal(json, ['pillar_a_score', 'pillar_a_life'], 0),
      pillarBScore: readDecimal(json, ['pillar_b_score', 'pillar_b_health'], 0),
      pillarCScore: readDecimal(json, ['pillar_c_score', 'pillar_c_asset'], 0),
      pillarDScore: readDecimal(json, ['pillar_d_score', 'pillar_d_liability'], 0),
      riskTier: readText(json, ['risk_tier', 'risk_category'], 'MODERATE'),
    });
  }
}

/** The cached form of a score; the tier goes under its second key, which `fromJson` reads back. */
export function riskToCacheJson(risk: RiskScoreModel): Record<string, unknown> {
  return {
    overall_score: risk.overallScore,
    pillar_a_score: risk.pillarAScore,
    pillar_b_score: risk.pillarBScore,
    pillar_c_score: risk.pillarCScore,
    pillar_d_score: risk.pillarDScore,
    risk_category: risk.riskTier,
  };
}
