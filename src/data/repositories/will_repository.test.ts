/*
 * Checks how the will repository reads its answers and what it sends when a will is saved. The
 * tests run against the dev server, signed in as a client before each one; some set the answer
 * themselves, others rely on the server's own data and rules. The save tests share one draft.
 */
import { failNext, requestsTo } from '@devserver/testing';
import { signInAs } from '@/core/api/testing/sign_in';
import { ApiException } from '@/core/errors/api_exception';
import { BeneficiaryModel, ClientAssetModel } from '@/data/models/will_model';
import { WillRepository, willSaveBody, type WillDraft } from './will_repository';

const repository = new WillRepository();
const answer = (path: string, body: unknown) => failNext(path, { status: 200, body });

/**
 * The empty executorName still reaches the sent body, while the null executorRelationship leaves
 * its key out.
 */
const draft: WillDraft = {
  personalLawRegime: 'indian_succession_act',
  executorName: '',
  executorRelationship: null,
  alternateExecutor: 'Priya',
  assets: [new ClientAssetModel({ assetType: 'vehicles', assetName: 'Car', estimatedValue: 800000 })],
  beneficiaries: [
    new BeneficiaryModel({ name: 'Priya', relationship: 'Wife', sharePercentage: 100, isMinor: false }),
  ],
};

beforeEach(async () => {
  await signInAs('client');
});

describe('WillRepository.fetchWills', () => {
  it('reads the caller’s wills in the server’s order', async () => {
    expect((await repository.fetchWills()).map((w) => [w.id, w.status, w.isLocked])).toEqual([
      [12, 'DRAFT', false],
      [9, 'DRAFT', false],
    ]);
  });

  // The id '6' given as text is read as the number 6, while 4, 'x', null and the nested list are
  // skipped.
  it.each<[string, unknown, number[]]>([
    ['"data" missing', { success: true }, []],
    ['"data" an object', { data: { id: 3 } }, []],
    ['objects among other values', { data: [{ id: 3 }, 4, 'x', null, [{ id: 5 }], { id: '6' }] }, [3, 6]],
  ])('reads an answer with %s', async (_label, body, ids) => {
    answer('/wills', body);
    expect((await repository.fetchWills()).map((w) => w.id)).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 3 }]],
    ['a text', 'wills'],
  ])('fails on an answer that is %s', async (_label, body) => {
    answer('/wills', body);
    await expect(repository.fetchWills()).rejects.toThrow(ApiException);
  });
});

describe('WillRepository.syncWill', () => {
  it('sends the body in order, executors only when given, an empty name included', async () => {
    await repository.syncWill(draft, 12, 'a'.repeat(32));
    const sent = requestsTo().find((r) => r.path.endsWith('/wills/sync'))!;
    expect(sent.headers['x-idempotency-key']).toBe('a'.repeat(32));
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys,
    // which follows the sent text.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual([
      'will_id',
      'beneficiaries',
      'assets',
      'personal_law_regime',
      'executor_name',
      'alternate_executor',
    ]);
    expect(JSON.parse(sent.body)).toEqual(willSaveBody(12, draft));
  });

  // Without an id in the answer, the save returns the id it was called with, here 12.
  it.each<[string, unknown, number]>([
    ['an id', { data: { id: 44 } }, 44],
    ['no "data"', { success: true }, 12],
    ['a null "data"', { data: null }, 12],
    ['no id', { data: {} }, 12],
    ['a null id', { data: { id: null } }, 12],
  ])('returns the id of an answer with %s', async (_label, body, id) => {
    answer('/wills/sync', body);
    await expect(repository.syncWill(draft, 12)).resolves.toBe(id);
  });

  // An id that is present must be a whole number: '44' and 4.5 fail instead of falling back to 12.
  it.each<[string, unknown]>([
    ['an id in a text', { data: { id: '44' } }],
    ['a fractional id', { data: { id: 4.5 } }],
    ['"data" a list', { data: [44] }],
    ['"data" a number', { data: 44 }],
    ['a text', 'saved'],
  ])('fails on an answer with %s', async (_label, body) => {
    answer('/wills/sync', body);
    await expect(repository.syncWill(draft, 12)).rejects.toThrow(ApiException);
  });

  it('passes the server’s message on for a refusal', async () => {
    // Shares of 60 and 50 add up to 110, over the limit of 100. No answer is set here, so the
    // refusal comes from the dev server's own check.
    const heirs = [60, 50].map(
      (s) => new BeneficiaryModel({ name: 'H', relationship: 'Son', sharePercentage: s, isMinor: false }),
    );
    await expect(repository.syncWill({ ...draft, beneficiaries: heirs }, 12)).rejects.toThrow(
      'The total share of all beneficiaries cannot exceed 100%.',
    );
  });
});
