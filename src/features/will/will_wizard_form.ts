import { totalShares } from '@/core/utils/fixed_point';
import {
  type ClientAssetModel,
  REGIME_HINDU_SUCCESSION,
  REGIME_INDIAN_SUCCESSION,
  REGIME_MUSLIM_PERSONAL_LAW,
  type WillModel,
} from '@/data/models/will_model';
import type { WillDraft } from '@/data/repositories/will_repository';
import type { WorkingWill } from '@/providers/will_provider';

/** The will being drafted, as the wizard holds it until the save. */
export type WizardForm = WorkingWill;

export const emptyForm: WizardForm = {
  regime: REGIME_INDIAN_SUCCESSION,
  executorName: '',
  executorRelationship: '',
  alternateExecutor: '',
  revokesPriorWills: true,
  assets: [],
  beneficiaries: [],
};

const given = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The form filled from a stored will: executor fields only from values it holds; copies of its lists. */
export function formFromWill(form: WizardForm, will: WillModel): WizardForm {
  return {
    ...form,
    regime: will.personalLawRegime,
    executorName: given(will.executorName) ? will.executorName : form.executorName,
    executorRelationship: given(will.executorRelationship)
      ? will.executorRelationship
      : form.executorRelationship,
    alternateExecutor: given(will.alternateExecutor) ? will.alternateExecutor : form.alternateExecutor,
    assets: [...will.assets],
    beneficiaries: [...will.beneficiaries],
  };
}

const trimmedOrNone = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** What the save sends: executor texts trimmed, blank ones as none. */
export function draftOf(form: WizardForm): WillDraft {
  return {
    personalLawRegime: form.regime,
    executorName: trimmedOrNone(form.executorName),
    executorRelationship: trimmedOrNone(form.executorRelationship),
    alternateExecutor: trimmedOrNone(form.alternateExecutor),
    assets: form.assets,
    beneficiaries: form.beneficiaries,
  };
}

/** The estimated values of the assets (of the form being drafted, or of a stored will) added up. */
export function totalAssetValuation(holder: { readonly assets: readonly ClientAssetModel[] }): number {
  return holder.assets.reduce((sum, asset) => sum + asset.estimatedValue, 0);
}

/** The heirs' shares added in fixed point, so tenths that make 100 give exactly 100. */
export function totalShareAllocated(form: WizardForm): number {
  return totalShares(form.beneficiaries.map((b) => b.sharePercentage));
}

/** A percentage as a whole number, truncated toward zero (a total of 99.9 shows as 99). */
export function wholePercent(value: number): string {
  return String(Number.isFinite(value) ? Math.trunc(value) : 0);
}

export const REGIME_OPTIONS = [
  {
    key: REGIME_INDIAN_SUCCESSION,
    icon: 'gavel',
    title: 'Indian Succession Act, 1925 (General)',
    description:
      'Universal statutory framework for Christians, Parsis, Jews, and civil marriages under SMA 1954.',
  },
  {
    key: REGIME_HINDU_SUCCESSION,
    icon: 'temple-hindu',
    title: 'Hindu Succession Act, 1956 (HSA)',
    description:
      'Applicable to Hindus, Buddhists, Jains & Sikhs. Governs self-acquired vs ancestral coparcenary rights.',
  },
  {
    key: REGIME_MUSLIM_PERSONAL_LAW,
    icon: 'menu-book',
    title: 'Muslim Personal Law (Shariat) / Wasiyyat',
    description:
      'Limits testamentary bequests to 1/3rd of net estate to non-heirs without legal heir consent.',
  },
] as const;

/** The regime as the review names it; any key it does not know reads as the general act. */
export function reviewRegimeLabel(regime: string): string {
  if (regime === REGIME_HINDU_SUCCESSION) return 'Hindu Succession Act, 1956';
  if (regime === REGIME_MUSLIM_PERSONAL_LAW) return 'Muslim Personal Law (Shariat)';
  return 'Indian Succession Act, 1925';
}

/** The regime as the finalized will's dossier names it: the regime card's title, the general act for any other key. */
export function dossierRegimeLabel(regime: string): string {
  const general = REGIME_OPTIONS[0].title;
  return REGIME_OPTIONS.find((option) => option.key === regime)?.title ?? general;
}

export const ASSET_CATEGORIES = [
  { value: 'real_estate', label: 'Immovable Real Estate' },
  { value: 'bank_account', label: 'Bank Accounts & Fixed Deposits' },
  { value: 'mutual_funds', label: 'Mutual Funds & Equity Shares' },
  { value: 'gold_valuables', label: 'Gold, Jewelry & Valuables' },
  { value: 'crypto_digital', label: 'Digital & Crypto Assets' },
  { value: 'business_equity', label: 'Private Equity & Partnership' },
  { value: 'vehicles', label: 'Vehicles & Conveyance' },
  { value: 'other_asset', label: 'Other Movable Assets' },
] as const;

export type AssetCategory = (typeof ASSET_CATEGORIES)[number]['value'];

/** A category key as the asset card shows it: real_estate reads REAL ESTATE. */
export const categoryBadge = (key: string): string => key.replace(/_/g, ' ').toUpperCase();
