/* The medical guardian's figure over 500 doses, measured inside Jest (the app's modules need the
   React Native preset) against the development API's handlers in this process. Run by
   bench/medical_doses.ts. */
import { performance } from 'node:perf_hooks';
import { writeFileSync } from 'node:fs';
import { loadScenario } from '../devserver/testing';
import { signInAs } from '../src/core/api/testing/sign_in';
import { MedicalGuardianProvider } from '../src/providers/medical_guardian_provider';

const OUT = process.env.MEDICAL_BENCH_OUT ?? '';
const FRAME_MS = 1000 / 60;
/** Repetitions per sample, and samples after a warm-up, alternating which side goes first. */
const REPS = 20;
const ROUNDS = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

interface PlainDose {
  id: number;
  status: string;
}

/** What the holder does, written as the plainest loop: two counts and one copied list. */
function plainPass(doses: PlainDose[], id: number): number {
  let resolved = 0;
  let taken = 0;
  for (const d of doses) {
    if (d.status === 'pending') continue;
    resolved += 1;
    if (d.status === 'taken') taken += 1;
  }
  let pending = 0;
  for (const d of doses) if (d.status === 'pending') pending += 1;
  const copy = doses.map((d) => (d.id === id ? { ...d, status: 'taken' } : d));
  return (resolved === 0 ? 1 : taken / resolved) + pending + copy.length;
}

it('measures adherence, the pending count and one taken over 500 doses, next to a plain loop', async () => {
  await signInAs('client');
  loadScenario('medical', 'five-hundred-doses');
  const medical = new MedicalGuardianProvider();
  await medical.fetchTodayDoses();
  if (medical.doses.length !== 500) throw new Error(`loaded ${medical.doses.length} doses`);
  const plain: PlainDose[] = medical.doses.map((d) => ({ id: d.id, status: d.status }));
  const target = medical.doses[250]!.id;

  let notifiedAt = 0;
  medical.addListener(() => (notifiedAt ||= performance.now()));
  let sink = 0;

  /** One sample of the holder: each repetition reads both figures and marks a dose taken. */
  async function holderSample(): Promise<number> {
    let spent = 0;
    for (let i = 0; i < REPS; i++) {
      notifiedAt = 0;
      const start = performance.now();
      sink += medical.adherencePercent + medical.pendingDosesCount;
      const taking = medical.markTaken(target);
      spent += (notifiedAt || performance.now()) - start;
      // The send and the reload that follows are the network's, not this figure's.
      await taking;
    }
    return spent / REPS;
  }

  function plainSample(): number {
    const start = performance.now();
    for (let i = 0; i < REPS; i++) sink += plainPass(plain, target);
    return (performance.now() - start) / REPS;
  }

  await holderSample();
  plainSample();
  const pairs: { holder: number; plain: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      const holder = await holderSample();
      pairs.push({ holder, plain: plainSample() });
    } else {
      const p = plainSample();
      pairs.push({ plain: p, holder: await holderSample() });
    }
  }
  const holderMs = median(pairs.map((p) => p.holder));
  const figure = {
    doses: medical.doses.length,
    holder_ms: Math.round(holderMs * 1000) / 1000,
    plain_loop_ms: Math.round(median(pairs.map((p) => p.plain)) * 1000) / 1000,
    ratio_to_plain_loop: Math.round(median(pairs.map((p) => p.holder / p.plain)) * 100) / 100,
    share_of_frame: Math.round((holderMs / FRAME_MS) * 1000) / 1000,
    checksum: sink > 0,
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(figure));
}, 120_000);
