/*
 * Measures how long large wills take to go from response text to model records and back to cache
 * text. `largeWillsText` builds the input once, and `willCacheBench` times two paths over it: the
 * full one through `WillModel`, and a baseline that only parses and stringifies. Their medians and
 * the ratio between them are the result, so the ratio shows the cost of the models beyond plain
 * JSON work.
 */
import { performance } from 'node:perf_hooks';
import { WillModel, willToCacheJson } from '../src/data/models/will_model';
import type { Bench } from './benches';

const WILLS = 20;
const ASSETS = 200;
const HEIRS = 100;
const RUNS = 15;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value ([4, 1,
 * 3] gives 3) and an even count the mean of the middle two ([4, 1, 3, 2] gives 2.5). An empty
 * array gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The answer of GET /wills for a client with large wills, as the server sends it. */
export function largeWillsText(): string {
  // Shares, minor flags and asset values deliberately mix numbers, strings and booleans, so
  // reading them has to cope with each form. Within a will the heirs' ids and the assets' ids stay
  // apart: will 1 has heirs 1000 to 1099 and assets 1500 to 1699.
  const wills = Array.from({ length: WILLS }, (_, w) => ({
    id: 1000 + w,
    reference_number: `WILL-${String(1000 + w).padStart(6, '0')}`,
    status: w % 3 === 0 ? 'submitted' : 'DRAFTING',
    is_locked: w % 3 === 0,
    client_name: 'Asha Raman',
    order_number: `ORD-2026-${w}`,
    order_status: 'PAID',
    order_amount: '4999.00',
    lawyer: { id: 103, name: 'Adv. Meera Iyer' },
    personal_law_regime: 'hindu_succession_act',
    executor_name: 'Lakshmi Iyer',
    executor_relationship: 'Sister',
    tat_status: { label: '3 days left', color: '#34D399' },
    beneficiaries: Array.from({ length: HEIRS }, (_, h) => ({
      id: w * 1000 + h,
      name: `Heir ${h}`,
      relationship: h % 2 ? 'Son' : 'Daughter',
      share_percentage: h % 4 ? 1 : '1.0',
      email: `heir${h}@example.in`,
      is_minor: h % 10 === 0 ? 1 : false,
      guardian_name: h % 10 === 0 ? 'Lakshmi Iyer' : null,
    })),
    assets: Array.from({ length: ASSETS }, (_, a) => ({
      id: w * 1000 + 500 + a,
      asset_type: 'bank_account',
      asset_name: `Fixed deposit ${a}`,
      estimated_value: a % 2 ? 125000.5 : '1250000',
      identifier: `FD ${a}`,
    })),
    witnesses: [{ witness_name: 'Dr. Anil Deshpande', witness_mobile: '+91 98190 22331' }],
    guardians: [],
    confirmed_at: '2026-10-20T11:30:00+05:30',
    completed_at: null,
  }));
  return JSON.stringify({ success: true, data: wills });
}

/**
 * Suits synchronous work only: a returned promise would not be awaited, and just the time to
 * create it would be counted.
 */
function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Reading 20 large wills from the answer's text into records and writing their cache text, next to
 * only decoding and encoding the same text. Run in this process: the models are plain TypeScript.
 */
export const willCacheBench: Bench = {
  name: 'will_cache',
  async run() {
    const text = largeWillsText();
    const readAndCache = () => {
      const answer = JSON.parse(text) as { data: unknown[] };
      const wills = answer.data.map((w) => WillModel.fromJson(w));
      return JSON.stringify(wills.map(willToCacheJson));
    };
    const plain = () => JSON.stringify(JSON.parse(text));
    // Warm both paths before measuring.
    for (let i = 0; i < 3; i++) {
      readAndCache();
      plain();
    }
    const model: number[] = [];
    const json: number[] = [];
    // The two paths alternate, so a slowdown during the run falls on both and distorts the ratio
    // less.
    for (let i = 0; i < RUNS; i++) {
      model.push(time(readAndCache));
      json.push(time(plain));
    }
    // The text is all ASCII, so its length in characters is also its size in bytes. The ratio is
    // taken from the unrounded medians.
    return {
      wills: WILLS,
      assets_per_will: ASSETS,
      heirs_per_will: HEIRS,
      text_bytes: text.length,
      read_and_cache_ms: Number(median(model).toFixed(2)),
      json_parse_stringify_ms: Number(median(json).toFixed(2)),
      ratio: Number((median(model) / median(json)).toFixed(2)),
    };
  },
};
