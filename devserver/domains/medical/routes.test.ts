/*
 * Calls the medical endpoints through apiCall as several accounts and checks statuses, JSON bodies
 * and the first bytes of files. The client account is Asha, whose records are seeded; twofactor
 * and imran start with empty records, and a null account stands for a call without a sign-in.
 * Writes are checked by a second read, so the tests cover the stored state as well as the answer.
 * The expected values are those of the seed, so a test that writes must not leave its changes to
 * the next one.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { apiCall, loadScenario } from '../../testing';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The date is taken in UTC, as serverDay does, so that day counts compare like with like.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('medical routes', () => {
  it('answers Asha’s day, in UTC and in India’s offset', async () => {
    const { status, body } = await apiCall('client', 'GET', '/medical/today-doses');
    expect(status).toBe(200);
    // Reducing each dose to three fields checks the order of the list too, since toEqual compares
    // arrays place by place.
    expect(body.data.map((d: Record<string, unknown>) => [d.medication_name, d.time_slot, d.status])).toEqual(
      [
        ['Telma 40', 'morning', 'taken'],
        ['Ecosprin 75', 'afternoon', 'pending'],
        ['Shelcal 500', 'evening', 'pending'],
        ['Thyronorm 50', 'night', 'snoozed'],
      ],
    );
    const [telma, ecosprin, shelcal, thyronorm] = body.data;
    // The two notations are mixed on purpose in the expectations: 02:30Z is 08:00 in India, while
    // Ecosprin's 14:00+05:30 is 08:30Z.
    expect(telma.scheduled_at).toMatch(/T02:30:00Z$/);
    expect(ecosprin.scheduled_at).toMatch(/\+05:30$/);
    // This dose carries its meal hint under meal_timing instead of food_timing, so a reader of the
    // list has to accept both keys.
    expect([ecosprin.meal_timing, ecosprin.food_timing]).toEqual(['with_food', undefined]);
    expect([shelcal.food_timing, shelcal.estimated_days_remaining, shelcal.auto_reorder_enabled]).toEqual([
      'empty_stomach',
      4,
      true,
    ]);
    // The in operator tells a missing key from one sent as null, which a comparison of values
    // could blur.
    expect('estimated_days_remaining' in thyronorm).toBe(false);
  });

  it.each(['twofactor', 'imran'] as const)('gives %s nothing', async (account) => {
    const [doses, prescriptions, vitals, card, will] = await Promise.all([
      apiCall(account, 'GET', '/medical/today-doses'),
      apiCall(account, 'GET', '/medical/prescriptions'),
      apiCall(account, 'GET', '/medical/vitals'),
      apiCall(account, 'GET', '/lumora/medical-guardian/emergency-card'),
      apiCall(account, 'GET', '/lumora/living-will/download?format=pdf'),
    ]);
    // Without seeded records the lists are empty arrays, not null.
    expect([doses.body.data, prescriptions.body.data]).toEqual([[], []]);
    expect([vitals.body.data, vitals.body.vitals_history]).toEqual([null, []]);
    // A missing card is a 200 with null data, whereas a missing will is a 404; the format is valid
    // here, so the 404 comes from the will.
    expect([card.status, card.body.data, will.status]).toEqual([200, null, 404]);
  });

  it('lists three prescriptions, the downloadable ones on the caller’s own origin', async () => {
    const { body } = await apiCall('client', 'GET', '/medical/prescriptions');
    // Valid through the end of the day that many days on.
    const days = (p: Record<string, unknown>) =>
      Math.round((Date.parse(String(p.valid_until).slice(0, 10)) - Date.parse(today())) / DAY_MS);
    // Date-only texts parse as midnight UTC, so the differences are whole days: 10, 60 and 30. The
    // third prescription has no PDF and therefore a null address.
    expect(
      body.data.map((p: Record<string, unknown>) => [
        p.doctor_name,
        p.doctor_specialty,
        days(p),
        p.download_pdf_url !== null,
      ]),
    ).toEqual([
      ['Dr. Sunita Menon', 'Cardiology', 10, true],
      ['Dr. Sunita Menon', 'Cardiology', 60, true],
      ['Dr. Sunita Menon', 'Cardiology', 30, false],
    ]);
    const url = new URL(body.data[0].download_pdf_url);
    // The list builds the address from the request's own origin, so this is the host that apiCall
    // sends on.
    expect(url.origin).toBe('http://10.0.2.2:8000');

    // apiCall takes paths below the API prefix, so the prefix is cut from the listed address
    // before it is called.
    const pdf = await apiCall('client', 'GET', url.pathname.replace('/api/v1', ''));
    expect([pdf.status, pdf.type]).toEqual([200, 'application/pdf']);
    expect(new TextDecoder().decode(pdf.bytes.slice(0, 5))).toBe('%PDF-');
    // The number is looked up in the caller's own prescriptions, so another account gets a 404,
    // and a call without an account a 401.
    expect((await apiCall('twofactor', 'GET', url.pathname.replace('/api/v1', ''))).status).toBe(404);
    expect((await apiCall(null, 'GET', url.pathname.replace('/api/v1', ''))).status).toBe(401);
  });

  it('answers the vitals nested, under observation, with a zoned session date', async () => {
    const { body } = await apiCall('client', 'GET', '/medical/vitals');
    expect(body.data.patient_status).toBe('under_observation');
    expect(body.data.vitals.bp).toBe('132/86');
    expect(body.data.session_date).toMatch(/Z$/);
    // The history is made of the current vitals alone, so its first entry equals data.
    expect(body.vitals_history[0]).toEqual(body.data);
  });

  // The word in the path and the stored status differ for one pair: snooze is stored as snoozed.
  it.each<[string, string]>([
    ['taken', 'taken'],
    ['snooze', 'snoozed'],
  ])('%s changes the stored status of the caller’s own dose only', async (action, status) => {
    expect((await apiCall('client', 'POST', `/medical/doses/7102/${action}`)).status).toBe(200);
    const after = await apiCall('client', 'GET', '/medical/today-doses');
    expect(after.body.data.find((d: Record<string, unknown>) => d.id === 7102).status).toBe(status);

    // Dose 7103 is Asha's. Imran's own record holds no doses, so the answer is the same as for an
    // id that does not exist.
    const foreign = await apiCall('imran', 'POST', `/medical/doses/7103/${action}`);
    expect([foreign.status, foreign.body.message]).toEqual([404, 'Dose not found.']);
    expect((await apiCall(null, 'POST', `/medical/doses/7103/${action}`)).status).toBe(401);
  });

  it('flips the caller’s own consent with each toggle', async () => {
    const toggle = async (account: 'client' | 'imran') =>
      (await apiCall(account, 'POST', '/medical/auto-reorder/toggle')).body.auto_reorder_enabled;
    // The awaits run one after another from left to right, and consent starts as false, which
    // gives true, false, true.
    expect([await toggle('client'), await toggle('client'), await toggle('client')]).toEqual([
      true,
      false,
      true,
    ]);
    // Asha's three flips leave Imran's consent at its initial false, so his first toggle gives
    // true.
    expect(await toggle('imran')).toBe(true);
  });

  it('serves the emergency card and the living will as a PDF and a Word document', async () => {
    const card = await apiCall('client', 'GET', '/lumora/medical-guardian/emergency-card');
    expect([card.status, card.body.data.blood_group]).toEqual([200, 'B+']);

    const pdf = await apiCall('client', 'GET', '/lumora/living-will/download?format=pdf');
    expect([pdf.status, pdf.type, new TextDecoder().decode(pdf.bytes.slice(0, 5))]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    const docx = await apiCall('client', 'GET', '/lumora/living-will/download?format=docx');
    expect(docx.type).toContain('wordprocessingml');
    // A .docx is a zip archive whose main text is in word/document.xml; the name gets there from
    // the user's account.
    expect(strFromU8(unzipSync(docx.bytes)['word/document.xml']!)).toContain('Asha Raman');
    expect((await apiCall('client', 'GET', '/lumora/living-will/download?format=rtf')).status).toBe(422);
  });

  it('gives Asha 500 doses in the bench scenario', async () => {
    loadScenario('medical', 'five-hundred-doses');
    const { body } = await apiCall('client', 'GET', '/medical/today-doses');
    expect(body.data).toHaveLength(500);
    // The doses repeat the same four, so distinct ids show that each copy got its own, from 20000
    // to 20499.
    expect(new Set(body.data.map((d: Record<string, unknown>) => d.id)).size).toBe(500);
  });
});
