/* The home fetch's figure, measured inside Jest (the app's modules need the React Native preset)
   against the development API's handlers in this process. Run by bench/dashboard.ts. */
import { performance } from 'node:perf_hooks';
import { writeFileSync } from 'node:fs';
import { db } from '../devserver/db';
import { ApiClient } from '../src/core/api/api_client';
import { ApiEndpoints } from '../src/core/api/api_endpoints';
import { signInAs } from '../src/core/api/testing/sign_in';
import { ViewState } from '../src/core/state';
import { DashboardProvider } from '../src/providers/dashboard_provider';

const OUT = process.env.DASHBOARD_BENCH_OUT ?? '';
const DELAY_MS = 300;
const GETS = ['/auth/me', '/lumora/checkin-status', '/lumora/risk-score'];
/** Pairs after a warm-up round, alternating which side goes first; the figure is the pairs' median. */
const ROUNDS = 9;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** A first load (nothing cached, no user held) with each of the three home requests held 300 ms. */
async function loadWithAllDelayed(): Promise<number> {
  for (const path of GETS) db.faults.push({ path, method: 'GET', delayMs: DELAY_MS, times: 1 });
  const home = new DashboardProvider();
  const ms = await timed(() => home.loadDashboard());
  if (home.state !== ViewState.loaded) throw new Error(`the load ended ${home.state}: ${home.errorMessage}`);
  return ms;
}

/** One of those requests alone, held as long. */
async function oneDelayed(): Promise<number> {
  db.faults.push({ path: GETS[2]!, method: 'GET', delayMs: DELAY_MS, times: 1 });
  return timed(() => ApiClient.instance.transport.get(ApiEndpoints.riskScore));
}

it('measures loadDashboard with its three requests held 300 ms each, next to one such request', async () => {
  await signInAs('client');
  await loadWithAllDelayed();
  await oneDelayed();
  const pairs: { load: number; one: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      const load = await loadWithAllDelayed();
      pairs.push({ load, one: await oneDelayed() });
    } else {
      const one = await oneDelayed();
      pairs.push({ one, load: await loadWithAllDelayed() });
    }
  }
  const figure = {
    delay_ms: DELAY_MS,
    load_ms: round(median(pairs.map((p) => p.load))),
    one_get_ms: round(median(pairs.map((p) => p.one))),
    ratio: Math.round(median(pairs.map((p) => p.load / p.one)) * 100) / 100,
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(figure));
}, 60_000);
