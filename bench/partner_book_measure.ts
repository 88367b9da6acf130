/* The partner workspace's load over a large book, measured inside Jest (the app's modules need the
   React Native preset) against the development API's handlers in this process. Run by
   bench/partner_book.ts. */
import { performance } from 'node:perf_hooks';
import { writeFileSync } from 'node:fs';
import { apiCall, loadScenario } from '../devserver/testing';
import { signInAs } from '../src/core/api/testing/sign_in';
import { PartnerProvider } from '../src/providers/partner_provider';

const OUT = process.env.PARTNER_BENCH_OUT ?? '';
const ROUNDS = 9;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values; an empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

type Row = Record<string, unknown>;

/** The same bodies read the plainest way: parse, then one map over each list. */
function plainRead(texts: string[]): number {
  // Taken by position: the order must match the list of paths the test requests.
  const [profile, clients, commissions, network] = texts.map((t) => JSON.parse(t) as Row);
  const rows = (clients!.data as Row[]).map((c) => ({
    name: String(c.name),
    email: String(c.email),
    total: Number((c.order as Row | undefined)?.total_amount ?? 0),
  }));
  const ledger = (commissions!.data as Row[]).map((e) => ({ id: Number(e.id), amount: Number(e.amount) }));
  return rows.length + ledger.length + Object.keys(profile!).length + Object.keys(network!).length;
}

it('measures the workspace load over 2,000 clients and 2,000 entries, next to JSON.parse and a map', async () => {
  await signInAs('partner');
  loadScenario('partner', 'large-book');
  // Fetched once, before the clock starts, so the plain side pays for parsing and mapping only,
  // while the holder's samples cover all that its load awaits.
  const texts = await Promise.all(
    ['/partner/dashboard', '/clients', '/commissions', '/network'].map(
      async (path) => (await apiCall('partner', 'GET', path)).text,
    ),
  );
  const partner = new PartnerProvider();
  let sink = 0;

  // Every sample reloads the same provider, so after the warm-up each one measures a load over
  // data already held.
  async function holderSample(): Promise<number> {
    const start = performance.now();
    await partner.fetchPartnerData();
    const spent = performance.now() - start;
    sink += partner.clients.length + partner.commissionSummary.items.length;
    return spent;
  }
  function plainSample(): number {
    const start = performance.now();
    sink += plainRead(texts);
    return performance.now() - start;
  }

  // An uncounted sample of each side warms the code up. The holder's must come before the length
  // check below, since it is what fills `clients`.
  await holderSample();
  plainSample();
  if (partner.clients.length !== 2000) throw new Error(`loaded ${partner.clients.length} clients`);
  const pairs: { holder: number; plain: number }[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The side that goes first alternates, so drift in the machine's speed doesn't favour one:
    // over nine rounds the holder leads five times and the plain read four.
    if (i % 2 === 0) {
      const holder = await holderSample();
      pairs.push({ holder, plain: plainSample() });
    } else {
      const plain = plainSample();
      pairs.push({ plain, holder: await holderSample() });
    }
  }
  // Times keep three decimals and the ratio two: 12.34567 ms is written as 12.346, and a ratio of
  // 3.456 as 3.46. The ratio is the median of the per-pair quotients, not the quotient of the two
  // medians.
  const figure = {
    clients: partner.clients.length,
    ledger_entries: partner.commissionSummary.items.length,
    holder_ms: Math.round(median(pairs.map((p) => p.holder)) * 1000) / 1000,
    plain_parse_ms: Math.round(median(pairs.map((p) => p.plain)) * 1000) / 1000,
    ratio_to_plain_parse: Math.round(median(pairs.map((p) => p.holder / p.plain)) * 100) / 100,
    checksum: sink > 0,
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(figure));
}, 120_000);
