/*
 * Tests the bucket list, wealth adviser, diagnostic, sync and claim kit endpoints through apiCall.
 * Calls under several accounts show that goals, advisers and sync status belong to one user. Steps
 * within a case build on each other, so their order matters, and the expected seed values require
 * that no earlier case has left changes behind.
 */
import { apiCall, loadScenario } from '../../testing';

describe('bucket list', () => {
  it('seeds Asha’s two goals, the done one with its id and budget as texts', async () => {
    const { body } = await apiCall('client', 'GET', '/lumora/bucket-list');
    // The second goal is stored with numbers but flagged asText, so goalJson sends 702 as "702"
    // and 185000.5 as "185000.50". Clients have to cope with both forms.
    expect(body.data).toEqual([
      expect.objectContaining({ id: 701, budget: 500000, is_completed: false }),
      expect.objectContaining({ id: '702', budget: '185000.50', is_completed: true }),
    ]);
    expect((await apiCall('imran', 'GET', '/lumora/bucket-list')).body.data).toEqual([]);
  });

  it('adds, toggles and deletes a goal of the caller only', async () => {
    // The padded title and empty description check the clean-up: the title comes back trimmed and
    // the description as null.
    const added = await apiCall('client', 'POST', '/lumora/bucket-list', {
      title: ' Temple endowment ',
      description: '',
      budget: 250000,
    });
    expect(added.status).toBe(201);
    const id = added.body.data.id as number;
    expect(added.body.data).toMatchObject({ title: 'Temple endowment', description: null, budget: 250000 });
    // Trying the other account first makes the next check stronger: had this call flipped the
    // goal, the owner's toggle would return false.
    expect((await apiCall('imran', 'POST', `/lumora/bucket-list/${id}/toggle`)).status).toBe(404);
    expect((await apiCall('client', 'POST', `/lumora/bucket-list/${id}/toggle`)).body.data.is_completed).toBe(
      true,
    );
    expect((await apiCall('client', 'DELETE', `/lumora/bucket-list/${id}`)).status).toBe(200);
    // Repeating the delete shows that the goal really left the list.
    expect((await apiCall('client', 'DELETE', `/lumora/bucket-list/${id}`)).status).toBe(404);
    expect((await apiCall('client', 'POST', '/lumora/bucket-list', { title: '  ' })).status).toBe(422);
  });
});

describe('wealth adviser', () => {
  it('has none until appointed, then the adviser with status pending', async () => {
    expect((await apiCall('client', 'GET', '/lumora/wealth-manager')).body).toMatchObject({ data: null });
    // A name without an email is refused, as both are required.
    expect(
      (await apiCall('client', 'POST', '/lumora/wealth-manager', { advisor_name: 'CA Rhea' })).status,
    ).toBe(422);
    // The empty phone is accepted, since the route stores a blank one as null.
    await apiCall('client', 'POST', '/lumora/wealth-manager', {
      advisor_name: 'Mehta & Co. — CA Rhea Mehta',
      advisor_email: 'rhea@mehtaco.in',
      advisor_phone: '',
      notes: 'Demat transmission',
    });
    expect((await apiCall('client', 'GET', '/lumora/wealth-manager')).body.data).toMatchObject({
      advisor_name: 'Mehta & Co. — CA Rhea Mehta',
      status: 'pending',
      notes: 'Demat transmission',
    });
    expect((await apiCall('imran', 'GET', '/lumora/wealth-manager')).body.data).toBeNull();
  });
});

describe('net worth, account aggregator and documents', () => {
  it('reports stale holdings until a sync, then a fresh diagnostic', async () => {
    const before = (await apiCall('client', 'GET', '/lumora/net-worth-diagnostic')).body.data;
    // The total arrives as a text although other amounts, such as net_worth, are numbers.
    expect(before.total_assets).toBe('48500000');
    expect(before.risk_metrics.transfer_duty_blueprint.state_name).toBe('Maharashtra');
    // One seeded conflict is a plain text among objects, and this keeps that mixed shape in place
    // for clients to handle.
    expect(before.risk_metrics.nominee_conflicts.conflicts.some((c: unknown) => typeof c !== 'object')).toBe(
      true,
    );
    // Three stale holdings are reported before the sync and none after it, with the freshness
    // score going from 64 to 100.
    expect(before.risk_metrics.valuation_sync_diagnostic).toMatchObject({ stale_assets_count: 3 });
    const sync = await apiCall('client', 'POST', '/lumora/asset-guardian/aa-sync');
    expect(typeof sync.body.message).toBe('string');
    const after = (await apiCall('client', 'GET', '/lumora/net-worth-diagnostic')).body.data;
    expect(after.risk_metrics.valuation_sync_diagnostic).toMatchObject({
      freshness_score: 100,
      stale_assets_count: 0,
    });
  });

  it('answers each client with their own diagnostic, and a sync freshens only the caller’s', async () => {
    const diagnostic = async (account: 'client' | 'imran' | 'twofactor') =>
      (await apiCall(account, 'GET', '/lumora/net-worth-diagnostic')).body.data;
    // The net worth is 11350000 in assets less 2400000 in liabilities.
    expect(await diagnostic('imran')).toMatchObject({
      net_worth: 8950000,
      risk_metrics: {
        transfer_duty_blueprint: { state_name: 'Telangana' },
        nominee_conflicts: { conflicts: [] },
      },
    });
    // This account has no assessment of its own, so diagnosticOf falls back to the all-zero
    // answer.
    expect(await diagnostic('twofactor')).toMatchObject({ total_assets: 0, net_worth: 0 });
    await apiCall('imran', 'POST', '/lumora/asset-guardian/aa-sync');
    expect((await diagnostic('imran')).risk_metrics.valuation_sync_diagnostic.stale_assets_count).toBe(0);
    // Asha's three stale holdings remain because the sync is recorded by user id.
    expect((await diagnostic('client')).risk_metrics.valuation_sync_diagnostic.stale_assets_count).toBe(3);
  });

  it.each(['sbi', 'hdfc', 'demat'])('serves the %s claim kit as a PDF', async (kit) => {
    const { status, type, bytes } = await apiCall('client', 'GET', `/lumora/claim-kit/${kit}`);
    expect([status, type]).toEqual([200, 'application/pdf']);
    // A PDF starts with these five bytes, so this checks the content and not just the declared
    // type.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('refuses an unknown kit', async () => {
    // The id is well formed but is not a key of CLAIM_KITS.
    expect((await apiCall('client', 'GET', '/lumora/claim-kit/icici')).status).toBe(404);
  });

  it('scenarios: "data" null, and a dropped connection', async () => {
    loadScenario('estate', 'diagnostic-null-data');
    expect((await apiCall('client', 'GET', '/lumora/net-worth-diagnostic')).body).toEqual({
      success: true,
      data: null,
    });
    loadScenario('estate', 'diagnostic-offline');
    // Called twice because the fault must outlast a client's retry; one that fired once would let
    // the second call through.
    await expect(apiCall('client', 'GET', '/lumora/net-worth-diagnostic')).rejects.toThrow();
    await expect(apiCall('client', 'GET', '/lumora/net-worth-diagnostic')).rejects.toThrow();
  });
});
