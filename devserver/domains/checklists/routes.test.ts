/*
 * Checks the checklist answer through the API and uses the vault, guardian and letter routes to
 * change the records it counts. Tests that write read the list again afterwards, which shows that
 * the counts follow the caller's records without a reload or reset. The closing tests cover a
 * missing session and the scenarios that reshape the answer.
 */
import { apiCall, type Caller, loadScenario } from '../../testing';

const checklists = (caller: Caller) => apiCall(caller, 'GET', '/lumora/checklists');

type Category = { category: string; completed_count: number; items_count: number };

describe('GET /lumora/checklists', () => {
  it('lists the categories, each with a description and numeric counts', async () => {
    const { status, body } = await checklists('client');
    expect(status).toBe(200);
    const data = body.data as Category[];
    // Comparing the whole array fixes the order of the categories too, which data[1] below relies
    // on.
    expect(data.map((c) => [c.category, c.items_count])).toEqual([
      ['Identity Proofs & KYC', 3],
      ['Property Deeds', 3],
      ['Banking & Insurance Papers', 2],
      ['Digital Time Capsule', 4],
      ['Legacy Messages', 5],
    ]);
    for (const c of data) {
      expect(c).toEqual(expect.objectContaining({ description: expect.any(String) }));
      expect(typeof c.completed_count).toBe('number');
    }
    // Property Deeds has a fixed, fractional count, so a change that rounds the counts to whole
    // numbers fails here.
    expect(data[1]?.completed_count).toBe(1.5);
  });

  it('counts Asha’s own vault items and guardians up to what each asks, following each change at once', async () => {
    // Fetches afresh on each call, so a comparison after a change sees the current records.
    const counts = async () =>
      Object.fromEntries(
        ((await checklists('client')).body.data as Category[]).map((c) => [c.category, c.completed_count]),
      );
    // Three guardians of four leave room to see a change in either direction, while the vault
    // category is already full at 3.
    expect(await counts()).toMatchObject({ 'Identity Proofs & KYC': 3, 'Digital Time Capsule': 3 });
    const send = (method: string, path: string, body?: unknown) => apiCall('client', method, path, body);
    const stored = await send('POST', '/lumora/vault', {
      asset_name: 'Kotak Bank locker 9',
      asset_type: 'bank_locker',
      encrypted_credentials: null,
      encrypted_notes: null,
      release_trigger: 'demise_verified',
    });
    expect(stored.status).toBe(201);
    // Removing one guardian takes that count from 3 to 2; it lies below the cap of 4, so the
    // change is visible.
    expect((await send('DELETE', '/lumora/guardians/501')).status).toBe(200);
    // A fourth item of three expected stays "3 / 3".
    expect(await counts()).toMatchObject({ 'Identity Proofs & KYC': 3, 'Digital Time Capsule': 2 });
    // Nobody else's records count for her, nor hers for Imran.
    expect(
      Object.fromEntries(
        ((await checklists('imran')).body.data as Category[]).map((c) => [c.category, c.completed_count]),
      ),
    ).toMatchObject({ 'Identity Proofs & KYC': 0, 'Digital Time Capsule': 0, 'Legacy Messages': 0 });
  });

  it('counts each new letter at once, up to the five expected', async () => {
    const lettersOf = async () =>
      ((await checklists('client')).body.data as Category[]).find((c) => c.category === 'Legacy Messages');
    expect(await lettersOf()).toMatchObject({ completed_count: 3, items_count: 5 });
    const write = async (subject: string) => {
      // Letters are posted as form data, not as JSON like the vault item above.
      const form = new FormData();
      for (const [k, v] of Object.entries({
        subject,
        recipient_email: 'kabir.raman@example.in',
        recipient_phone: '',
        message_body: 'Keep the Pune flat.',
      }))
        form.append(k, v);
      const created = await apiCall('client', 'POST', '/lumora/messages', form);
      // Checking the status here makes a refused letter fail at its own write, not later as a
      // puzzling count.
      expect(created.status).toBe(201);
    };
    // The seed gives 3 letters, this one makes 4, and the next two make 6, which is capped at 5.
    await write('For Kabir');
    expect(await lettersOf()).toMatchObject({ completed_count: 4, items_count: 5 });
    await write('For Diya');
    await write('For Lakshmi');
    // Six letters of five expected: "5 / 5", never "6 / 5".
    expect(await lettersOf()).toMatchObject({ completed_count: 5, items_count: 5 });
    // Another client's letters are not hers.
    expect(
      ((await checklists('imran')).body.data as Category[]).find((c) => c.category === 'Legacy Messages'),
    ).toMatchObject({ completed_count: 0 });
  });

  it('answers 401 without a session', async () => {
    expect((await checklists(null)).status).toBe(401);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no-data', { success: true }],
    ['text-data', { success: true, data: 'Checklists are being recalculated.' }],
  ])('the scenario %s shapes the answer', async (scenario, body) => {
    // The scenario has to be loaded before the request, since it sets the shape of the answers
    // that follow. The whole body is compared, so "no-data" must not send a null or empty list
    // instead.
    loadScenario('checklists', scenario);
    expect((await checklists('client')).body).toEqual(body);
  });
});
