/*
 * Checks the partner portal holder against the dev server: a load that joins the client list,
 * commissions, network overview and profile, and the writes that reload once the server has
 * accepted them. Each case signs in as the seeded partner and scripts or delays single answers.
 * Reloads are told from the number of client list GETs since the request log was last cleared.
 * Sign-outs during a running call check that late answers leave nothing behind.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { waitFor } from '@testing-library/react-native';
import { settle, useFakeTime } from '@/core/api/testing/fake_time';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { PartnerProvider } from './partner_provider';

const CLIENTS = '/clients';
const COMMISSIONS = '/commissions';
const NETWORK = '/network';
const PAYOUT = '/commissions/payout-request';
const INVITE = '/network/invite';
const RATE = '/network/sub-cp/301/rate';

let auth: AuthProvider;
let holder: PartnerProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  holder = new PartnerProvider();
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('partner@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
});
afterEach(() => auth.dispose());

/**
 * A load asks for the client list once, so this counts loads. The GET filter matters because
 * onboarding posts to the same path.
 */
const loads = () => requestsTo(CLIENTS, 'GET').length;
const names = () => holder.clients.map((c) => c.name);

describe('PartnerProvider.fetchPartnerData', () => {
  it('takes all four answers; loading shows only while no client is held', async () => {
    const seen: ViewState[] = [];
    // Records the state at each notification. The second load adds only a loaded, because clients
    // from the first are still held.
    holder.addListener(() => seen.push(holder.state));
    await holder.fetchPartnerData();
    await holder.fetchPartnerData();
    expect(seen).toEqual([ViewState.loading, ViewState.loaded, ViewState.loaded]);
    expect(names()).toHaveLength(6);
    expect(holder.commissionSummary).toMatchObject({
      tierLevel: 2,
      totalAccrued: 48250.5,
      totalPaid: 125000,
    });
    expect(holder.commissionSummary.items).toHaveLength(8);
    expect([holder.approvalStatus, holder.portalSlug]).toEqual(['approved', 'Vikram.Mehta']);
  });

  it('a partner without clients sees loading on every reload, and a load of nothing is loaded, never empty', async () => {
    // A text where the list belongs reads as no clients. Both loads need that answer, hence times:
    // 2; with nothing held after the first, the second shows loading again.
    failNext(CLIENTS, { method: 'GET', status: 200, body: { data: 'none' }, times: 2 });
    const seen: ViewState[] = [];
    holder.addListener(() => seen.push(holder.state));
    await holder.fetchPartnerData();
    await holder.fetchPartnerData();
    expect(seen).toEqual([ViewState.loading, ViewState.loaded, ViewState.loading, ViewState.loaded]);
  });

  it('a network 500 still ends loaded, with an empty overview', async () => {
    // The network answer is optional: its failure becomes an empty object with no error text,
    // whereas a failed client list or commissions request fails the load.
    failNext(NETWORK, { method: 'GET', status: 500 });
    await holder.fetchPartnerData();
    expect([holder.state, holder.networkOverview, holder.errorMessage]).toEqual([ViewState.loaded, {}, null]);
  });

  it('a failing client list keeps the previous load and says so, also with clients held', async () => {
    await holder.fetchPartnerData();
    // Only the client list fails below, yet the summary and the profile must stay too: a failed
    // load replaces no part of what an earlier one stored.
    const before = {
      clients: holder.clients,
      summary: holder.commissionSummary,
      profile: holder.dashboardProfile,
    };
    failNext(CLIENTS, { method: 'GET', status: 403, body: { message: 'Partner suspended' } });
    await holder.fetchPartnerData();
    expect(holder.state).toBe(ViewState.error);
    expect(holder.errorMessage).toBe('Error loading partner portal data: Partner suspended');
    expect({
      clients: holder.clients,
      summary: holder.commissionSummary,
      profile: holder.dashboardProfile,
    }).toEqual(before);
  });

  // The same two failures with their delays swapped. In the first row the clients fail at 100 ms
  // and the commissions at 500, so the clients' message wins; in the second it is the other way
  // round. The order in which the requests are made must not decide.
  it.each([
    ['commissions fail after the clients failed', 100, 500, 'Clients down'],
    ['the clients fail after the commissions failed', 500, 100, 'Commissions down'],
  ])(
    'names the failure that came first in time: %s',
    async (_name, clientsDelay, commissionsDelay, expected) => {
      // On fake time the order of the two failures does not hang on real timers.
      useFakeTime();
      failNext(CLIENTS, {
        method: 'GET',
        status: 500,
        delayMs: clientsDelay,
        body: { message: 'Clients down' },
      });
      failNext(COMMISSIONS, {
        method: 'GET',
        status: 500,
        delayMs: commissionsDelay,
        body: { message: 'Commissions down' },
      });
      await settle(holder.fetchPartnerData(), 50);
      expect(holder.errorMessage).toBe(`Error loading partner portal data: ${expected}`);
    },
  );

  it('a sign-out mid-load writes nothing', async () => {
    // The delay keeps the load open while logout resets the holder. The late answer must neither
    // fill the data nor move the state on to loaded or error, so it stays initial.
    failNext(CLIENTS, { method: 'GET', delayMs: 150 });
    const loading = holder.fetchPartnerData();
    await auth.logout();
    await loading;
    expect([holder.state, holder.clients, holder.dashboardProfile]).toEqual([ViewState.initial, [], {}]);
  });
});

describe('PartnerProvider writes', () => {
  // Each write starts from a loaded holder and an empty request log, so loads() counts only the
  // reloads the write causes, not this one.
  beforeEach(() => holder.fetchPartnerData().then(() => clearRequests()));

  it('an invitation overwrites the link held, also with none', async () => {
    expect(await holder.generateSubPartnerInvite()).toBe(
      'https://aldermoor.in/partners/register?ref=VIKRAM-CP',
    );
    // An accepted answer that carries no link returns null and also clears the link held from the
    // first call, so an outdated one is not left on show.
    failNext(INVITE, { method: 'POST', status: 200, body: { success: true } });
    expect(await holder.generateSubPartnerInvite()).toBeNull();
    expect(holder.subPartnerInviteUrl).toBeNull();
  });

  // An undefined body lets the server answer by itself. The text 'true' is not the boolean true,
  // so the change does not count and nothing reloads, although the request came back with 200.
  it.each<[string, unknown, boolean, number]>([
    ['a change that counted reloads', undefined, true, 1],
    ['"success" as the text true counts as false', { success: 'true' }, false, 0],
  ])('rate change: %s', async (_name, body, expected, reloads) => {
    if (body) failNext(RATE, { method: 'PUT', status: 200, body });
    expect(await holder.updateSubCpRate(301, 70)).toBe(expected);
    expect(loads()).toBe(reloads);
    // The rate goes as a JSON number.
    expect(requestsTo(RATE, 'PUT')[0]?.body).toBe('{"pass_on_percentage":70}');
  });

  it('a payout reloads after its answer; a 4xx gives its message and no reload', async () => {
    expect(await holder.requestPayout()).toMatchObject({ success: true, batch_no: 'PB-2026-031' });
    // The reload is part of the awaited call, so its GET is already logged here. The refused
    // payout below leaves the count at 1.
    expect(loads()).toBe(1);
    failNext(PAYOUT, { method: 'POST', status: 422, body: { message: 'Balance below minimum' } });
    // The refusal comes back as a result with the server's message; it is not thrown.
    expect(await holder.requestPayout()).toEqual({ success: false, error: 'Balance below minimum' });
    expect(loads()).toBe(1);
  });

  it('one payout at a time: a call while one runs, its reload included, sends nothing', async () => {
    // Slowing the reload's commissions request opens a window in which the payout has been
    // answered but the call is still running.
    failNext(COMMISSIONS, { method: 'GET', delayMs: 100 });
    const first = holder.requestPayout();
    // Read with no await in between, so the flag must be set synchronously; otherwise a quick
    // second call could send another payout.
    expect(holder.payoutRunning).toBe(true);
    expect(await holder.requestPayout()).toBeNull();
    // A logged client GET means the payout was answered and its reload has begun. The next call
    // must still be dropped with null, which shows that the lock covers the reload too.
    await waitFor(() => expect(loads()).toBe(1));
    expect(await holder.requestPayout()).toBeNull();
    expect(await first).toMatchObject({ success: true });
    expect(holder.payoutRunning).toBe(false);
    expect(requestsTo(PAYOUT, 'POST')).toHaveLength(1);

    // A failed payout has to release the flag as well, or later calls would go on being dropped.
    failNext(PAYOUT, { method: 'POST', status: 503 });
    expect(await holder.requestPayout()).toMatchObject({ success: false });
    expect(holder.payoutRunning).toBe(false);
  });

  it('a rate change answered after a sign-out makes no reload', async () => {
    // The change would normally count and return true. Because its answer arrives after the
    // sign-out, the caller gets false and no load starts for the ended session.
    failNext(RATE, { method: 'PUT', delayMs: 150 });
    const change = holder.updateSubCpRate(301, 70);
    await auth.logout();
    expect(await change).toBe(false);
    expect(loads()).toBe(0);
  });

  it('a payout answered after a sign-out makes no reload and writes nothing', async () => {
    failNext(PAYOUT, { method: 'POST', delayMs: 150 });
    const payout = holder.requestPayout();
    await auth.logout();
    await payout;
    expect(loads()).toBe(0);
    expect(holder.clients).toEqual([]);
    // The flag must not stay set after the sign-out, or it would block payouts in the next
    // session.
    expect(holder.payoutRunning).toBe(false);
  });

  it('onboarding: a created client reloads; false from the server sets no text; a failed request does', async () => {
    expect(await holder.onboardClient('meenal.rao@example.in', 'Meenal Rao', '+91 98450 11223')).toBe(true);
    expect(names()).toContain('Meenal Rao');

    // A 200 with success false is an answer, not a failed request, so the result is false and the
    // error text stays null.
    failNext(CLIENTS, { method: 'POST', status: 200, body: { success: false } });
    expect(await holder.onboardClient('x@example.in', 'X', '1')).toBe(false);
    expect(holder.errorMessage).toBeNull();

    // Repeats the e-mail registered at the start of this case, so the server refuses it and its
    // message appears behind the holder's own prefix.
    expect(await holder.onboardClient('meenal.rao@example.in', 'Meenal', '1')).toBe(false);
    expect(holder.errorMessage).toBe(
      'Failed to onboard client: A client with this e-mail is already registered.',
    );
    // Of the three attempts only the first, which created a client, has reloaded.
    expect(loads()).toBe(1);
  });

  it('an onboarding answered after a sign-out makes no reload', async () => {
    failNext(CLIENTS, { method: 'POST', delayMs: 150 });
    const onboarding = holder.onboardClient('late@example.in', 'Late', '1');
    await auth.logout();
    expect(await onboarding).toBe(false);
    expect(loads()).toBe(0);
  });
});

describe('PartnerProvider getters', () => {
  // Scripts the profile and network answers and leaves clients and commissions to the server, so
  // the load succeeds and the getters read exactly these bodies.
  const withAnswers = async (profile: unknown, network: unknown) => {
    failNext('/partner/dashboard', { method: 'GET', status: 200, body: profile });
    failNext(NETWORK, { method: 'GET', status: 200, body: network });
    await holder.fetchPartnerData();
  };

  // The profile is searched before the overview, and fields nested under data count too. A blank
  // slug counts as found and ends the search with null, so 'ABC' is not used, while a null slug
  // lets the search go on to 'INV-1'. A data value that is a text holds no fields and yields
  // nothing.
  it.each<[string, unknown, unknown, string | null]>([
    ['a blank slug ends the search', { slug: '  ' }, { referral_code: 'ABC' }, null],
    ['the overview’s data code, trimmed', {}, { data: { referral_code: ' P-7 ' } }, 'P-7'],
    ['a null slug is passed over', { data: { slug: null, invite_code: 'INV-1' } }, {}, 'INV-1'],
    ['nothing anywhere', {}, { data: 'P-7' }, null],
  ])('portalSlug: %s', async (_name, profile, network, expected) => {
    await withAnswers(profile, network);
    expect(holder.portalSlug).toBe(expected);
  });

  // The status is lowercased, a missing one reads as approved, and a value such as pending_kyc
  // passes through unchanged.
  it.each<[string, unknown, string]>([
    ['APPROVED', { approval_status: 'APPROVED' }, 'approved'],
    ['missing', {}, 'approved'],
    ['pending_kyc', { approval_status: 'pending_kyc' }, 'pending_kyc'],
  ])('approvalStatus: %s', async (_name, profile, expected) => {
    await withAnswers(profile, {});
    expect(holder.approvalStatus).toBe(expected);
  });

  it('cobrandedUrl is trimmed, and none when blank', async () => {
    await withAnswers({ cobranded_url: ' https://aldermoor.in/p/x ' }, {});
    expect(holder.cobrandedUrl).toBe('https://aldermoor.in/p/x');
    // The second load replaces the profile, so the blank value gives null and the earlier address
    // does not linger.
    await withAnswers({ cobranded_url: ' ' }, {});
    expect(holder.cobrandedUrl).toBeNull();
  });
});
