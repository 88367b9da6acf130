/*
 * Checks the case desk as two lawyers and a client see it: who may read which case, what the list
 * and detail answer, and how approval changes a status. Approvals alter the stored case, so the
 * tests read it back through the list or detail route, and each expects the seeded cases at its
 * start.
 */
import { apiCall, type Json } from '../../testing';
import { FARIDA_CASE_ID, PRAKASH_CASE_ID } from './seed';

const casesOf = async (account: 'lawyer' | 'independent') =>
  (await apiCall(account, 'GET', '/lawyer/cases')).body.data as Json[];
/**
 * The route does not read target_status; the stored status alone decides whether an approval goes
 * through.
 */
const approve = (account: 'lawyer' | 'independent' | 'client', caseId: number | string) =>
  apiCall(account, 'POST', `/lawyer/cases/${caseId}/approve`, { target_status: 'draft_shared' });

describe('the lawyer routes', () => {
  it('gives each lawyer only his own cases', async () => {
    const meera = await casesOf('lawyer');
    const rohan = await casesOf('independent');
    // The last id stays text, because the list sends ids as they are stored.
    expect(meera.map((c) => c.id)).toEqual([41, 42, 43, 44, '45']);
    // Case 51 comes last: the list keeps the seed's order and is not sorted by id.
    expect(rohan.map((c) => c.id)).toEqual([52, 53, 54, 55, 56, 57, 58, 51]);
    expect((await apiCall('independent', 'GET', `/lawyer/cases/${PRAKASH_CASE_ID}`)).status).toBe(403);
    expect((await approve('independent', PRAKASH_CASE_ID)).status).toBe(403);
    // The refused approval above must leave Meera's case as it was.
    expect((await casesOf('lawyer'))[0].status).toBe('pending_review');
  });

  it('gives the independent lawyer a case for every tab, and the detail keeps the raw status', async () => {
    const statuses = (await casesOf('independent')).map((c) => c.status);
    // One status for each case, in the same order as the ids 52 to 58 and then 51.
    expect(statuses).toEqual([
      'codicil_requested',
      'pending',
      'awaiting_probate',
      'deceased_execution',
      'approved',
      'signed',
      'unsigned',
      'pending_review',
    ]);
    const detail = await apiCall('independent', 'GET', '/lawyer/cases/55');
    expect(detail.body.data).toMatchObject({ status: 'deceased_execution', client_name: "Joseph D'Souza" });
  });

  it('keeps the case desk from other roles but leaves the consultation booking open', async () => {
    for (const [method, path] of [
      ['GET', '/lawyer/cases'],
      ['GET', `/lawyer/cases/${PRAKASH_CASE_ID}`],
      ['POST', `/lawyer/cases/${PRAKASH_CASE_ID}/approve`],
    ] as const) {
      expect((await apiCall('client', method, path, {})).status).toBe(403);
    }
    const booking = await apiCall('client', 'POST', '/lawyer/consultations/book', {});
    // The empty booking may be turned down for its content, so the test rules out only the refusal
    // by role.
    expect(booking.status).not.toBe(403);
  });

  it('approves a pending will once, and the detail then reads draft_shared', async () => {
    const first = await approve('lawyer', PRAKASH_CASE_ID);
    expect(first.status).toBe(200);
    const detail = await apiCall('lawyer', 'GET', `/lawyer/cases/${PRAKASH_CASE_ID}`);
    expect(detail.body.data.status).toBe('draft_shared');
    // The first approval left the case in draft_shared, which is the one status the route refuses.
    const again = await approve('lawyer', PRAKASH_CASE_ID);
    expect([again.status, typeof again.body.message]).toEqual([422, 'string']);
    // Farida's case is seeded as draft_shared, so even its first approval is refused.
    const shared = await approve('lawyer', FARIDA_CASE_ID);
    expect(shared.status).toBe(422);
  });

  it('finds a case whose id is stored as text, and refuses an unknown one with a message', async () => {
    // The path gives the id as text, and the lookup compares text, so '45' is found just as 41 is.
    expect((await apiCall('lawyer', 'GET', '/lawyer/cases/45')).body.data.title).toBe(
      'Will of Anand Kulkarni',
    );
    // An unknown id gets the same 403 and message as another lawyer's case, so the answer does not
    // tell the two apart.
    const unknown = await approve('lawyer', 999);
    expect([unknown.status, unknown.body.message]).toEqual([403, 'This case is not assigned to you.']);
  });
});
