/*
 * Runs the partner endpoints as two partners: Vikram, approved and with a full book, and Farah,
 * still awaiting KYC. The first tests pin down the seeded data, including its irregular entries;
 * the later ones write and then read back or repeat the call. They count on the seeded state at
 * their start, so a change made by one test must be gone before the next.
 */
import { apiCall, loadScenario, type Json } from '../../testing';

const clientsOf = async () => (await apiCall('partner', 'GET', '/clients')).body.data as Json[];
/**
 * The defaults describe one new client, so a test names just what matters to it, which is mainly
 * the e-mail.
 */
const onboard = (email: string, name = 'Meenal Rao', phone = '+91 98450 11223') =>
  apiCall('partner', 'POST', '/clients', { name, email, phone });

describe('the partner routes', () => {
  it('gives Vikram his approved profile, six clients, commissions and downline', async () => {
    const profile = (await apiCall('partner', 'GET', '/partner/dashboard')).body.data;
    expect(profile).toEqual(
      expect.objectContaining({
        approval_status: 'approved',
        slug: 'Vikram.Mehta',
        invite_code: 'VIKRAM-CP',
      }),
    );

    const clients = await clientsOf();
    expect(clients).toHaveLength(6);
    // Gives undefined for an unknown name, hence the optional access where a field is read
    // directly.
    const byName = (name: string) => clients.find((c) => c.name === name);
    expect(byName('Rahul Deshpande')).toEqual(
      expect.objectContaining({
        order: { order_number: 'ORD-2026-1042', status: 'paid', total_amount: 14999 },
        will: expect.objectContaining({ status: 'draft_shared' }),
      }),
    );
    // The clients differ in shape on purpose in these checks: a missing key, as for Sneha's order
    // or Harish's phone, is not the same as a null one, and Imran's order has a number but neither
    // status nor amount.
    expect(byName('Sneha Kulkarni')).not.toHaveProperty('order');
    expect(byName('Sneha Kulkarni')).toHaveProperty('checklist');
    expect(byName('Imran Shaikh')?.order).toEqual({ order_number: 'ORD-2026-1077' });
    expect(byName('Harish Chandra Joshi')).not.toHaveProperty('phone');

    const commissions = (await apiCall('partner', 'GET', '/commissions')).body;
    expect(commissions.summary).toEqual(
      expect.objectContaining({ tier_level: 2, total_accrued: 48250.5, total_paid: 125000 }),
    );
    const ledger = commissions.data as Json[];
    expect(ledger).toHaveLength(8);
    expect(ledger.filter((e) => e.status === 'paid')).toHaveLength(1);
    expect(ledger.filter((e) => !('created_at' in e))).toHaveLength(1);
    // The entry without a date does not break this filter: String(undefined) is the text
    // "undefined", which lacks the offset and is not counted.
    expect(ledger.filter((e) => String(e.created_at).endsWith('+05:30'))).toHaveLength(1);

    const network = (await apiCall('partner', 'GET', '/network')).body;
    expect(network.data.downline).toHaveLength(4);
    // One of the four downline entries is not an object at all, so code that walks the list has to
    // check before reading fields.
    expect(network.data.downline.filter((d: unknown) => typeof d !== 'object')).toHaveLength(1);
  });

  it('gives Farah a profile awaiting KYC, no clients and less accrued than a payout needs', async () => {
    const profile = (await apiCall('farah', 'GET', '/partner/dashboard')).body.data;
    expect(profile.approval_status).toBe('pending_kyc');
    expect((await apiCall('farah', 'GET', '/clients')).body.data).toEqual([]);
    const { summary } = (await apiCall('farah', 'GET', '/commissions')).body;
    expect(summary.total_accrued).toBeGreaterThan(0);
    // The amount must lie above 0 and below 1000, so that Farah has earnings and yet stays under
    // the payout limit this test is named for.
    expect(summary.total_accrued).toBeLessThan(1000);
  });

  it('makes the invitation link from his code', async () => {
    const answer = await apiCall('partner', 'POST', '/network/invite', {});
    // The ref in the link is the invite_code from his profile.
    expect(answer.body.invite_url).toBe('https://aldermoor.in/partners/register?ref=VIKRAM-CP');
  });

  it('queues one payout batch; a second request while it waits is refused', async () => {
    const first = await apiCall('partner', 'POST', '/commissions/payout-request', {});
    expect(first.body).toEqual(expect.objectContaining({ success: true, batch_no: 'PB-2026-031' }));
    // The first request is still waiting, so the same call now meets the stored batch and is
    // refused.
    const second = await apiCall('partner', 'POST', '/commissions/payout-request', {});
    expect([second.status, second.body.message]).toEqual([
      422,
      'A payout request is already awaiting verification.',
    ]);
  });

  it('appends an onboarded client; an e-mail already taken, in any case, is refused', async () => {
    const created = await onboard('meenal.rao@example.in');
    expect([created.status, created.body.success]).toEqual([201, true]);
    expect((await clientsOf()).map((c) => c.email)).toContain('meenal.rao@example.in');

    const taken = await onboard('Rahul.Deshpande@example.in', 'Rahul D');
    expect(taken.status).toBe(422);
    // Six seeded clients and Meenal make seven; the refused client must not have been stored.
    expect(await clientsOf()).toHaveLength(7);
  });

  // The text '70' is refused although it reads as a number in range, so the type is checked and
  // not converted.
  it.each<[string, unknown, number]>([
    ['a number', 70, 200],
    ['a text', '70', 422],
    ['above 100', 120, 422],
  ])('a rate change with %s', async (_name, rate, status) => {
    const answer = await apiCall('partner', 'PUT', '/network/sub-cp/301/rate', { pass_on_percentage: rate });
    expect(answer.status).toBe(status);
    const priya = (await apiCall('partner', 'GET', '/network')).body.data.downline[0];
    // Sub-partner 301 is first in the downline. A refused change must leave the seeded 80, and
    // since the first case sets 70, the later ones hold only if the state is reset in between.
    expect(priya.pass_on_percentage).toBe(status === 200 ? rate : 80);
  });

  it('refuses a sub-partner outside his network', async () => {
    // The rate of 50 is a valid one, so the 404 comes from the unknown id.
    expect(
      (await apiCall('partner', 'PUT', '/network/sub-cp/999/rate', { pass_on_percentage: 50 })).status,
    ).toBe(404);
  });

  it('the large book holds 2,000 clients and 2,000 ledger entries', async () => {
    // The scenario swaps the partner's entry for the large one, so the count is exactly 2,000 and
    // not the six seeded clients on top.
    loadScenario('partner', 'large-book');
    expect(await clientsOf()).toHaveLength(2000);
    expect((await apiCall('partner', 'GET', '/commissions')).body.data).toHaveLength(2000);
  });
});
