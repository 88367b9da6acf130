import {
  asObject,
  decimalOf,
  textOf,
  valueAt,
  wholeNumberOf,
  type JsonObject,
} from '@/core/utils/json_readers';

export const NetworkTexts = {
  title: 'Multi-Tier Channel Network',
  intro:
    'Build an advisory network of sub-partners under your account. Earn multi-tier override commissions on every Will executed by your team.',
  generate: 'GENERATE SUB-PARTNER INVITE LINK',
  headingStart: 'ACTIVE SUB-PARTNERS (',
  headingEnd: ')',
  defaultName: 'Sub-Partner',
  splitStart: 'Pass-On Split: ',
  splitEnd: '%',
  adjust: 'ADJUST SPLIT',
  rateUpdated: 'Rate Updated',
  updatedStart: 'Updated pass-on split for ',
  updatedEnd: '.',
  updateFailed: 'Update Failed',
  updateFailedMessage: 'Unable to update sub-partner rate.',
  dialogTitle: 'Sub-Partner Invite Link',
  dialogText:
    'Share this unique link with wealth advisors, CAs, and estate consultants to onboard them into your Tier 2 network.',
  close: 'CLOSE',
  copy: 'COPY LINK',
  copiedTitle: 'Link Copied',
  copied: '✓ Sub-partner invite link copied to clipboard!',
  noLinkTitle: 'Invitation Link',
  noLink: 'Could not create an invitation link. Please try again.',
} as const;

/** The split a sub-partner gets when none, or an unreadable one, is sent. */
export const DEFAULT_SPLIT = 70;

export interface SubPartner {
  /** 0 when missing or not a whole number; only a positive id can be adjusted. */
  id: number;
  name: string;
  /** As sent; the row shows it rounded. */
  split: number;
}

/**
 * The first present (not missing, not null) of "data" → "downline" (only when "data" is an
 * object), "downline" and "sub_partners" decides: a list as it is, anything else an empty list.
 */
export function subPartnerEntriesOf(overview: JsonObject): readonly unknown[] {
  const found =
    valueAt(asObject(valueAt(overview, 'data')), 'downline') ??
    valueAt(overview, ['downline', 'sub_partners']);
  return Array.isArray(found) ? found : [];
}

/** An entry that is a JSON object, read; anything else draws no row. */
export function subPartnerOf(entry: unknown): SubPartner | null {
  const json = asObject(entry);
  if (json === null) return null;
  return {
    id: wholeNumberOf(json.id) ?? 0,
    name: textOf(json.name) ?? NetworkTexts.defaultName,
    split: decimalOf(json.pass_on_percentage) ?? DEFAULT_SPLIT,
  };
}

/** The toggle between the two offered splits, decided on the split as sent, not as shown. */
export const nextSplit = (split: number) => (split >= 80 ? 70 : 80);

export const splitText = (split: number) =>
  NetworkTexts.splitStart + Math.round(split) + NetworkTexts.splitEnd;
