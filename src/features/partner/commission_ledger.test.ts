/*
 * The cases here fix how a commission entry is dated and titled, from which amount a payout can be
 * asked for, and which banner a payout answer produces. Dates and titles run from raw JSON through
 * CommissionLedgerItem.fromJson, so a change in the parsing shows up here as well as one in the
 * wording.
 */
import type { JsonObject } from '@/core/utils/json_readers';
import { CommissionLedgerItem } from '@/data/models/commission_model';
import { canRequestPayout, ledgerDateText, ledgerTitle, payoutBanner } from './commission_ledger';

const entry = (json: object) => CommissionLedgerItem.fromJson(json);

describe('a ledger row', () => {
  // Jest runs in Asia/Kolkata: a zoned time moves to that clock, one without a zone reads as written.
  it.each<[string, unknown, string]>([
    ['UTC', '2025-11-20T18:45:00Z', '21 Nov 2025, 12:15 AM'],
    ['the phone’s own offset', '2025-11-20T18:45:00+05:30', '20 Nov 2025, 06:45 PM'],
    ['another offset', '2025-11-20T18:45:00-04:00', '21 Nov 2025, 04:15 AM'],
    ['no zone', '2025-11-20T18:45:00', '20 Nov 2025, 06:45 PM'],
    ['no zone, in the afternoon', '2024-03-05T14:07:00', '05 Mar 2024, 02:07 PM'],
    ['no time', undefined, 'Recorded'],
    ['a null', null, 'Recorded'],
    ['an unreadable text', 'yesterday', 'Recorded'],
  ])('dates a time with %s', (_name, createdAt, shown) => {
    // Worked through for the "-04:00" case: 18:45 there is 22:45 UTC, and five and a half hours
    // more give 04:15 AM on the next day.
    expect(ledgerDateText(entry({ created_at: createdAt }).createdAt)).toBe(shown);
  });

  // The order number wins over the id; with neither in the JSON the title ends in 0.
  it.each<[object, string]>([
    [{ id: 9101, order_number: 'ORD-2026-1042' }, 'Will Order ORD-2026-1042'],
    [{ id: 9105 }, 'Estate Commission #9105'],
    [{}, 'Estate Commission #0'],
  ])('titles %j as %s', (json, title) => {
    expect(ledgerTitle(entry(json))).toBe(title);
  });
});

describe('the payout', () => {
  // The limit is inclusive: 1000 passes and 999.99 does not.
  it.each<[number, boolean]>([
    [999.99, false],
    [1000, true],
    [48250.5, true],
    [0, false],
  ])('with %d accrued can be asked for: %s', (accrued, allowed) => {
    expect(canRequestPayout(accrued)).toBe(allowed);
  });

  // A numeric batch number such as 17 is turned into text, and a "success" holding the text "true"
  // is a failure because only the boolean counts.
  it.each<[string, JsonObject, object]>([
    [
      'a queued batch with a number',
      { success: true, batch_no: 17 },
      {
        icon: 'account-balance-wallet',
        title: 'Disbursal Batch 17 Queued',
        message: '✓ Payout request queued for Admin verification and bank transfer.',
      },
    ],
    [
      'the server’s message',
      { success: true, batch_no: 'PB-2026-031', message: 'Queued.' },
      { title: 'Disbursal Batch PB-2026-031 Queued', message: 'Queued.' },
    ],
    // What the holder gives for a 200 whose body is not an object.
    ['no batch', { success: true }, { title: 'Disbursal Batch QUEUED Queued' }],
    [
      'a refusal without a reason',
      { success: false },
      { icon: 'warning-amber', title: 'Payout Request Failed', message: 'Unable to queue payout request.' },
    ],
    ['a refusal', { success: false, error: 'Below minimum' }, { message: 'Below minimum' }],
    ['no "success"', { batch_no: 'PB-1' }, { title: 'Payout Request Failed' }],
    ['"success" as a text', { success: 'true', batch_no: 'PB-1' }, { title: 'Payout Request Failed' }],
  ])('reports %s', (_name, result, banner) => {
    // toMatchObject compares just the fields a case lists, so some cases name only the title or
    // the message.
    expect(payoutBanner(result)).toMatchObject(banner);
  });
});
