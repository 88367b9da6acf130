/* The practice page over 1,000 held cases, measured inside Jest (the app's modules need the React
   Native preset) against the development API's handlers in this process: a search keystroke's
   re-render and a tab switch, next to the plainest screen that filters the same list and draws it
   in a FlatList. Run by bench/practice.ts. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { loadScenario } from '../devserver/testing';
import type { LawyerCaseModel } from '../src/data/models/lawyer_case_model';
import { LawyerProvider } from '../src/providers/lawyer_provider';
import { renderPage } from '../src/testing/render_page';

const OUT = process.env.PRACTICE_BENCH_OUT ?? '';
const FRAME_MS = 1000 / 60;
const ROUNDS = 15;
/** Each keystroke changes what the roster lists. */
const TYPED = ['c', 'cl', 'client 1', 'client 12', 'client 123', 'client 12', 'client 1', 'cl'];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const round = (ms: number) => Math.round(ms * 1000) / 1000;

/** The plainest page: a field over a FlatList of the filtered cases, two tabs that filter again. */
function PlainPage({ cases }: { cases: readonly LawyerCaseModel[] }) {
  const [typed, setTyped] = useState('');
  const [tab, setTab] = useState<'roster' | 'codicils'>('roster');
  const query = typed.toLowerCase();
  // Filtered anew on every render with nothing memoized, which keeps this the plainest baseline.
  // The codicils tab ignores the typed text, so a keystroke changes the list only while the roster
  // is selected.
  const shown =
    tab === 'roster'
      ? cases.filter((c) => c.clientName.toLowerCase().includes(query))
      : cases.filter((c) => c.status.toLowerCase().includes('codicil'));
  return (
    <View>
      <Pressable testID="plain-tab-roster" onPress={() => setTab('roster')} />
      <Pressable testID="plain-tab-codicils" onPress={() => setTab('codicils')} />
      <TextInput testID="plain-search" value={typed} onChangeText={setTyped} />
      <FlatList
        data={shown}
        keyExtractor={(c, i) => `${i}-${c.id}`}
        renderItem={({ item }) => (
          <View>
            <Text>{item.clientName}</Text>
            <Text>{item.status}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Lets the test hand the cases to a component it doesn't render itself. It does nothing until
 * PlainHost has rendered and put its state setter here.
 */
let showPlain: (cases: readonly LawyerCaseModel[]) => void = () => undefined;
/** The plain page beside the practice in one tree, given the held cases once they are in. */
function PlainHost() {
  const [held, setHeld] = useState<readonly LawyerCaseModel[]>([]);
  showPlain = setHeld;
  return <PlainPage cases={held} />;
}
/**
 * The held cases live in PlainHost's state rather than here, so updating the plain page doesn't
 * re-render this wrapper or the practice beside it.
 */
function BesidePlain({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1 }}>
      <PlainHost />
      {children}
    </View>
  );
}

/** One act's wall time: the state change and the render it commits. */
function timed(work: () => void): number {
  // act flushes the resulting render and effects before it returns, so the second clock reading
  // comes after them. `work` must be synchronous, as nothing here awaits a promise.
  const start = performance.now();
  act(work);
  return performance.now() - start;
}

it('measures a search keystroke and a tab switch over 1,000 cases, next to a plain filtered list', async () => {
  // Loaded before the page is rendered, so that the page's first load already finds the large
  // desk.
  loadScenario('lawyer', 'large-desk');
  const { registry } = await renderPage('IndependentLawyerPractice', {
    account: 'independent',
    wrapper: BesidePlain,
  });
  // The first roster row shows that the load has arrived; the provider's cases are read only after
  // it.
  await screen.findByTestId('practice-roster-0', {}, { timeout: 20_000 });
  const cases = registry.get(LawyerProvider).cases;
  // Both pages filter the same case objects. The handover has its own act, so the plain list is
  // drawn before any sample is taken.
  act(() => showPlain(cases));
  if (cases.length !== 1000) throw new Error(`held ${cases.length} cases`);
  // Looked up at each use, so the event goes to the element mounted at that moment. The lookup
  // falls inside the timed work, on the plain side as well.
  const search = () => screen.getByTestId('practice-search');
  const tab = (key: string) => screen.getByTestId(`practice-tabs-tab-${key}`);

  const page = { keystroke: [] as number[], tab: [] as number[] };
  const pageRound = () => {
    // TYPED starts with "c" and ends with "cl", so the first keystroke of the next round is a
    // change too.
    for (const typed of TYPED) page.keystroke.push(timed(() => fireEvent.changeText(search(), typed)));
    page.tab.push(timed(() => fireEvent.press(tab('codicils'))));
    // Ends on the roster, where the next round's typing has to start.
    page.tab.push(timed(() => fireEvent.press(tab('roster'))));
  };
  // The first round of each side is a warm-up. Setting the lengths to zero drops its samples while
  // the closures keep pushing to the same arrays.
  pageRound();
  page.keystroke.length = 0;
  page.tab.length = 0;

  const plain = { keystroke: [] as number[], tab: [] as number[], filter: [] as number[] };
  let sink = 0;
  const plainRound = () => {
    for (const typed of TYPED) {
      plain.keystroke.push(timed(() => fireEvent.changeText(screen.getByTestId('plain-search'), typed)));
      // The same filter with no React around it, timed apart from the keystroke above. Adding its
      // count to `sink` keeps the result in use.
      const start = performance.now();
      const query = typed.toLowerCase();
      sink += cases.filter((c) => c.clientName.toLowerCase().includes(query)).length;
      plain.filter.push(performance.now() - start);
    }
    plain.tab.push(timed(() => fireEvent.press(screen.getByTestId('plain-tab-codicils'))));
    plain.tab.push(timed(() => fireEvent.press(screen.getByTestId('plain-tab-roster'))));
  };
  plainRound();
  plain.keystroke.length = 0;
  plain.tab.length = 0;
  plain.filter.length = 0;

  // Fifteen rounds of eight keystrokes and two switches give 120 keystroke and 30 tab samples a
  // side, with the leading side alternating.
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      pageRound();
      plainRound();
    } else {
      plainRound();
      pageRound();
    }
  }
  // Samples are pooled over all rounds, so the ratios below divide one median by another. A 6 ms
  // keystroke against 4 ms for the plain list gives 1.5, and 0.36 of a 16.67 ms frame.
  const keystroke = median(page.keystroke);
  const tabSwitch = median(page.tab);
  const figure = {
    cases: cases.length,
    keystroke_ms: round(keystroke),
    plain_list_keystroke_ms: round(median(plain.keystroke)),
    plain_filter_ms: round(median(plain.filter)),
    keystroke_ratio_to_plain_list: Math.round((keystroke / median(plain.keystroke)) * 100) / 100,
    keystroke_ratio_to_plain_filter: Math.round((keystroke / median(plain.filter)) * 10) / 10,
    keystroke_share_of_frame: Math.round((keystroke / FRAME_MS) * 1000) / 1000,
    tab_switch_ms: round(tabSwitch),
    plain_list_tab_switch_ms: round(median(plain.tab)),
    tab_switch_ratio_to_plain_list: Math.round((tabSwitch / median(plain.tab)) * 100) / 100,
    tab_switch_share_of_frame: Math.round((tabSwitch / FRAME_MS) * 1000) / 1000,
    checksum: sink > 0,
  };
  if (OUT) writeFileSync(OUT, JSON.stringify(figure));
}, 180_000);
