/*
 * Exercises the executor routes over the dev API as two accounts: 'client', who holds both seeded
 * estates, and 'imran', who holds none. Expected names, ids and counts come straight from the
 * seed, so a change there has to be matched here. One test marks asset 3201 transferred and a
 * later one expects it pending, so the seeded state has to be restored between tests.
 */
import { apiCall, type Json } from '../../testing';
import { RAGHUNATH_CASE_ID, SAVITRI_CASE_ID } from './seed';

const casesOf = async (account: 'client' | 'imran') =>
  (await apiCall(account, 'GET', '/executor/cases')).body.data as Json[];
const assetsOf = async (caseId: number) =>
  (await apiCall('client', 'GET', `/executor/cases/${caseId}/assets`)).body.data.assets as Json[];
const setStatus = (caseId: number, assetId: number, body: Json, account: 'client' | 'imran' = 'client') =>
  apiCall(account, 'POST', `/executor/cases/${caseId}/assets/${assetId}/status`, body);

describe('the executor routes', () => {
  it('lists Asha’s two estates with their counts; others have none', async () => {
    const cases = await casesOf('client');
    // toEqual keeps numbers and texts apart, so this pins that one valuation goes out as a number
    // and the other as a string.
    expect(
      cases.map((c) => [
        c.testator_name,
        c.estate_valuation,
        c.total_assets_count,
        c.distributed_assets_count,
        c.is_probate_granted,
      ]),
    ).toEqual([
      ['Late Shri Raghunath Raman', 24875000, 5, 1, false],
      ['Late Smt. Savitri Raman', '6850000', 2, 0, true],
    ]);
    expect((await assetsOf(RAGHUNATH_CASE_ID)).map((a) => a.asset_name)).toEqual([
      'Canara Bank Savings A/c',
      'LIC Jeevan Anand Policy',
      'Flat 402, Kothrud, Pune',
      'NSDL Demat Holdings',
      'SBI Locker No. 118, Deccan',
    ]);
    expect(await casesOf('imran')).toEqual([]);
  });

  it('a status change is kept, with its reference, and moves the case’s counts', async () => {
    const answer = await setStatus(SAVITRI_CASE_ID, 3201, {
      status: 'transferred',
      notes: 'Paid out.',
      transfer_reference: 'TXN-1',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.asset).toMatchObject({
      distribution_status: 'transferred',
      notes: 'Paid out.',
      transfer_reference: 'TXN-1',
    });
    // Index 1 is the Savitri case, since the list keeps the seed's order. Its count starts at 0
    // and becomes 1 because the list is counted anew from the stored assets.
    expect((await casesOf('client'))[1]?.distributed_assets_count).toBe(1);
  });

  it.each<[string, Json]>([
    ['an unknown status', { status: 'under_review', notes: '' }],
    ['no status', { notes: '' }],
  ])('refuses %s with a message and changes nothing', async (_name, body) => {
    const refused = await setStatus(SAVITRI_CASE_ID, 3201, body);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toEqual(expect.any(String));
    // The first asset is 3201, the one the refused request aimed at; it keeps its seeded status
    // because validation comes before any write.
    expect((await assetsOf(SAVITRI_CASE_ID))[0]?.distribution_status).toBe('pending');
  });

  it('answers 404 for another user’s case, its assets, its status and its report', async () => {
    const paths: [string, string][] = [
      ['GET', `/executor/cases/${RAGHUNATH_CASE_ID}/assets`],
      ['GET', `/executor/cases/${RAGHUNATH_CASE_ID}/summary-pdf`],
      ['POST', `/executor/cases/${RAGHUNATH_CASE_ID}/assets/3101/status`],
      ['GET', '/executor/cases/999/assets'],
    ];
    for (const [method, path] of paths) {
      // The POST carries a valid body, so ownership is the one reason left to refuse it.
      const answer = await apiCall(
        'imran',
        method,
        path,
        method === 'POST' ? { status: 'pending', notes: '' } : undefined,
      );
      // Comparing the path along with the status makes a failure show which request broke.
      expect([path, answer.status]).toEqual([path, 404]);
    }
  });

  it('serves a real PDF report of the case', async () => {
    const answer = await apiCall('client', 'GET', `/executor/cases/${SAVITRI_CASE_ID}/summary-pdf`);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('application/pdf');
    expect(new TextDecoder().decode(answer.bytes.slice(0, 5))).toBe('%PDF-');
  });
});
