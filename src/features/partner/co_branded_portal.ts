import { AppConfig } from '@/core/config/app_config';
import { formatRupees } from '@/core/utils/money';
import type { PartnerClientModel } from '@/data/models/partner_client_model';

/** The partner's name in the letter when no one is signed in. */
export const DEFAULT_PARTNER_NAME = 'Senior Wealth Advisor';

/** What the portal needs of the signed-in partner. */
export interface PortalUser {
  id: number;
  referralCode: string | null;
}

/**
 * The slug of the partner's landing page: the holder's slug, else the user's trimmed referral code,
 * else "partner-" and the user's id ("portal" with no user). Every UTF-16 unit that is not an ASCII
 * letter, digit, "_" or "-" becomes one "-" (an emoji of two units gives two; runs stay), and the
 * result is lower-cased.
 */
export function portalSlugOf(holderSlug: string | null, user: PortalUser | null): string {
  const referralCode = user?.referralCode?.trim() ?? '';
  const chosen =
    holderSlug ?? (referralCode !== '' ? referralCode : `partner-${user === null ? 'portal' : user.id}`);
  // Without the "u" flag the class matches single UTF-16 units, surrogate halves included.
  return chosen.replace(/[^A-Za-z0-9_-]/g, '-').toLowerCase();
}

/** The landing page on the product's website, which the letter and the preview always use. */
export const builtPortalAddress = (slug: string): string => `${AppConfig.webAddress}/p/${slug}`;

/** The letter a partner sends to clients, line by line, with no line break at the end. */
export function coBrandedLetter(partnerName: string, portalAddress: string): string {
  return [
    '\u{1F6E1}\u{FE0F} Estate Planning & Wealth Preservation Advisory — In Partnership with Aldermoor',
    '',
    'Dear Client,',
    '',
    'I have partnered with Aldermoor to provide you with institutional-grade, legally verified estate planning and testamentary Will creation under the Indian Succession Act, 1925.',
    '',
    'Access your dedicated estate planning portal here:',
    portalAddress,
    '',
    '• Hardware-Encrypted Digital Asset Vault (AES-256)',
    '• High Court Advocate Vetting & Statutory Seal',
    '• Multi-Channel Proof-of-Life & Posthumous Concierge',
    '',
    'Best regards,',
    partnerName,
    'Senior Wealth Advisor & Channel Partner',
  ].join('\n');
}

export const coBrandedSubject = (partnerName: string): string =>
  `Aldermoor Estate Planning Portal — ${partnerName}`;

/** The client card's status: the will's, else the checklist's, else "REGISTERED". */
export const clientStatusOf = (client: PartnerClientModel): string =>
  client.willStatus ?? client.checklistStatus ?? 'REGISTERED';

/** A status as its pill reads it: capitals, each "_" a blank; drafts are told apart. */
export function statusPillOf(status: string): { label: string; draft: boolean } {
  const capitals = status.toUpperCase();
  return { label: capitals.replaceAll('_', ' '), draft: capitals.includes('DRAFT') };
}

/** No total reads "—" and no status "(STATUS UNKNOWN)": an order of unknown state never reads as paid. */
export const UNKNOWN_TOTAL = '—';
export const UNKNOWN_STATUS = 'STATUS UNKNOWN';

/** The order line of a client card, or null when the client has no order number. */
export function orderLineOf(client: PartnerClientModel): string | null {
  if (client.orderNumber === null) return null;
  const total = client.orderTotal === null ? UNKNOWN_TOTAL : formatRupees(client.orderTotal, 2);
  const status = client.orderStatus === null ? UNKNOWN_STATUS : client.orderStatus.toUpperCase();
  return `Order ${client.orderNumber}: ${total} (${status})`;
}

export const contactLineOf = (client: PartnerClientModel): string =>
  `${client.email} • ${client.phone ?? 'No mobile'}`;
