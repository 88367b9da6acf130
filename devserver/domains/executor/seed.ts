/*
 * Defines the shape of an estate and its assets and builds the two estates the executor routes
 * start from. Each call to the seed function creates a new map with new objects. That matters
 * because the status route edits assets in place: sharing one set of objects would carry those
 * edits into the next reset.
 */
import { ASHA_ID } from '../wills/seed';

/**
 * The status route checks incoming values against this list and refuses others with 422. Its
 * message spells the four names out, so a change here needs one there too.
 */
export const SETTLEMENT_STATUSES = ['pending', 'in_progress', 'transferred', 'disputed'] as const;

/**
 * Status, notes and transfer reference are the fields the status route rewrites; the others stay
 * as seeded.
 */
export interface DevEstateAsset {
  id: number;
  asset_category: string;
  asset_name: string;
  identifier: string;
  /**
   * In rupees. Each estate's seeded assets add up to its estate_valuation, for example 450000 +
   * 6400000 = 6850000, but no code here enforces that.
   */
  valuation: number;
  /**
   * Typed as a plain string, so the compiler doesn't hold it to SETTLEMENT_STATUSES; the route
   * checks at run time.
   */
  distribution_status: string;
  beneficiary_name: string;
  /**
   * Both null and an empty text occur in the seed (assets 3103 and 3104), so readers must cope
   * with either.
   */
  notes: string | null;
  /**
   * Starts as null for every seeded asset, even the one already transferred, until a status change
   * supplies a text.
   */
  transfer_reference: string | null;
}

export interface DevExecutorCase {
  id: number;
  /**
   * Used in the report's title and its download name, such as "EST-2026-0031-settlement.pdf", so
   * it must suit a quoted header value.
   */
  case_uuid: string;
  case_type: string;
  testator_name: string;
  testator_email: string;
  stage_name: string;
  /** Sent as the server stores it: one estate's valuation is a text. */
  estate_valuation: number | string;
  is_probate_granted: boolean;
  /**
   * State of the case as a whole; settling assets changes neither this nor stage_name, even once
   * the last one is transferred.
   */
  status: string;
  created_at: string;
  /**
   * Kept on the server's side of the case list, which sends counts instead. The order here is the
   * order the assets endpoint answers.
   */
  assets: DevEstateAsset[];
}

export const RAGHUNATH_CASE_ID = 31;
export const SAVITRI_CASE_ID = 32;

/** The estates each executor settles, by user id; everyone else has none. */
export function seedExecutorCases(): Map<number, DevExecutorCase[]> {
  return new Map([
    [
      ASHA_ID,
      [
        {
          id: RAGHUNATH_CASE_ID,
          case_uuid: 'EST-2026-0031',
          case_type: 'testate',
          testator_name: 'Late Shri Raghunath Raman',
          testator_email: 'raghunath.raman@example.in',
          stage_name: 'Asset Transmission',
          estate_valuation: 24875000,
          is_probate_granted: false,
          status: 'open',
          created_at: '2026-11-02T09:15:00Z',
          assets: [
            asset(
              3101,
              'Bank Account',
              'Canara Bank Savings A/c',
              'CNRB-XX4471',
              1840000,
              'transferred',
              'Smt. Asha Raman',
              'Claim settled against death certificate.',
            ),
            asset(
              3102,
              'Insurance',
              'LIC Jeevan Anand Policy',
              'LIC-884120553',
              1500000,
              'in_progress',
              'Smt. Asha Raman',
              'Claim form submitted at branch.',
            ),
            asset(
              3103,
              'Real Estate',
              'Flat 402, Kothrud, Pune',
              'PMC-KTH-402',
              18500000,
              'pending',
              'Arjun Raman',
              null,
            ),
            asset(
              3104,
              'Securities',
              'NSDL Demat Holdings',
              'IN300214-10293847',
              2635000,
              'pending',
              'Diya Raman',
              '',
            ),
            asset(
              3105,
              'Locker',
              'SBI Locker No. 118, Deccan',
              'SBI-LKR-118',
              400000,
              'disputed',
              'Kabir Raman',
              'Caveat lodged by a cousin.',
            ),
          ],
        },
        {
          id: SAVITRI_CASE_ID,
          case_uuid: 'EST-2026-0032',
          case_type: 'intestate',
          testator_name: 'Late Smt. Savitri Raman',
          testator_email: 'savitri.raman@example.in',
          stage_name: 'Probate & Distribution',
          estate_valuation: '6850000',
          is_probate_granted: true,
          status: 'open',
          created_at: '2026-12-10T06:30:00Z',
          assets: [
            asset(
              3201,
              'Bank Account',
              'Post Office Monthly Income Scheme',
              'POMIS-55120',
              450000,
              'pending',
              'Smt. Asha Raman',
              null,
            ),
            asset(
              3202,
              'Jewellery',
              'Gold Ornaments (family set)',
              'JWL-0007',
              6400000,
              'in_progress',
              'Nandini Raman',
              'Valuation certificate obtained.',
            ),
          ],
        },
      ],
    ],
  ]);
}

/**
 * Fills in the one field that is the same for all seeded assets. The arguments are positional and
 * mostly strings, so two swapped texts would still compile.
 */
function asset(
  id: number,
  asset_category: string,
  asset_name: string,
  identifier: string,
  valuation: number,
  distribution_status: string,
  beneficiary_name: string,
  notes: string | null,
): DevEstateAsset {
  return {
    id,
    asset_category,
    asset_name,
    identifier,
    valuation,
    distribution_status,
    beneficiary_name,
    notes,
    transfer_reference: null,
  };
}
