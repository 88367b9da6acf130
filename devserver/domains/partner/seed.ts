/** A channel partner's records on the development server. */
export interface DevPartner {
  /**
   * Sent as it stands by the dashboard route. Its keys vary: a partner awaiting KYC has no slug or
   * cobranded_url.
   */
  profile: Record<string, unknown>;
  /**
   * Loosely typed because the rows differ: order, checklist, will and even phone can be absent, so
   * a reader must check before use.
   */
  clients: Record<string, unknown>[];
  /**
   * These figures are stored, not worked out from the ledger, so a changed ledger row needs the
   * matching total changed by hand.
   */
  summary: {
    tier_level: number;
    pass_on_percentage: number;
    profession_type: string;
    /**
     * The payout route reads this figure, not the ledger, and refuses when it is zero or less.
     */
    total_accrued: number;
    total_paid: number;
  };
  ledger: Record<string, unknown>[];
  /**
   * Entries are unknown because Vikram's list mixes objects with a plain text; code that looks for
   * a sub-partner must narrow each entry first.
   */
  downline: unknown[];
  /**
   * The network routes send this one, while the dashboard sends the invite_code inside profile;
   * the two are separate values and must be kept equal.
   */
  inviteCode: string;
  /** The batch waiting for verification, if a payout was requested. */
  pendingBatch: string | null;
}

/**
 * The partner ids are the keys of the seeded map and must equal the user ids passed to partnerOf,
 * or the user gets empty records instead of these.
 */
export const VIKRAM_ID = 102;
export const FARAH_ID = 107;
export const WEB_ADDRESS = 'https://aldermoor.in';

/**
 * Builds new objects on each call, which lets largeBook replace the lists without touching the
 * seeded partner. The accrued rows add up to the summary: 11249.25 + 18749.25 + 7499.25 + 5000 +
 * 5752.75 = 48250.5, and the paid row equals total_paid. Commissions on orders follow the 75
 * percent rate, as 14999 × 0.75 = 11249.25. Some rows are irregular: client 5004 has no phone and
 * a total_amount in text, and ledger row 9108 has no created_at.
 */
function vikram(): DevPartner {
  return {
    profile: {
      approval_status: 'approved',
      slug: 'Vikram.Mehta',
      invite_code: 'VIKRAM-CP',
      cobranded_url: `${WEB_ADDRESS}/p/Vikram.Mehta`,
    },
    clients: [
      {
        client_id: 5001,
        name: 'Rahul Deshpande',
        email: 'rahul.deshpande@example.in',
        phone: '+91 98200 12345',
        status: 'active',
        order: { order_number: 'ORD-2026-1042', status: 'paid', total_amount: 14999 },
        checklist: { status: 'completed' },
        will: {
          status: 'draft_shared',
          reference_number: 'WILL-2026-0311',
          updated_at: '2026-02-11T09:30:00Z',
        },
      },
      {
        client_id: 5002,
        name: 'Sneha Kulkarni',
        email: 'sneha.kulkarni@example.in',
        phone: '+91 99870 44556',
        status: 'active',
        checklist: { status: 'in_progress' },
      },
      {
        client_id: 5003,
        name: 'Imran Shaikh',
        email: 'imran.shaikh@example.in',
        phone: '+91 90040 77881',
        status: 'active',
        order: { order_number: 'ORD-2026-1077' },
      },
      {
        client_id: 5004,
        name: 'Harish Chandra Joshi',
        email: 'harish.joshi@example.in',
        status: 'active',
        order: { order_number: 'ORD-2026-0988', status: 'pending', total_amount: '9999.00' },
      },
      {
        client_id: 5005,
        name: 'Ananya Bose',
        email: 'ananya.bose@example.in',
        phone: '+91 98310 22110',
        status: 'active',
        order: { order_number: 'ORD-2026-1101', status: 'paid', total_amount: 24999 },
        will: { status: 'registered' },
      },
      {
        client_id: 5006,
        name: 'Farhan Qureshi',
        email: 'farhan.qureshi@example.in',
        phone: '+91 97690 33445',
        status: 'invited',
      },
    ],
    summary: {
      tier_level: 2,
      pass_on_percentage: 75,
      profession_type: 'Wealth Manager',
      total_accrued: 48250.5,
      total_paid: 125000,
    },
    ledger: [
      {
        id: 9101,
        amount: 11249.25,
        status: 'accrued',
        order_number: 'ORD-2026-1042',
        created_at: '2026-02-10T18:45:00Z',
      },
      {
        id: 9102,
        amount: 18749.25,
        status: 'accrued',
        order_number: 'ORD-2026-1101',
        created_at: '2026-02-18T06:15:00Z',
      },
      {
        id: 9103,
        amount: 7499.25,
        status: 'accrued',
        order_number: 'ORD-2026-0988',
        created_at: '2026-01-29T11:00:00+05:30',
      },
      {
        id: 9104,
        amount: 5000,
        status: 'accrued',
        order_number: 'ORD-2026-0912',
        created_at: '2026-01-12T04:20:00Z',
      },
      {
        id: 9105,
        amount: 5752.75,
        status: 'accrued',
        notes: 'Tier bonus',
        created_at: '2026-01-05T09:00:00Z',
      },
      {
        id: 9106,
        amount: 125000,
        status: 'paid',
        notes: 'Batch PB-2025-112',
        created_at: '2025-12-31T12:30:00Z',
      },
      {
        id: 9107,
        amount: 0,
        status: 'reversed',
        order_number: 'ORD-2025-0870',
        created_at: '2025-12-20T15:10:00Z',
      },
      { id: 9108, amount: 0, status: 'accrued', order_number: 'ORD-2026-1077' },
    ],
    downline: [
      { id: 301, name: 'Priya Nair', pass_on_percentage: 80, tier_level: 3, clients_count: 4 },
      { id: 302, name: 'Kunal Bhatia', pass_on_percentage: 70, tier_level: 3, clients_count: 2 },
      { id: 303, name: 'Deepa Menon', pass_on_percentage: 75, tier_level: 3, clients_count: 0 },
      'pending invitation',
    ],
    inviteCode: 'VIKRAM-CP',
    pendingBatch: null,
  };
}

/** A partner still awaiting KYC: no clients yet, and less accrued than a payout needs. */
function farah(): DevPartner {
  // The single accrued row of 750 matches total_accrued, and the empty clients and downline lists
  // give the workspace its empty views.
  return {
    profile: { approval_status: 'pending_kyc', invite_code: 'FARAH-CP' },
    clients: [],
    summary: {
      tier_level: 1,
      pass_on_percentage: 80,
      profession_type: 'Financial Planner',
      total_accrued: 750,
      total_paid: 0,
    },
    ledger: [
      {
        id: 9201,
        amount: 750,
        status: 'accrued',
        notes: 'Referral bonus',
        created_at: '2026-02-20T10:30:00Z',
      },
    ],
    downline: [],
    inviteCode: 'FARAH-CP',
    pendingBatch: null,
  };
}

/**
 * Each call gives a new map with new records, so changes made through one map do not show in
 * another.
 */
export function seedPartners(): Map<number, DevPartner> {
  return new Map([
    [VIKRAM_ID, vikram()],
    [FARAH_ID, farah()],
  ]);
}

/** A partner with a large book, for measuring the workspace load. The counts are fixed. */
export function largeBook(): DevPartner {
  // Profile, summary, downline and invite code stay Vikram's; only the two lists are replaced, so
  // the summary does not add up from the new ledger.
  const partner = vikram();
  // Values depend on the index alone, so each call gives the same book. Ids run from 10000 to
  // 11999. Every third client, starting with the first, has a pending order: 667 pending and 1333
  // paid.
  partner.clients = Array.from({ length: 2000 }, (_, i) => ({
    client_id: 10000 + i,
    name: `Client ${i + 1}`,
    email: `client${i + 1}@example.in`,
    phone: `+91 90000 ${String(i).padStart(5, '0')}`,
    order: {
      order_number: `ORD-2026-${String(i).padStart(5, '0')}`,
      status: i % 3 ? 'paid' : 'pending',
      total_amount: 14999,
    },
    checklist: { status: i % 2 ? 'completed' : 'in_progress' },
    will: { status: 'draft_shared' },
  }));
  // Row i carries the same order number as client i above. Every tenth row is paid, which makes
  // 200 paid and 1800 accrued. Rows are one hour apart from 1 January 2026 UTC, so the last one
  // falls on 25 March at 07:00.
  partner.ledger = Array.from({ length: 2000 }, (_, i) => ({
    id: 20000 + i,
    amount: 1124.93,
    status: i % 10 ? 'accrued' : 'paid',
    order_number: `ORD-2026-${String(i).padStart(5, '0')}`,
    created_at: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
  }));
  return partner;
}
