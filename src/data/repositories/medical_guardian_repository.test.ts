/*
 * Runs the medical repository against the dev server as a signed-in client. Most tests first set
 * the answer for a path, then call the repository and compare what it made of that answer, which
 * pins down the key that wins, the values skipped and the shapes that fail. One write test goes
 * the other way: it runs the write's own send and looks up the request that reached the server.
 */
import { failNext, requestsTo } from '@devserver/testing';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { MedicalGuardianRepository } from './medical_guardian_repository';

const repository = new MedicalGuardianRepository();
const answer = (path: string, body: unknown) => failNext(path, { status: 200, body });

beforeEach(async () => {
  await signInAs('client');
});

describe('MedicalGuardianRepository reads', () => {
  // A missing or null "data" lets "doses" step in. An empty object under "data" still counts as
  // given and reads as no doses, so id 7 is not returned. Inside a list, entries that are not
  // plain objects are dropped, nested lists included, which leaves 8 alone out of five entries.
  it.each<[string, unknown, number[]]>([
    ['"data"', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['"doses" when "data" is missing', { doses: [{ id: 3 }] }, [3]],
    ['"doses" when "data" is null', { data: null, doses: [{ id: 4 }] }, [4]],
    ['"data" over "doses"', { data: [{ id: 5 }], doses: [{ id: 6 }] }, [5]],
    ['"data" that is an object', { data: {}, doses: [{ id: 7 }] }, []],
    ['objects among other values', { data: [{ id: 8 }, 'x', 9, null, [{ id: 10 }]] }, [8]],
    ['neither key', { success: true }, []],
  ])('reads the doses from %s', async (_name, body, ids) => {
    answer('/medical/today-doses', body);
    expect((await repository.fetchTodayDoses()).map((d) => d.id)).toEqual(ids);
  });

  it.each<[string, unknown, string[]]>([
    ['"data"', { data: [{ prescription_number: 'RX-1' }] }, ['RX-1']],
    [
      '"prescriptions" when "data" is null',
      { data: null, prescriptions: [{ prescription_number: 'RX-2' }] },
      ['RX-2'],
    ],
    ['"data" that is an object', { data: {}, prescriptions: [{ prescription_number: 'RX-3' }] }, []],
  ])('reads the prescriptions from %s', async (_name, body, numbers) => {
    answer('/medical/prescriptions', body);
    expect((await repository.fetchPrescriptions()).map((p) => p.prescriptionNumber)).toEqual(numbers);
  });

  // The fallback is looser than for the lists: a "data" that is not an object, even a list, gives
  // way to the history. Just the first history entry counts, so with 'x' in front the result is
  // null although Dr. C follows.
  it.each<[string, unknown, string | null]>([
    ['"data"', { data: { doctor_name: 'Dr. A' }, vitals_history: [{ doctor_name: 'Dr. B' }] }, 'Dr. A'],
    [
      'the first of the history when "data" is a list',
      { data: [], vitals_history: [{ doctor_name: 'Dr. B' }, {}] },
      'Dr. B',
    ],
    ['an empty history', { data: [], vitals_history: [] }, null],
    ['a history whose first entry is no object', { vitals_history: ['x', { doctor_name: 'Dr. C' }] }, null],
    ['nothing', {}, null],
  ])('reads the vitals from %s', async (_name, body, doctor) => {
    answer('/medical/vitals', body);
    expect((await repository.fetchVitals())?.doctorName ?? null).toBe(doctor);
  });

  // The enabled flag is read first: false wins over a true consent, while null passes the question
  // on to the consent. The number 1 counts as true, the text 'true' does not, and a flag nested
  // under "data" is not looked at.
  it.each<[unknown, boolean]>([
    [{ auto_reorder_enabled: false, auto_reorder_consent: true }, false],
    [{ auto_reorder_enabled: null, auto_reorder_consent: true }, true],
    [{ auto_reorder_consent: 1 }, true],
    [{ auto_reorder_enabled: 'true' }, false],
    [{ data: { auto_reorder_enabled: true } }, false],
    [{}, false],
  ])('reads the toggle answer %j as %j', async (body, expected) => {
    answer('/medical/auto-reorder/toggle', body);
    await expect(repository.toggleAutoReorder()).resolves.toBe(expected);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['doses', '/medical/today-doses', () => repository.fetchTodayDoses()],
    ['prescriptions', '/medical/prescriptions', () => repository.fetchPrescriptions()],
    ['vitals', '/medical/vitals', () => repository.fetchVitals()],
    ['toggle', '/medical/auto-reorder/toggle', () => repository.toggleAutoReorder()],
  ])('fails the %s read on an answer that is no object', async (_name, path, read) => {
    for (const body of [[{ id: 1 }], 'doses']) {
      answer(path, body);
      // Catching turns the rejection into a value, so its class and message can both be checked; a
      // read that resolved would fail the class check.
      const failure = await read().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toMatch(/^Unexpected answer from the server/);
    }
  });

  it('gives the server’s message for a refused read', async () => {
    failNext('/medical/today-doses', { status: 403, body: { message: 'Not your doses.' } });
    await expect(repository.fetchTodayDoses()).rejects.toMatchObject({ message: 'Not your doses.' });
  });
});

describe('MedicalGuardianRepository dose writes', () => {
  it.each<[string, (id: number) => ReturnType<MedicalGuardianRepository['takenWrite']>, string]>([
    ['taken', (id) => repository.takenWrite(id), ApiEndpoints.medicalDoseTaken(41)],
    ['snooze', (id) => repository.snoozeWrite(id), ApiEndpoints.medicalDoseSnooze(41)],
  ])(
    'describes the %s as a POST to its absolute address, sent without a body under the attempt’s key',
    async (_name, make, url) => {
      const write = make(41);
      expect([write.method, write.url, write.body]).toEqual(['POST', url, {}]);
      // The write brings no queuedBody, so the body to queue is the empty object itself.
      expect(write.queuedBody?.() ?? write.body).toEqual({});

      answer('/medical/doses/41/', {});
      // The write's send passes on the url and key of the attempt but not its body, which is why
      // the {} given here arrives as an empty text.
      await write.send!({ method: 'POST', url: write.url, body: write.body, idempotencyKey: 'k'.repeat(32) });
      // Keeps the part of the path after /api/v1, so /api/v1/medical/doses/41/taken becomes
      // /medical/doses/41/taken.
      const [sent] = requestsTo(new URL(url).pathname.replace(/^.*\/api\/v1/, ''), 'POST');
      expect(sent?.headers['x-idempotency-key']).toBe('k'.repeat(32));
      expect(sent?.body).toBe('');
    },
  );

  it('throws the refusal of a dose write as an ApiException', async () => {
    failNext('/medical/doses/41/taken', { status: 404, body: { message: 'Dose not found.' } });
    await expect(repository.markDoseTaken(41)).rejects.toMatchObject({ message: 'Dose not found.' });
  });
});
