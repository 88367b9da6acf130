/*
 * These tests pin the exact text a partner's clients get to see: the slug and address of the
 * landing page, the letter with its subject, and the status pill and order line of a client card.
 * The slug, letter and pill functions are called directly with plain values. The order line takes
 * a client model, so its cases start as JSON, pass through PartnerClientModel.fromJson and check
 * the parsing together with the wording.
 */
import { AppConfig } from '@/core/config/app_config';
import { PartnerClientModel } from '@/data/models/partner_client_model';
import {
  builtPortalAddress,
  coBrandedLetter,
  coBrandedSubject,
  orderLineOf,
  portalSlugOf,
  statusPillOf,
  type PortalUser,
} from './co_branded_portal';

/**
 * The referral code defaults to null, so a case that leaves it out tests the fallback to the id.
 */
const user = (id: number, referralCode: string | null = null): PortalUser => ({ id, referralCode });

describe('the portal slug', () => {
  // Replacement works unit by unit and runs are not merged: in "Ravi & Co." the blank, the "&" and
  // the blank give three hyphens, and the final dot gives one more, hence "ravi---co-".
  it.each<[string, string | null, PortalUser | null, string]>([
    ['a dotted slug', 'Ravi.Kumar', user(42), 'ravi-kumar'],
    ['an ampersand and a final dot, run by run', 'Ravi & Co.', user(42), 'ravi---co-'],
    ['the referral code, trimmed first', null, user(42, ' AB 12 '), 'ab-12'],
    ['an emoji, two UTF-16 units', 'Ravi🙂Kumar', user(42), 'ravi--kumar'],
    ['a letter outside ASCII, one unit', 'Zoë_Rao-1', user(42), 'zo-_rao-1'],
    ['a blank referral code passing to the id', null, user(42, '   '), 'partner-42'],
    ['no code at all', null, user(42), 'partner-42'],
    ['no user', null, null, 'partner-portal'],
    ['the holder slug before the referral code', 'Own', user(42, 'CODE'), 'own'],
  ])('%s', (_case, holderSlug, who, slug) => {
    expect(portalSlugOf(holderSlug, who)).toBe(slug);
  });

  it('builds the landing page on the product website', () => {
    expect(builtPortalAddress('ravi-kumar')).toBe(`${AppConfig.webAddress}/p/ravi-kumar`);
  });
});

describe('the client letter', () => {
  it('is the sixteen lines, exactly, with no line break at the end, and its subject', () => {
    // The address is printed as it is passed in; the letter does not build it from the name.
    const letter = coBrandedLetter('Vikram Mehta', 'https://aldermoor.in/p/vikram-mehta');
    expect(letter).toBe(
      '\u{1F6E1}\u{FE0F} Estate Planning & Wealth Preservation Advisory — In Partnership with Aldermoor\n' +
        '\n' +
        'Dear Client,\n' +
        '\n' +
        'I have partnered with Aldermoor to provide you with institutional-grade, legally verified estate planning and testamentary Will creation under the Indian Succession Act, 1925.\n' +
        '\n' +
        'Access your dedicated estate planning portal here:\n' +
        'https://aldermoor.in/p/vikram-mehta\n' +
        '\n' +
        '• Hardware-Encrypted Digital Asset Vault (AES-256)\n' +
        '• High Court Advocate Vetting & Statutory Seal\n' +
        '• Multi-Channel Proof-of-Life & Posthumous Concierge\n' +
        '\n' +
        'Best regards,\n' +
        'Vikram Mehta\n' +
        'Senior Wealth Advisor & Channel Partner',
    );
    // Sixteen lines are joined by fifteen breaks, so a break at the end would make this count
    // seventeen.
    expect(letter.split('\n')).toHaveLength(16);
    expect(coBrandedSubject('Vikram Mehta')).toBe('Aldermoor Estate Planning Portal — Vikram Mehta');
  });
});

describe('a client card', () => {
  // The draft flag asks whether the capitals contain "DRAFT" anywhere, which is why "redrafted"
  // counts as a draft too.
  it.each<[string, string, boolean]>([
    ['draft_shared', 'DRAFT SHARED', true],
    ['redrafted', 'REDRAFTED', true],
    ['submitted', 'SUBMITTED', false],
    ['in_progress', 'IN PROGRESS', false],
    ['REGISTERED', 'REGISTERED', false],
  ])('status %p reads %p (draft: %p)', (status, label, draft) => {
    expect(statusPillOf(status)).toEqual({ label, draft });
  });

  const withOrder = (order: Record<string, unknown> | undefined) =>
    PartnerClientModel.fromJson({ name: 'Rahul', email: 'r@example.in', order });

  // A total of 0 is a known amount and reads "₹ 0.00"; only a null total becomes "—". Without an
  // order number there is no line at all, even when total and status are present.
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    [
      'total and status',
      { order_number: 'ORD-1', total_amount: 14999, status: 'paid' },
      'Order ORD-1: ₹ 14,999.00 (PAID)',
    ],
    [
      'a text total',
      { order_number: 'ORD-2', total_amount: '9999.00', status: 'pending' },
      'Order ORD-2: ₹ 9,999.00 (PENDING)',
    ],
    ['neither total nor status', { order_number: 'ORD-3' }, 'Order ORD-3: — (STATUS UNKNOWN)'],
    [
      'an unreadable total',
      { order_number: 'ORD-4', total_amount: 'n/a', status: 'paid' },
      'Order ORD-4: — (PAID)',
    ],
    [
      'a total of zero',
      { order_number: 'ORD-5', total_amount: 0, status: 'refunded' },
      'Order ORD-5: ₹ 0.00 (REFUNDED)',
    ],
    ['no order number', { total_amount: 14999, status: 'paid' }, null],
    ['no order', undefined, null],
  ])('the order line with %s', (_case, order, line) => {
    expect(orderLineOf(withOrder(order))).toBe(line);
  });
});
