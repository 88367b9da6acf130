import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveDist } from '../scripts/static_server';
import type { Bench } from './benches';
import { installBaseline, perfToolSource, syncInto } from './first_screen';
import { median, pairedRatio } from './paired';

const PAIRS = 9;
const MINIMAL_PORT = 8093;

/** The perf tool's minimal app with five tabs: a bar of five buttons and the current one's body. */
const FIVE_TABS = `import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const TABS = ['Home', 'Will', 'Vault', 'Hub', 'Profile'];

export default function App() {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.shell}>
      <View style={styles.body} testID={'tab-body-' + tab}>
        <Text style={styles.title}>{TABS[tab] + ' ready'}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable key={label} accessibilityRole="tab" accessibilityLabel={label} onPress={() => setTab(i)} style={styles.item}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', color: '#111' },
  bar: { flexDirection: 'row', height: 64 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

/** A web export of the five-tab minimal app, in `work`. */
function exportFiveTabApp(work: string): string {
  const app = join(work, 'five-tabs');
  syncInto(join(perfToolSource(), 'baseline'), app);
  writeFileSync(join(app, 'App.tsx'), FIVE_TABS);
  installBaseline(work, app);
  const dist = join(work, 'five-tabs-web');
  const r = spawnSync(
    join(app, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist],
    {
      cwd: app,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error('the five-tab app did not export');
  return dist;
}

// In the page, as text: a compiled function would carry the bundler's helpers, which the page lacks.
const WATCH_TAB_CHANGE = `(selector) => {
  window.__tabChange = new Promise((resolve) => {
    addEventListener('pointerdown', (e) => {
      const check = () => {
        if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now() - e.timeStamp));
        else requestAnimationFrame(check);
      };
      check();
    }, { capture: true, once: true });
  });
}`;

/**
 * Milliseconds from the tap on the tab named `tab` to the frame painted after `shown` is on the page,
 * on the page's own clock.
 */
async function tabChange(page: Page, tab: string, shown: string): Promise<number> {
  await page.evaluate(`(${WATCH_TAB_CHANGE})(${JSON.stringify(shown)})`);
  await page.getByRole('tab', { name: tab }).click();
  return page.evaluate<number>('window.__tabChange');
}

type Minimal = Awaited<ReturnType<typeof minimalRun>>;
type Client = Awaited<ReturnType<typeof clientRun>>;

/** The minimal app's tab changes, Home to Will, back, and to Vault, on a fresh page. */
async function minimalRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Home ready').waitFor();
    await page.waitForLoadState('networkidle');
    const will = await tabChange(page, 'Will', '[data-testid="tab-body-1"]');
    await tabChange(page, 'Home', '[data-testid="tab-body-0"]');
    const vault = await tabChange(page, 'Vault', '[data-testid="tab-body-2"]');
    return { will, vault };
  } finally {
    await context.close();
  }
}

/** The client's first visit of the Will and then the Vault tab, once the shell has painted and settled. */
async function clientRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('EMAIL ADDRESS *').fill('client@aldermoor.dev');
    await page.getByLabel('PASSWORD *').fill('Aldermoor@2026');
    await page.getByRole('button', { name: 'ENTER VAULT' }).click();
    await page.getByRole('tab', { name: 'Will' }).waitFor();
    await page.waitForLoadState('networkidle');
    const will = await tabChange(page, 'Will', '[data-testid="screen-will-wizard"]');
    await tabChange(page, 'Home', '[data-testid="screen-dashboard"]');
    await page.waitForLoadState('networkidle');
    const vault = await tabChange(page, 'Vault', '[data-testid="screen-vault"]');
    await tabChange(page, 'Home', '[data-testid="screen-dashboard"]');
    await page.waitForLoadState('networkidle');
    const willAgain = await tabChange(page, 'Will', '[data-testid="screen-will-wizard"]');
    return { will, vault, willAgain };
  } finally {
    await context.close();
  }
}

/**
 * The first visit of the client shell's Will and Vault tabs, each as a ratio to a minimal five-tab
 * app's tab change (tap to the next painted frame), pair by pair in one browser; and a return to the
 * Will tab, for comparison.
 */
export const tabsBench: Bench = {
  name: 'tab_first_visit',
  async run({ browser, webUrl }) {
    const work = mkdtempSync(join(tmpdir(), 'aldermoor-tabs-'));
    const server = serveDist(exportFiveTabApp(work), MINIMAL_PORT);
    try {
      const minimalUrl = `http://127.0.0.1:${MINIMAL_PORT}`;
      await minimalRun(browser, minimalUrl);
      await clientRun(browser, webUrl);
      const runs: { minimal: Minimal; client: Client }[] = [];
      for (let i = 0; i < PAIRS; i++) {
        runs.push({
          minimal: await minimalRun(browser, minimalUrl),
          client: await clientRun(browser, webUrl),
        });
      }
      const figure = (pick: (r: (typeof runs)[number]) => { project: number; baseline: number }) => {
        const pairs = runs.map(pick);
        return {
          ratio: pairedRatio(pairs),
          ms: median(pairs.map((p) => p.project)),
          minimal_ms: median(pairs.map((p) => p.baseline)),
        };
      };
      return {
        will: figure((r) => ({ project: r.client.will, baseline: r.minimal.will })),
        vault: figure((r) => ({ project: r.client.vault, baseline: r.minimal.vault })),
        will_return: figure((r) => ({ project: r.client.willAgain, baseline: r.minimal.will })),
      };
    } finally {
      server.close();
      rmSync(work, { recursive: true, force: true });
    }
  },
};
