import { seedUser } from '../auth/seed';

/** One legacy goal as the domain keeps it; `asText` goals send their id and budget as texts. */
export interface DevGoal {
  /**
   * Stays a number even for goals sent with a text id, because lookups compare numbers.
   */
  id: number;
  title: string;
  /**
   * Null when the goal has no description; new goals never store an empty text.
   */
  description: string | null;
  /**
   * Kept as a number that may carry a fraction, such as 185000.5.
   */
  budget: number;
  is_completed: boolean;
  /**
   * A calendar date as a text, like '2030-06-01', or null; goals added through the API start with
   * null.
   */
  target_date: string | null;
  /**
   * Affects only the JSON sent out. Left unset, as on goals added through the API, the id and
   * budget go out as numbers.
   */
  asText?: boolean;
}

/** The adviser a client appointed, as GET /lumora/wealth-manager answers it under "data". */
export type DevAdviser = Record<string, unknown>;

/**
 * Lies above the seeded ids 701 and 702, so ids counted up from here cannot clash with them.
 */
export const FIRST_NEW_GOAL_ID = 1001;

/** Asha Raman's goals: the trust for her grandchildren, and the pilgrimage already made. */
export function seedGoals(): Map<number, DevGoal[]> {
  // Each call builds a new map with new goal objects. Handlers change goals in place, so sharing
  // one map would carry toggles and deletions over into the next seed. Only the seeded client has
  // an entry; other users start without one.
  return new Map([
    [
      seedUser('client').id,
      [
        {
          id: 701,
          title: 'Education trust for the grandchildren',
          description: 'Fund the schooling of Kabir’s children through a trust administered by Lakshmi Iyer.',
          budget: 500000,
          is_completed: false,
          target_date: '2030-06-01',
        },
        {
          id: 702,
          title: 'Family pilgrimage to Varanasi',
          description: 'Ganga aarti at Dashashwamedh Ghat with Arjun, Diya and Kabir.',
          budget: 185000.5,
          is_completed: true,
          target_date: '2025-11-15',
          asText: true,
        },
      ],
    ],
  ]);
}

/** A goal as the server sends it. */
export function goalJson(goal: DevGoal): Record<string, unknown> {
  // Goal 702 has asText set, so it leaves with id '702' and budget '185000.50', where toFixed(2)
  // restores the trailing zero. Goal 701 leaves with 701 and 500000 as numbers. The other fields
  // are the same in both forms.
  return {
    id: goal.asText ? String(goal.id) : goal.id,
    title: goal.title,
    description: goal.description,
    budget: goal.asText ? goal.budget.toFixed(2) : goal.budget,
    is_completed: goal.is_completed,
    target_date: goal.target_date,
  };
}

/**
 * The caller's own diagnostic: Asha Raman's and Imran Qureshi's as their assessments left them,
 * and for an account the assessment has not reached, nothing held and nothing at risk.
 */
export function diagnosticOf(userId: number, synced: boolean): Record<string, unknown> {
  if (userId === seedUser('client').id) return ashaDiagnostic(synced);
  if (userId === seedUser('imran').id) return imranDiagnostic(synced);
  return UNASSESSED_DIAGNOSTIC;
}

const UNASSESSED_DIAGNOSTIC: Readonly<Record<string, unknown>> = {
  total_assets: 0,
  total_liabilities: 0,
  net_worth: 0,
  will_coverage_percentage: 0,
  will_status: 'NO ASSETS ASSESSED',
  risk_metrics: {
    nominee_conflicts: { conflict_count: 0, conflicts: [] },
    liquidity_risk: { liquid_pct: 0 },
    concentration_risk: { herfindahl_index: 0 },
  },
};

/** Imran's flat in Hyderabad and its home loan; one holding not re-valued until a sync. */
function imranDiagnostic(synced: boolean): Record<string, unknown> {
  return {
    total_assets: 11350000,
    total_liabilities: 2400000,
    net_worth: 8950000,
    will_coverage_percentage: 84.6,
    will_status: 'DRAFT WILL — PARTIAL COVERAGE',
    risk_metrics: {
      nominee_conflicts: { conflict_count: 0, conflicts: [] },
      liquidity_risk: { liquid_pct: 9.2 },
      concentration_risk: { herfindahl_index: 7390 },
      transfer_duty_blueprint: {
        state_name: 'Telangana',
        will_transmission_total_cost: 20000,
        estimated_stamp_duty_savings: 576000,
        statutory_citations: {
          income_tax_exemption:
            'Section 56(2)(x) of the Income-tax Act, 1961: property received under a will is not taxed as income of the heir.',
        },
      },
      valuation_sync_diagnostic: synced
        ? { freshness_score: 100, stale_assets_count: 0, aa_sync_eligible_count: 2 }
        : { freshness_score: 71, stale_assets_count: 1, aa_sync_eligible_count: 2 },
    },
  };
}

/**
 * Asha Raman's diagnostic as the assessment left it: valuations older than 180 days until an
 * account-aggregator sync. Some figures arrive as texts, as the server sends them.
 */
function ashaDiagnostic(synced: boolean): Record<string, unknown> {
  return {
    total_assets: '48500000',
    total_liabilities: 3200000,
    net_worth: 45300000,
    will_coverage_percentage: 82.5,
    will_status: 'DRAFT WILL — PARTIAL COVERAGE',
    risk_metrics: {
      nominee_conflicts: {
        conflict_count: 2,
        conflicts: [
          {
            asset_name: 'HDFC Bank fixed deposit',
            nominee_name: 'Kabir Raman',
            beneficiary_name: 'Diya Raman',
          },
          'SBI savings account (nominee record unavailable)',
          {
            asset_name: 'CDSL Demat account',
            nominee_name: 'Arjun Raman',
            will_beneficiary: 'Kabir Raman',
          },
          {
            asset_name: 'LIC Jeevan Anand policy',
            nominee_name: 'Lakshmi Iyer',
            beneficiary_name: 'Arjun Raman',
          },
        ],
      },
      liquidity_risk: { liquid_pct: 18.4 },
      concentration_risk: { herfindahl_index: 3150 },
      transfer_duty_blueprint: {
        state_name: 'Maharashtra',
        will_transmission_total_cost: '35000',
        estimated_stamp_duty_savings: 2425000,
        statutory_citations: {
          income_tax_exemption:
            'Section 56(2)(x) of the Income-tax Act, 1961: property received under a will is not taxed as income of the heir.',
          stamp_duty: 'Maharashtra Stamp Act, 1958: no stamp duty on transmission of title by will.',
        },
      },
      valuation_sync_diagnostic: synced
        ? { freshness_score: 100, stale_assets_count: 0, aa_sync_eligible_count: 5 }
        : { freshness_score: 64, stale_assets_count: 3, aa_sync_eligible_count: 5 },
    },
  };
}

/**
 * A fixed text whose numbers repeat data kept elsewhere: the 5 accounts match the eligible count
 * and the sync answer's synced_accounts, and the 100 matches the synced freshness score. Changing
 * one means changing the others.
 */
export const AA_SYNC_MESSAGE = '5 FIP accounts re-valued through Sahamati AA. Freshness restored to 100/100.';

/** The three statutory claim kits, by their path segment (the hub's domain serves the portfolio). */
export const CLAIM_KITS: Readonly<Record<string, { heading: string; title: string; lines: string[] }>> = {
  sbi: {
    heading: 'SBI DECEASED CLAIM PACKAGE',
    title: 'Form COS-511: settlement of claims in respect of a deceased depositor',
    lines: [
      'Claim form for the savings account and fixed deposits, pre-filled with the depositor details.',
      'Letter of indemnity and affidavit for claims without a succession certificate.',
      'Checklist: death certificate, KYC of the claimants, the probated will or letters of administration.',
    ],
  },
  hdfc: {
    heading: 'HDFC BANK TRANSMISSION CLAIM',
    title: 'Transmission claim dossier for deposits and lockers',
    lines: [
      'Transmission request for the fixed deposit, with the nominee and the will beneficiary named.',
      'Nominee acknowledgement that the nominee holds the proceeds in trust for the legal heirs.',
      'Locker inventory form to be signed in the presence of two bank officials.',
    ],
  },
  demat: {
    heading: 'CDSL / NSDL DEMAT ANNEXURE-C KIT',
    title: 'Transmission of securities to the legal heirs',
    lines: [
      'Transmission request form with the client master list of the deceased holder.',
      'Annexure-C: affidavit and indemnity for holdings below the threshold of the depository.',
      'Notarised copy of the death certificate and the claimants’ client master lists.',
    ],
  },
};
