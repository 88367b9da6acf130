/*
 * Drives `ListSlot` through a holder that owns one list, mostly by a table of scenarios. Each row
 * seeds the cache if it needs to, runs its steps one after another, and compares what every
 * notification showed with the final records, error text and cached ids. Requests are plain
 * promises, so a step can hold an answer back and change the list or reset it in between. A
 * separate race starts two loads on one slot and settles them in a chosen order.
 */
import { ApiException } from '@/core/errors/api_exception';
import { fakePlatform } from '@/core/platform/testing/current';
import { LocalCacheService } from '@/core/storage/local_cache_service';
import { StoredKeys } from '@/core/storage/stored_keys';
import { ListSlot, StateHolder, type ListSlotRules } from '.';

interface Rec {
  readonly id: number;
  readonly name: string;
}
/**
 * Each call makes a new object, so another `rec(99)` has the id of `provisional` but is not the
 * same record. The rows that replace by identity rely on this difference.
 */
const rec = (id: number, name = `#${id}`): Rec => ({ id, name });
/** A provisional record: its id is the clock's, and only its identity finds it again. */
const provisional = rec(99, 'provisional');

const KEY = 'shelf';
/**
 * Reads the stored text straight from the fake platform's store, so the check does not pass
 * through the service that wrote it.
 */
const stored = () => fakePlatform().encryptedStore.data.get(StoredKeys.cache.key(KEY));
/**
 * A missing document is parsed as the text 'null' and comes out as null, while a cached empty list
 * comes out as []. The `cacheEmptyAnswer` row needs the two told apart.
 */
const cachedIds = () => (JSON.parse(stored() ?? 'null') as Rec[] | null)?.map((r) => r.id) ?? null;

/** A holder with one list, as the app's holders keep theirs. */
class Shelf extends StateHolder<object> {
  readonly list: ListSlot<Rec>;
  constructor(rules: ListSlotRules) {
    super(() => ({}));
    // The reset rows rely on this link between holder and slot: after `shelf.reset()` they expect
    // the slot back at initial, shown by a single notification.
    this.list = this.listSlot<Rec>(rules);
  }
}

/**
 * The runner awaits each step, so a step must resolve only when its load has finished writing;
 * otherwise the next step would overlap it.
 */
type Step = (shelf: Shelf) => Promise<void>;

/**
 * Every load of the table goes through here with the same cache key, so rows differ only in the
 * request and the slot's rules.
 */
const loadWith = (shelf: Shelf, fetch: () => Promise<Rec[]>) =>
  shelf.list.load({
    fetch,
    failureText: (e) => (e instanceof Error ? e.message : 'unknown'),
    cache: {
      store: LocalCacheService.instance,
      key: KEY,
      // Rebuilds the records as new objects. A null document makes `map` throw, which the slot
      // takes as nothing cached, so there is no guard here.
      read: (json) => (json as Rec[]).map((r) => rec(r.id, r.name)),
      write: (items) => items,
    },
  });

const settle = (answer: Rec[] | Error) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/**
 * Building the table sends nothing: `settle` runs only when the slot calls `fetch`, so a rejected
 * promise exists only once a load is there to catch it.
 */
const load =
  (answer: Rec[] | Error): Step =>
  (shelf) =>
    loadWith(shelf, () => settle(answer));

/** A load whose request is answered only after `meanwhile` has run. */
const loadAround =
  (answer: Rec[] | Error, meanwhile: (shelf: Shelf) => void): Step =>
  async (shelf) => {
    // The promise executor runs at once and assigns the resolver before the next line, which is
    // why `!` holds here and for `answered`.
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    let answered!: () => void;
    const held = new Promise<void>((resolve) => (answered = resolve));
    const running = loadWith(shelf, async () => {
      asked();
      await held;
      return settle(answer);
    });
    // With a cache the slot reads the document before it calls `fetch`. Without this wait,
    // `meanwhile` would run during that read instead of during the request.
    await requested;
    meanwhile(shelf);
    answered();
    await running;
  };

/** A load, and a reset of the holder while the cache is being read. */
const loadThenReset =
  (answer: Rec[]): Step =>
  (shelf) => {
    // The load runs synchronously up to its cache read and has noted the generation by then. The
    // reset on the next line makes that generation stale, so the load returns before it calls
    // `fetch`.
    const running = load(answer)(shelf);
    shelf.reset();
    return running;
  };

const act =
  (change: (shelf: Shelf) => void): Step =>
  (shelf) => {
    change(shelf);
    return Promise.resolve();
  };

const down = new ApiException('Server error (503)');

interface Row {
  name: string;
  rules?: ListSlotRules;
  /** The cached document before the first step. */
  cached?: Rec[];
  steps: Step[];
  /** What each notification showed: the state and the ids. */
  seen: string[];
  /**
   * Checked apart from `seen` because a change can be silent: the slot's own reset empties the
   * list without a notification.
   */
  ids: number[];
  /**
   * Null also where a load failed but held records kept the failure from being shown.
   */
  error: string | null;
  /** The ids in the cache afterwards (null: nothing cached). */
  cachedAfter: number[] | null;
}

/**
 * A load that runs to its end notifies even when its failure is dropped, hence 'loaded 7' twice in
 * the row with a failed request over cached records. With `loadingFirstOnly` the first load starts
 * from initial and shows 'loading '; the second starts from error, so it goes straight to 'empty
 * '. In the row that replaces twice, the second call finds id 900 already there and adds no entry.
 */
const rows: Row[] = [
  {
    name: 'cache first: the cached list at once, then the server’s, which is cached',
    cached: [rec(7)],
    steps: [load([rec(1), rec(2)])],
    seen: ['loaded 7', 'loaded 1,2'],
    ids: [1, 2],
    error: null,
    cachedAfter: [1, 2],
  },
  {
    name: 'the cache is not read while records are held, and no loading state shows over them',
    cached: [rec(7)],
    steps: [act((s) => s.list.putFirst(rec(5))), load([rec(1)])],
    seen: ['loaded 5', 'loaded 1'],
    ids: [1],
    error: null,
    cachedAfter: [1],
  },
  {
    name: 'an error with nothing held is shown',
    steps: [load(down)],
    seen: ['loading ', 'error '],
    ids: [],
    error: 'Server error (503)',
    cachedAfter: null,
  },
  {
    name: 'an error while cached records are shown is dropped, and the cache stays',
    cached: [rec(7)],
    steps: [load(down)],
    seen: ['loaded 7', 'loaded 7'],
    ids: [7],
    error: null,
    cachedAfter: [7],
  },
  {
    name: 'with errorOverItems and loadingOverItems: loading, then the error over the kept list',
    rules: { errorOverItems: true, loadingOverItems: true },
    steps: [load([rec(5)]), load(down)],
    seen: ['loading ', 'loaded 5', 'loading 5', 'error 5'],
    ids: [5],
    error: 'Server error (503)',
    cachedAfter: [5],
  },
  {
    name: 'an empty answer is the empty state and leaves the cache for the next start',
    cached: [rec(7)],
    steps: [load([])],
    seen: ['loaded 7', 'empty '],
    ids: [],
    error: null,
    cachedAfter: [7],
  },
  {
    name: 'with emptyIsLoaded an empty answer is loaded',
    rules: { emptyIsLoaded: true },
    steps: [load([])],
    seen: ['loading ', 'loaded '],
    ids: [],
    error: null,
    cachedAfter: null,
  },
  {
    name: 'with cacheEmptyAnswer an empty answer empties the cache too',
    rules: { cacheEmptyAnswer: true },
    cached: [rec(7)],
    steps: [load([])],
    seen: ['loaded 7', 'empty '],
    ids: [],
    error: null,
    cachedAfter: [],
  },
  {
    name: 'with loadingFirstOnly a later load over nothing shows no loading state',
    rules: { loadingFirstOnly: true },
    steps: [load(down), load([]), load([rec(3)])],
    seen: ['loading ', 'error ', 'empty ', 'loaded 3'],
    ids: [3],
    error: null,
    cachedAfter: [3],
  },
  {
    name: 'a provisional record is replaced where it stands, by identity',
    steps: [
      load([rec(1), rec(99)]),
      act((s) => s.list.putFirst(provisional)),
      act((s) => s.list.replace(provisional, rec(900))),
    ],
    seen: ['loading ', 'loaded 1,99', 'loaded 99,1,99', 'loaded 900,1,99'],
    ids: [900, 1, 99],
    error: null,
    cachedAfter: [1, 99],
  },
  {
    name: 'a provisional record that a load replaced: the server’s goes first, once',
    steps: [
      loadAround([rec(1)], (s) => s.list.putFirst(provisional)),
      act((s) => s.list.replace(provisional, rec(900))),
      act((s) => s.list.replace(provisional, rec(900))),
    ],
    seen: ['loading ', 'loaded 99', 'loaded 1', 'loaded 900,1'],
    ids: [900, 1],
    error: null,
    cachedAfter: [1],
  },
  {
    name: 'a refused provisional record is withdrawn; the last one leaves the list empty',
    steps: [act((s) => s.list.putFirst(provisional)), act((s) => s.list.withdraw(provisional))],
    seen: ['loaded 99', 'empty '],
    ids: [],
    error: null,
    cachedAfter: null,
  },
  {
    name: 'remove drops every record with the id; the last one leaves the list empty',
    steps: [load([rec(1), rec(2), rec(1)]), act((s) => s.list.remove(1)), act((s) => s.list.remove(2))],
    seen: ['loading ', 'loaded 1,2,1', 'loaded 2', 'empty '],
    ids: [],
    error: null,
    cachedAfter: [1, 2, 1],
  },
  {
    name: 'a reset during a load: the answer writes nothing, notifies nobody, caches nothing',
    steps: [loadAround([rec(1)], (s) => s.reset())],
    seen: ['loading ', 'initial '],
    ids: [],
    error: null,
    cachedAfter: null,
  },
  {
    name: 'a reset while the cache is read: neither the cached list nor the answer is shown',
    cached: [rec(7)],
    steps: [loadThenReset([rec(1)])],
    seen: ['initial '],
    ids: [],
    error: null,
    cachedAfter: [7],
  },
  {
    name: 'a reset of the slot alone during a load stops that load too',
    cached: [rec(7)],
    steps: [loadAround([rec(1)], (s) => s.list.reset())],
    seen: ['loaded 7'],
    ids: [],
    error: null,
    cachedAfter: [7],
  },
];

describe('ListSlot', () => {
  it.each(rows)('$name', async (row) => {
    // Seeded before the holder exists, so the first load finds it. Rows without a seed that expect
    // 'loading ' first need nothing stored under this key.
    if (row.cached) await LocalCacheService.instance.saveJson(KEY, row.cached);
    const shelf = new Shelf(row.rules ?? {});
    const seen: string[] = [];
    // Turned into text at once, so later changes cannot alter an entry. An empty list leaves the
    // trailing space seen in 'loading '.
    shelf.addListener(() => seen.push(`${shelf.list.state} ${shelf.list.items.map((r) => r.id).join()}`));
    for (const step of row.steps) await step(shelf);
    expect(seen).toEqual(row.seen);
    expect(shelf.list.items.map((r) => r.id)).toEqual(row.ids);
    expect(shelf.list.errorMessage).toBe(row.error);
    expect(cachedIds()).toEqual(row.cachedAfter);
  });
});

describe('ListSlot with latestAnswerWins', () => {
  /** Two loads out at once, answered in the given order; each answer is its own list. */
  async function race(rules: ListSlotRules, order: 'first answers last' | 'first answers first') {
    const shelf = new Shelf(rules);
    const answers: (() => void)[] = [];
    const loadOf = (records: Rec[]) =>
      shelf.list.load({
        // Keeps the resolver instead of answering, so the test decides when each request ends.
        fetch: () => new Promise<Rec[]>((resolve) => answers.push(() => resolve(records))),
        failureText: () => 'failed',
      });
    const first = loadOf([rec(1)]);
    const second = loadOf([rec(2)]);
    // These loads have no cache, so each `load` call reaches `fetch` before it returns. Both
    // resolvers are therefore present here, in the order the loads started.
    const [answerFirst, answerSecond] = answers;
    if (order === 'first answers last') {
      // Awaiting each load after its answer lets it write or drop its list before the other one is
      // answered.
      answerSecond!();
      await second;
      answerFirst!();
      await first;
    } else {
      answerFirst!();
      await first;
      answerSecond!();
      await second;
    }
    return shelf.list.items.map((r) => r.id);
  }

  // With the rule, the first load holds sequence 1 while the slot's count is already 2, so its
  // answer is dropped in either order and [2] remains. Without it, the second load writes [2] and
  // the late first one then overwrites it with [1].
  it.each<[string, ListSlotRules, 'first answers last' | 'first answers first', number[]]>([
    [
      'the later load wins when the earlier answers last',
      { latestAnswerWins: true },
      'first answers last',
      [2],
    ],
    [
      'the later load wins when the earlier answers first',
      { latestAnswerWins: true },
      'first answers first',
      [2],
    ],
    ['without the rule the last answer wins', {}, 'first answers last', [1]],
  ])('%s', async (_name, rules, order, ids) => {
    expect(await race(rules, order)).toEqual(ids);
  });
});
