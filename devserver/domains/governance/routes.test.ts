/*
 * Drives the governance routes through the test API helper and checks answers for consents,
 * grievances and the demise consensus. The small helpers at the top fetch the current records, so
 * a case can change something and then read it back through a separate request. Expected tickets,
 * counts and flags are counted from the seed, so each case needs freshly seeded state and would
 * fail on what another case left behind. Within a case the order of calls matters, above all for
 * reports and co-signatures. Several cases also act as a second client to show that records are
 * kept per account.
 */
import { apiCall, type Json } from '../../testing';

/**
 * The fraction of a second is optional because seeded times such as 2026-09-28T08:31:00Z have
 * none, while times stamped with toISOString carry milliseconds. The final Z is required, so a
 * time without a zone fails.
 */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

const consentsOf = async (account: 'client' | 'imran' | 'twofactor') =>
  (await apiCall(account, 'GET', '/governance/consents')).body.data.consents as Json[];
const statusOf = async () =>
  (await apiCall('client', 'GET', '/governance/demise-consensus/status')).body.data as Json;

/**
 * The defaults make a report the server accepts: a designated guardian as the contact and the
 * signed-in client's own e-mail. A case overrides just the argument it wants refused.
 */
const report = (contact = 'lakshmi.iyer@example.in', client = 'client@aldermoor.dev') =>
  apiCall('client', 'POST', '/governance/demise-consensus/report', {
    client_email: client,
    contact_email: contact,
    executor_email: 'adv.joshi@example.in',
  });
/**
 * Signs in as the client, not as the guardian: the guardian is identified by the e-mail and token
 * in the body, and the report is looked up under the session's account.
 */
const coSign = (email: string, token: string) =>
  apiCall('client', 'POST', '/governance/demise-consensus/co-sign', {
    signature_token: token,
    contact_email: email,
  });

describe('the consent routes', () => {
  it('lists Asha’s five consents; the never-granted one has no address; others have none at all', async () => {
    const consents = await consentsOf('client');
    expect(consents.map((c) => [c.consent_type, c.mandatory, c.is_granted])).toEqual([
      ['will_processing', true, true],
      ['kyc_identity', true, true],
      ['nominee_sharing', false, true],
      ['marketing', false, false],
      ['analytics', false, false],
    ]);
    // The fourth consent is withdrawn but still passes, since a withdrawal leaves the earlier
    // granted time and the address in place.
    expect(
      consents.slice(0, 4).every((c) => c.ip_address === '103.21.58.14' && ZONED.test(c.granted_at)),
    ).toBe(true);
    // Checks that the key itself is missing; a null or undefined address under that key would not
    // do.
    expect(consents[4]).not.toHaveProperty('ip_address');
    expect(await consentsOf('imran')).toEqual([]);
    expect(await consentsOf('twofactor')).toEqual([]);
  });

  it('a withdrawal and a grant flip the flag and stamp a zoned time and an address, for the caller only', async () => {
    const withdrawn = await apiCall('client', 'POST', '/governance/consents/withdraw', {
      consent_type: 'nominee_sharing',
    });
    expect(withdrawn.status).toBe(200);
    expect(withdrawn.body.data).toMatchObject({ is_granted: false, ip_address: expect.any(String) });
    expect(withdrawn.body.data.withdrawn_at).toMatch(ZONED);

    const granted = await apiCall('client', 'POST', '/governance/consents/grant', {
      consent_type: 'analytics',
      version: '1.0',
    });
    expect(granted.body.data).toMatchObject({ consent_type: 'analytics', is_granted: true });
    expect(granted.body.data.granted_at).toMatch(ZONED);
    expect(typeof granted.body.data.ip_address).toBe('string');
    // Reading the list again shows that both changes were stored and that the order stayed.
    // Compared with the seed, the third flag went from true to false and the fifth from false to
    // true.
    expect((await consentsOf('client')).map((c) => c.is_granted)).toEqual([true, true, false, false, true]);

    // This account has no consent records, and a grant changes an existing record without creating
    // one, so the answer is 404.
    expect(
      (await apiCall('imran', 'POST', '/governance/consents/grant', { consent_type: 'analytics' })).status,
    ).toBe(404);
  });

  it('refuses to withdraw a mandatory consent, with a message', async () => {
    const refused = await apiCall('client', 'POST', '/governance/consents/withdraw', {
      consent_type: 'kyc_identity',
    });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toEqual(expect.any(String));
    // Index 1 is the identity consent in the seeded order; the refusal must come before the flag
    // is touched.
    expect((await consentsOf('client'))[1]?.is_granted).toBe(true);
  });
});

describe('the grievance routes', () => {
  it('names the officer and lists Asha’s two grievances with zoned times', async () => {
    const officer = (await apiCall('client', 'GET', '/governance/grievance/officer')).body.data;
    expect(officer).toMatchObject({
      officer_name: 'Adv. Shalini Deshmukh',
      jurisdiction: 'Bombay High Court',
    });
    const list = (await apiCall('client', 'GET', '/governance/grievance/requests')).body.data as Json[];
    expect(list.map((g) => [g.ticket_no, g.status, g.officer_response])).toEqual([
      ['GRV-2026-00141', 'resolved', expect.stringMatching(/corrected/)],
      ['GRV-2026-00157', 'under_review', ''],
    ]);
    // Covers both seeded times and any other form the route might send, since each entry has to
    // match the zoned pattern.
    expect(list.every((g) => ZONED.test(g.received_at))).toBe(true);
    expect((await apiCall('imran', 'GET', '/governance/grievance/requests')).body.data).toEqual([]);
  });

  it('a submission appends the next ticket to the caller’s list; short texts are refused', async () => {
    const filed = await apiCall('imran', 'POST', '/governance/grievance/submit', {
      subject: 'Erase my phone',
      details: 'Please erase my old phone number.',
    });
    expect(filed.status).toBe(201);
    expect(filed.body.data).toMatchObject({ ticket_no: 'GRV-2026-00158', status: 'pending' });
    // A different account files next, to show that the ticket counter is shared: the first
    // submission takes 158, this one 159, although each goes to its own client's list.
    const next = await apiCall('client', 'POST', '/governance/grievance/submit', {
      subject: 'Copy of my data',
      details: 'Please send me a copy of my records.',
    });
    expect(next.body.data.ticket_no).toBe('GRV-2026-00159');
    const mine = (await apiCall('imran', 'GET', '/governance/grievance/requests')).body.data as Json[];
    // The other client's ticket 159 must not show up here.
    expect(mine.map((g) => g.ticket_no)).toEqual(['GRV-2026-00158']);

    // The two-character subject is already below the minimum of five, so the length of the details
    // is not reached.
    const short = await apiCall('client', 'POST', '/governance/grievance/submit', {
      subject: 'Hi',
      details: 'x',
    });
    expect([short.status, typeof short.body.message]).toEqual([422, 'string']);
  });
});

describe('the demise consensus routes', () => {
  it('before a report: no guardians, threshold 2, not met', async () => {
    expect(await statusOf()).toMatchObject({
      required_signature_threshold: 2,
      collected_signatures_count: 0,
      threshold_met: false,
      guardians_consensus: [],
    });
  });

  // The rows fail at different checks. The first has the right client but an unknown contact; the
  // second has a real guardian but an e-mail that is not the caller's, which is compared earlier.
  it.each([
    ['a stranger as the guardian', 'someone@example.in', 'client@aldermoor.dev'],
    ['another client’s e-mail', 'lakshmi.iyer@example.in', 'imran@aldermoor.dev'],
  ])('refuses a report naming %s, with a message', async (_name, contact, client) => {
    const refused = await report(contact, client);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toEqual(expect.any(String));
    // An empty list after the refusal proves that no report was stored halfway.
    expect((await statusOf()).guardians_consensus).toEqual([]);
  });

  it('a report opens the consensus over her three guardians; two right tokens meet it', async () => {
    expect((await report()).status).toBe(200);
    const opened = await statusOf();
    expect(
      opened.guardians_consensus.map((g: Json) => [g.guardian_name, g.relationship, g.is_signed]),
    ).toEqual([
      ['Lakshmi Iyer', 'Sister', false],
      ['Dr. Nandini Kulkarni', 'Family Physician', false],
      ['Ravi Iyer', 'Brother', false],
    ]);
    // Searches the whole serialised answer, so a token would be found under any key at any depth.
    expect(JSON.stringify(opened)).not.toMatch(/COSIGN/);

    // This token is valid but belongs to the second guardian, so it must not work with the first
    // guardian's e-mail.
    const wrong = await coSign('lakshmi.iyer@example.in', 'COSIGN-ASHA-02');
    expect([wrong.status, typeof wrong.body.message]).toEqual([422, 'string']);
    expect((await coSign('lakshmi.iyer@example.in', 'COSIGN-ASHA-01')).status).toBe(200);
    // The same correct pair a second time is refused, so one guardian cannot be counted twice.
    expect((await coSign('lakshmi.iyer@example.in', 'COSIGN-ASHA-01')).status).toBe(422);
    // One signature out of the two required, after one wrong and one repeated attempt.
    expect(await statusOf()).toMatchObject({ collected_signatures_count: 1, threshold_met: false });

    expect((await coSign('ravi.iyer@example.in', 'COSIGN-ASHA-03')).status).toBe(200);
    const met = await statusOf();
    expect(met).toMatchObject({ collected_signatures_count: 2, threshold_met: true });
    // The first and third guardians signed. The second is still open, which shows that the
    // threshold does not need everyone.
    expect(met.guardians_consensus.map((g: Json) => g.is_signed)).toEqual([true, false, true]);
    expect(met.guardians_consensus[0].signed_at).toMatch(ZONED);
  });

  it('Imran has no consensus and cannot report one', async () => {
    expect(
      (await apiCall('imran', 'GET', '/governance/demise-consensus/status')).body.data.guardians_consensus,
    ).toEqual([]);
    // The client e-mail matches this caller, so that check passes; the refusal comes from having
    // no designated guardians to match the contact against.
    const imranReport = await apiCall('imran', 'POST', '/governance/demise-consensus/report', {
      client_email: 'imran@aldermoor.dev',
      contact_email: 'lakshmi.iyer@example.in',
      executor_email: 'adv.joshi@example.in',
    });
    expect(imranReport.status).toBe(422);
    // Opens a real report for the other client first. Without it, the co-sign below would fail for
    // want of any report and would say nothing about separation between accounts.
    expect((await report()).status).toBe(200);
    const imranCoSign = await apiCall('imran', 'POST', '/governance/demise-consensus/co-sign', {
      signature_token: 'COSIGN-ASHA-01',
      contact_email: 'lakshmi.iyer@example.in',
    });
    expect(imranCoSign.status).toBe(422);
    // A correct token used from the wrong account leaves the real report unsigned.
    expect((await statusOf()).collected_signatures_count).toBe(0);
  });

  // The submit row sends no body, so the 401 has to come before the length checks, which would
  // answer 422.
  it.each([
    ['GET', '/governance/consents'],
    ['GET', '/governance/grievance/officer'],
    ['GET', '/governance/grievance/requests'],
    ['GET', '/governance/demise-consensus/status'],
    ['POST', '/governance/grievance/submit'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    expect((await apiCall(null, method, path)).status).toBe(401);
  });
});
