/*
 * Checks how the commission and partner-client models turn loose JSON into typed records. Tables
 * of awkward values go through `fromJson` and are compared with the expected figure, default or
 * null, and fuzz runs then confirm that arbitrary input doesn't make a reader throw. The models
 * are tested side by side because they treat an unreadable amount differently: the client's order
 * total becomes null, the commission figures 0.
 */
import { formatDateTime } from '@/core/utils/dates';
import { CommissionLedgerItem, CommissionSummaryModel } from './commission_model';
import { PartnerClientModel } from './partner_client_model';
import { fuzzFromJson } from './testing/fuzz';

describe('the two reader pairs', () => {
  // Commission figures fall back to 0, a client's order total to none.
  it.each<[string, unknown, number, number | null]>([
    ['a number', 1250.5, 1250.5, 1250.5],
    ['a decimal text', '1250.5', 1250.5, 1250.5],
    ['a comma-grouped text', '1,250.00', 0, null],
    ['a word', 'n/a', 0, null],
    ['a flag', true, 0, null],
    ['null', null, 0, null],
    ['missing', undefined, 0, null],
  ])('%s', (_name, value, commission, client) => {
    expect(CommissionSummaryModel.fromJson({ summary: { total_accrued: value } }).totalAccrued).toBe(
      commission,
    );
    expect(CommissionLedgerItem.fromJson({ amount: value }).amount).toBe(commission);
    // The client total keeps "unreadable" apart from a real 0: '1,250.00' can't be read because of
    // its comma, so the total is null, while the same text gives 0 in both commission models.
    expect(PartnerClientModel.fromJson({ order: { total_amount: value } }).orderTotal).toBe(client);
  });

  // A number and a text are not treated alike: 7.9 loses its fraction and gives 7, but '7.9' is
  // not a whole-number text and falls back to 0.
  it.each<[string, unknown, number]>([
    ['a fraction is truncated', 7.9, 7],
    ['a whole text', '12', 12],
    ['a fractional text is unreadable', '7.9', 0],
    ['a word', 'abc', 0],
  ])('ledger id: %s', (_name, value, expected) => {
    expect(CommissionLedgerItem.fromJson({ id: value }).id).toBe(expected);
  });
});

describe('CommissionSummaryModel.fromJson', () => {
  // Tier 0 counts as not given and becomes 1, as unreadable text does. A negative tier is not
  // clamped, so -2 comes through unchanged.
  it.each<[string, unknown, number]>([
    ['0', 0, 1],
    ['the text 0', '0', 1],
    ['the text abc', 'abc', 1],
    ['missing', undefined, 1],
    ['3', 3, 3],
    ['-2 stays', -2, -2],
    ['the text 2', '2', 2],
  ])('tier %s', (_name, value, expected) => {
    expect(CommissionSummaryModel.fromJson({ summary: { tier_level: value } }).tierLevel).toBe(expected);
  });

  // The list in the first row holds a valid summary with tier 3, yet it is not unwrapped: the
  // result is still the default.
  it.each<[string, unknown]>([
    ['a list', [{ summary: { tier_level: 3 } }]],
    ['a text', 'summary'],
    ['a summary that is a list', { summary: [3], data: 'none' }],
  ])('%s gives the default summary', (_name, json) => {
    expect(CommissionSummaryModel.fromJson(json)).toEqual(CommissionSummaryModel.empty);
  });

  it('keeps only the ledger entries that are objects, in order', () => {
    const summary = CommissionSummaryModel.fromJson({
      summary: { tier_level: 2, total_accrued: 48250.5, total_paid: '125000' },
      data: [{ amount: 500 }, 'entry', 7, { id: 3, status: 'PAID', order_number: 'ORD-1' }],
    });
    // The text 'entry' and the number 7 are dropped, so two of the four entries remain. Their
    // absent fields take defaults: id 0, amount 0, status 'accrued', and null for the order number
    // and the time.
    expect(summary).toEqual(
      new CommissionSummaryModel(2, 48250.5, 125000, [
        new CommissionLedgerItem(0, 500, 'accrued', null, null),
        new CommissionLedgerItem(3, 0, 'PAID', 'ORD-1', null),
      ]),
    );
  });

  // The Jest zone is Asia/Kolkata: a zoned time is shown on the phone's clock, a bare one as written.
  it.each<[string, unknown, string | null]>([
    ['"Z" crossing midnight at +05:30', '2025-11-20T18:45:00Z', '21 Nov 2025, 12:15 AM'],
    ['"+05:30"', '2025-11-20T18:45:00+05:30', '20 Nov 2025, 06:45 PM'],
    ['no zone', '2025-11-20T18:45:00', '20 Nov 2025, 06:45 PM'],
    ['a word', 'last week', null],
    ['missing', undefined, null],
  ])('ledger time: %s', (_name, value, expected) => {
    const { createdAt } = CommissionLedgerItem.fromJson({ created_at: value });
    // An unreadable time is null and has to bypass the formatter. In the first row 18:45 UTC plus
    // 5:30 is 00:15 on the next day, hence 21 Nov.
    expect(createdAt === null ? null : formatDateTime(createdAt)).toBe(expected);
  });

  it('reads anything', () => {
    // Holds the keys of the summary and of its ledger entries together, since the fuzzer draws
    // from one list at every depth. Without a `toJson` option the run checks that reading doesn't
    // throw, not a round trip.
    fuzzFromJson(CommissionSummaryModel.fromJson, {
      keys: [
        'summary',
        'tier_level',
        'total_accrued',
        'total_paid',
        'data',
        'id',
        'amount',
        'status',
        'order_number',
        'created_at',
      ],
    });
    fuzzFromJson(CommissionLedgerItem.fromJson, {
      keys: ['id', 'amount', 'status', 'order_number', 'created_at'],
    });
  });
});

describe('PartnerClientModel.fromJson', () => {
  // The all-null baseline for the expected rows. A row that sets one of these fields itself must
  // do so after the spread, or null would overwrite it.
  const nothing = {
    orderNumber: null,
    orderStatus: null,
    orderTotal: null,
    checklistStatus: null,
    willStatus: null,
  };

  it.each<[string, Record<string, unknown>, Partial<PartnerClientModel>]>([
    ['nothing at all', {}, { name: 'Client', email: '', phone: null, ...nothing }],
    [
      'an order, a checklist and a will',
      {
        name: 'Rahul Deshpande',
        email: 'rahul@example.in',
        phone: 9820012345,
        order: { order_number: 'ORD-2026-1042', status: 'paid', total_amount: '14999' },
        checklist: { status: 'complete' },
        will: { status: 'draft_shared' },
      },
      {
        name: 'Rahul Deshpande',
        phone: '9820012345',
        orderNumber: 'ORD-2026-1042',
        orderStatus: 'paid',
        orderTotal: 14999,
        checklistStatus: 'complete',
        willStatus: 'draft_shared',
      },
    ],
    [
      'an order, checklist and will of the wrong kind',
      { order: 'ORD-1', checklist: ['done'], will: 'draft' },
      nothing,
    ],
    [
      'an order with no status or total',
      { order: { order_number: 'ORD-7' } },
      { ...nothing, orderNumber: 'ORD-7' },
    ],
    [
      'an order total of n/a',
      { order: { total_amount: 'n/a', status: 'paid' } },
      { ...nothing, orderStatus: 'paid' },
    ],
    [
      'a checklist only',
      { checklist: { status: 'in_progress' } },
      { ...nothing, checklistStatus: 'in_progress' },
    ],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a row lists; the row with a full order, for example, leaves the
    // email unchecked.
    expect(PartnerClientModel.fromJson(json)).toEqual(expect.objectContaining(expected));
  });

  it('reads anything', () => {
    // 'status' is read inside the order, the checklist and the will, so its single entry here
    // serves all three.
    fuzzFromJson(PartnerClientModel.fromJson, {
      keys: [
        'name',
        'email',
        'phone',
        'order',
        'order_number',
        'status',
        'total_amount',
        'checklist',
        'will',
      ],
    });
  });
});
