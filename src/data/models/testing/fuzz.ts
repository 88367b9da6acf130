import fc from 'fast-check';
import { JsonShapeError } from '@/core/utils/json_readers';

/** Values a server, an older app version or a damaged cache might send where a field is read. */
export const awkwardScalar = fc.constantFrom<unknown>(
  '',
  ' ',
  '0',
  '-0',
  '2.9',
  '-2',
  '  7 ',
  'abc',
  '1e3',
  '0x1F',
  'NaN',
  'Infinity',
  'null',
  'true',
  '9007199254740993',
  '__proto__',
  0,
  -0,
  1e300,
  -2.5,
  Number.MAX_SAFE_INTEGER + 2,
);

export const jsonScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  awkwardScalar,
);

/**
 * Any JSON value. Object keys are drawn mostly from `keys` (the names a model reads, at any depth)
 * so that its own fields meet every kind of value, nested objects and arrays included.
 */
export function jsonValue(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = keys.length
    ? fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string() })
    : fc.string();
  const { value } = fc.letrec<{ value: unknown; array: unknown[]; object: Record<string, unknown> }>(
    (tie) => ({
      value: fc.oneof({ maxDepth: 4 }, jsonScalar, tie('array'), tie('object')),
      array: fc.array(tie('value'), { maxLength: 4 }),
      object: fc.dictionary(key, tie('value'), { maxKeys: 10 }),
    }),
  );
  return value;
}

/** A JSON object whose keys are mostly `keys`. */
export function jsonObject(keys: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  const key = keys.length
    ? fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string() })
    : fc.string();
  return fc.dictionary(key, jsonValue(keys), { maxKeys: keys.length + 3 });
}

export interface FromJsonFuzz<T> {
  /** The keys the model reads, at any depth ("id", "roles", "tier_level", …). */
  keys?: readonly string[];
  /**
   * When given, what `toJson` writes must be plain JSON, and reading it back must give an equal
   * record that writes the same JSON.
   */
  toJson?: (model: T) => unknown;
  /**
   * The model has fields that must hold one JSON type: `fromJson` may then refuse a value with
   * `JsonShapeError`, and with nothing else.
   */
  strict?: boolean;
  numRuns?: number;
}

/**
 * Feeds arbitrary JSON objects and values to `fromJson`: it must never throw (a strict model only
 * `JsonShapeError`). Use inside a test:
 * `it('reads anything', () => fuzzFromJson(UserModel.fromJson, { keys, toJson: (u) => u.toJson() }))`.
 */
export function fuzzFromJson<T>(fromJson: (json: never) => T, options: FromJsonFuzz<T> = {}): void {
  const { keys = [], toJson, strict = false, numRuns = 300 } = options;
  const read = fromJson as (json: unknown) => T;
  fc.assert(
    fc.property(fc.oneof(jsonObject(keys), jsonValue(keys)), (input) => {
      let model: T;
      try {
        model = read(input);
      } catch (error) {
        if (strict && error instanceof JsonShapeError) return;
        throw error;
      }
      if (!toJson) return;
      const written = toJson(model);
      const wire: unknown = JSON.parse(JSON.stringify(written));
      expect(wire).toStrictEqual(written);
      const back = read(wire);
      expect(back).toEqual(model);
      expect(toJson(back)).toStrictEqual(written);
    }),
    { numRuns },
  );
}
