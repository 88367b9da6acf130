/*
 * Checks the consents, the grievance cell and the demise consensus of the provider against the
 * demo server, through its public fields and the requests it sends. Each test signs in with a new
 * provider and clears the request log, so the counts cover the test's own calls. Loads come first:
 * how odd answers are read, and what is kept after a failure. Writes follow: the exact bodies, the
 * busy flag, the error text, and the reload that runs when a write is accepted.
 */
import { clearRequests, DEMO_PASSWORD, failNext, requestsTo } from '@devserver/testing';
import { ViewState } from '@/core/state';
import { AuthProvider } from './auth_provider';
import { GovernanceProvider } from './governance_provider';

/**
 * Replaces the whole answer to the next request on `path`; `late` below gives neither status nor
 * body and just delays it.
 */
const answer = (path: string, body: unknown, method = 'GET', status = 200) =>
  failNext(path, { method, status, body });
const late = (path: string, method: string) => failNext(path, { method, delayMs: 150 });

const CONSENTS = '/governance/consents';
const GRANT = '/governance/consents/grant';
const WITHDRAW = '/governance/consents/withdraw';
const OFFICER = '/governance/grievance/officer';
const GRIEVANCES = '/governance/grievance/requests';
const SUBMIT = '/governance/grievance/submit';
const STATUS = '/governance/demise-consensus/status';
const REPORT = '/governance/demise-consensus/report';
const CO_SIGN = '/governance/demise-consensus/co-sign';

let auth: AuthProvider;
let holder: GovernanceProvider;

beforeEach(async () => {
  auth = new AuthProvider();
  holder = new GovernanceProvider();
  auth.attachHolders(() => [auth, holder]);
  expect(await auth.login('client@aldermoor.dev', DEMO_PASSWORD)).toBe(true);
  clearRequests();
});
afterEach(() => auth.dispose());

const types = () => holder.consents.map((c) => c.consentType);
/**
 * The bodies stay raw JSON text, so a comparison also covers key order and spaces.
 */
const sentBody = (path: string) => requestsTo(path, 'POST').map((r) => r.body);

describe('GovernanceProvider loads', () => {
  it('consents: loading over what is held, then loaded; a failure keeps the list with state error', async () => {
    const seen: ViewState[] = [];
    holder.addListener(() => seen.push(holder.consentState));
    await holder.fetchConsents();
    expect(types()).toEqual(['will_processing', 'kyc_identity', 'nominee_sharing', 'marketing', 'analytics']);
    failNext(CONSENTS, { method: 'GET', status: 500 });
    await holder.fetchConsents();
    expect(seen).toEqual([ViewState.loading, ViewState.loaded, ViewState.loading, ViewState.error]);
    expect(types()).toHaveLength(5);
  });

  // Five consents are held before the odd answer arrives, so the count tells the outcomes apart: 0
  // means the list was replaced by an empty one, 5 that the error kept it. A missing `data` or an
  // unusable `consents` reads as empty, while a `data` that is itself a list or a text is an
  // error.
  it.each<[string, unknown, ViewState, number]>([
    ['no "consents" in "data"', { data: {} }, ViewState.empty, 0],
    ['a "consents" that is no list', { data: { consents: 'none' } }, ViewState.empty, 0],
    ['no "data"', { success: true }, ViewState.empty, 0],
    ['a "data" that is a list', { data: [{ consent_type: 'x' }] }, ViewState.error, 5],
    ['a "data" that is a text', { data: 'x' }, ViewState.error, 5],
    [
      'elements that are not objects',
      { data: { consents: [1, { consent_type: 'x' }, 'y'] } },
      ViewState.loaded,
      1,
    ],
  ])('consents answer with %s', async (_name, body, state, count) => {
    await holder.fetchConsents();
    answer(CONSENTS, body);
    await holder.fetchConsents();
    expect([holder.consentState, holder.consents.length]).toEqual([state, count]);
  });

  it('grievance cell: the officer is asked first, and kept when the list then fails', async () => {
    failNext(GRIEVANCES, { status: 503 });
    answer(OFFICER, { data: { officer_name: 'Adv. New Officer' } });
    await holder.fetchGrievanceCell();
    // The pattern strips everything up to `/api/v1`, leaving paths that compare with the constants
    // in the order they were requested.
    expect(requestsTo().map((r) => r.path.replace(/^.*\/api\/v1/, ''))).toEqual([OFFICER, GRIEVANCES]);
    expect([holder.grievanceOfficer?.officerName, holder.grievanceState, holder.grievances]).toEqual([
      'Adv. New Officer',
      ViewState.error,
      [],
    ]);
  });

  it('grievance cell: a failed officer asks for no list; an empty list counts as loaded', async () => {
    await holder.fetchGrievanceCell();
    expect(holder.grievances.map((g) => g.ticketNo)).toEqual(['GRV-2026-00141', 'GRV-2026-00157']);
    clearRequests();
    // The officer's failure ends the load before the list is requested, so the two tickets and the
    // officer from the first load both stay.
    failNext(OFFICER, { status: 500 });
    await holder.fetchGrievanceCell();
    expect(requestsTo(GRIEVANCES)).toHaveLength(0);
    expect([holder.grievanceState, holder.grievances.length, holder.grievanceOfficer?.officerName]).toEqual([
      ViewState.error,
      2,
      'Adv. Shalini Deshmukh',
    ]);
    // Here an empty list gives `loaded`, where the consents give `empty`.
    answer(GRIEVANCES, { data: [] });
    await holder.fetchGrievanceCell();
    expect([holder.grievanceState, holder.grievances]).toEqual([ViewState.loaded, []]);
  });

  it('demise status: a count sent as text fails the read and keeps the consensus held', async () => {
    await holder.fetchDemiseConsensusStatus();
    const held = holder.demiseConsensus;
    expect([holder.demiseState, held?.requiredSignatureThreshold]).toEqual([ViewState.loaded, 2]);
    // The text '3' is not converted to a number. The whole read fails and the earlier consensus,
    // with its threshold of 2, stays.
    answer(STATUS, { data: { required_signature_threshold: '3' } });
    await holder.fetchDemiseConsensusStatus();
    expect([holder.demiseState, holder.demiseConsensus]).toEqual([ViewState.error, held]);
    // Numbers are cut, not rounded: 1.9 becomes 1. A missing threshold reads as 2, and
    // `threshold_met` must be a real boolean, so 1 gives false.
    answer(STATUS, { data: { collected_signatures_count: 1.9, threshold_met: 1 } });
    await holder.fetchDemiseConsensusStatus();
    expect(holder.demiseConsensus).toMatchObject({
      requiredSignatureThreshold: 2,
      collectedSignaturesCount: 1,
      thresholdMet: false,
    });
  });

  it('a reset during a load writes nothing', async () => {
    late(OFFICER, 'GET');
    late(STATUS, 'GET');
    late(CONSENTS, 'GET');
    const loads = [holder.fetchGrievanceCell(), holder.fetchDemiseConsensusStatus(), holder.fetchConsents()];
    // The reset runs while all three answers are outstanding. The officer's answer then arrives
    // for an ended generation, so the grievance list is never requested, as the last check shows.
    holder.reset();
    await Promise.all(loads);
    expect([holder.consentState, holder.grievanceState, holder.demiseState]).toEqual([
      ViewState.initial,
      ViewState.initial,
      ViewState.initial,
    ]);
    expect([holder.consents, holder.grievances, holder.grievanceOfficer, holder.demiseConsensus]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    expect(requestsTo(GRIEVANCES)).toHaveLength(0);
  });
});

describe('GovernanceProvider writes', () => {
  it('sends the exact bodies, in their key order', async () => {
    // A grant carries a version and a withdrawal does not. The subject keeps its outer spaces, and
    // a co-sign sends the token before the contact although the method takes them the other way
    // round.
    await holder.toggleConsent('analytics', true);
    await holder.toggleConsent('marketing', false);
    await holder.submitGrievance(' Subject ', 'Details as typed');
    await holder.reportDemise('client@aldermoor.dev', 'lakshmi.iyer@example.in', 'adv.joshi@example.in');
    await holder.coSignDemise('lakshmi.iyer@example.in', 'COSIGN-ASHA-01');
    expect([
      sentBody(GRANT),
      sentBody(WITHDRAW),
      sentBody(SUBMIT),
      sentBody(REPORT),
      sentBody(CO_SIGN),
    ]).toEqual([
      ['{"consent_type":"analytics","version":"1.0"}'],
      ['{"consent_type":"marketing"}'],
      ['{"subject":" Subject ","details":"Details as typed"}'],
      [
        '{"client_email":"client@aldermoor.dev","contact_email":"lakshmi.iyer@example.in","executor_email":"adv.joshi@example.in"}',
      ],
      ['{"signature_token":"COSIGN-ASHA-01","contact_email":"lakshmi.iyer@example.in"}'],
    ]);
  });

  it('a consent change keeps every switch busy through its reload, then shows the new list', async () => {
    await holder.fetchConsents();
    // Added after the first load, so it records the write alone. The flag must be true in each
    // notification but the last; clearing it before the reload ended would let a switch be used
    // over an outdated list.
    const busy: [boolean, ViewState][] = [];
    holder.addListener(() => busy.push([holder.isUpdating, holder.consentState]));
    expect(await holder.toggleConsent('analytics', true)).toBe(true);
    expect(busy[0]).toEqual([true, ViewState.loaded]);
    expect(busy).toContainEqual([true, ViewState.loading]);
    expect(busy.at(-1)).toEqual([false, ViewState.loaded]);
    expect(busy.slice(0, -1).every(([updating]) => updating)).toBe(true);
    expect(holder.consents.find((c) => c.consentType === 'analytics')?.isGranted).toBe(true);
  });

  it.each<[string, (h: GovernanceProvider) => Promise<boolean>, string, string]>([
    ['a grant', (h) => h.toggleConsent('analytics', true), GRANT, CONSENTS],
    ['a grievance', (h) => h.submitGrievance('Erase my data', 'Please erase it all.'), SUBMIT, GRIEVANCES],
    [
      'a report',
      (h) => h.reportDemise('client@aldermoor.dev', 'ravi.iyer@example.in', 'x@y.in'),
      REPORT,
      STATUS,
    ],
  ])(
    '%s answered without a "data" object returns false, keeps the message and reloads nothing',
    async (_n, write, path, reload) => {
      // The server reports success, but without a `data` object the write counts as failed.
      // `writeError` then holds the client's own text, not 'Accepted.'.
      answer(path, { success: true, message: 'Accepted.' }, 'POST');
      expect(await write(holder)).toBe(false);
      expect(holder.writeError).toBe('Unexpected answer from the server: "data" is not an object.');
      expect(holder.isUpdating).toBe(false);
      expect(requestsTo(reload, 'GET')).toHaveLength(0);
    },
  );

  it('a refused co-sign keeps the server’s message until the next write starts', async () => {
    expect(await holder.coSignDemise('lakshmi.iyer@example.in', 'WRONG')).toBe(false);
    expect(holder.writeError).toBe('No demise report is awaiting guardian consensus.');
    expect(requestsTo(STATUS)).toHaveLength(0);
    expect(await holder.reportDemise('client@aldermoor.dev', 'lakshmi.iyer@example.in', 'x@y.in')).toBe(true);
    expect(holder.writeError).toBeNull();
  });

  it('a write that succeeds while its reload fails returns true, with the state in error', async () => {
    await holder.fetchConsents();
    failNext(CONSENTS, { method: 'GET', status: 500 });
    expect(await holder.toggleConsent('analytics', true)).toBe(true);
    expect([holder.consentState, holder.writeError, holder.isUpdating]).toEqual([
      ViewState.error,
      null,
      false,
    ]);
    // The server accepted the grant, but the failed reload left the old list in place, so the
    // switch still shows false. The return value speaks for the write, and `consentState` for the
    // reload.
    expect(holder.consents.find((c) => c.consentType === 'analytics')?.isGranted).toBe(false);

    failNext(STATUS, { method: 'GET', status: 500 });
    const reported = await holder.reportDemise('client@aldermoor.dev', 'lakshmi.iyer@example.in', 'x@y.in');
    expect([reported, holder.writeError]).toEqual([true, null]);
    expect(holder.demiseState).toBe(ViewState.error);
  });

  // A grievance's reload asks for the officer first, so a count of zero on `OFFICER` is enough to
  // show that no reload began.
  it.each<[string, (h: GovernanceProvider) => Promise<boolean>, string, string]>([
    ['a consent change', (h) => h.toggleConsent('analytics', true), GRANT, CONSENTS],
    ['a grievance', (h) => h.submitGrievance('Erase my data', 'Please erase it all.'), SUBMIT, OFFICER],
    ['a co-sign', (h) => h.coSignDemise('lakshmi.iyer@example.in', 'x'), CO_SIGN, STATUS],
  ])(
    '%s answered after a sign-out returns false, reloads nothing and keeps no error',
    async (_n, write, path, reload) => {
      late(path, 'POST');
      const pending = write(holder);
      // The sign-out resets the holder while the write is pending, so its answer belongs to an
      // ended session and must leave no error or busy flag for the next account.
      await auth.logout();
      expect(await pending).toBe(false);
      expect([holder.writeError, holder.isUpdating]).toEqual([null, false]);
      expect(requestsTo(reload, 'GET')).toHaveLength(0);
    },
  );
});
