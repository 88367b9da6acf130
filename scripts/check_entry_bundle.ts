import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { type BundleGraph, readAndroidExport, sizeOf, startSet } from './android_bundle';
import { webScripts } from './web_bundle';

// A signed-out user reaches only the sign-in screen, so everything else loads after the first frame and
// the web export's entry bundle carries none of it. Each module is recognised by a string of its own that
// minification keeps (a testID, an error text). A new signed-in page adds its line here.
const LOADED_LATER: { marker: string; source: string }[] = [
  { marker: 'screen-client-shell', source: 'src/main_navigation_shell.tsx' },
  { marker: 'screen-dashboard', source: 'src/features/dashboard/dashboard_screen.tsx' },
  { marker: 'screen-emergency-guardians', source: 'src/features/lumora/emergency_guardians_screen.tsx' },
  { marker: 'screen-legacy-messages', source: 'src/features/lumora/legacy_messages_screen.tsx' },
  { marker: 'dialog-checkin-otp', source: 'src/features/dashboard/checkin_sheet.tsx' },
  { marker: 'checklist-header', source: 'src/features/lumora/smart_vault_checklist_screen.tsx' },
  { marker: 'screen-bucket-list', source: 'src/features/lumora/screens/bucket_list_screen.tsx' },
  { marker: 'screen-wealth-manager', source: 'src/features/lumora/screens/wealth_manager_screen.tsx' },
  {
    marker: 'screen-net-worth-coverage',
    source: 'src/features/lumora/screens/net_worth_coverage_screen.tsx',
  },
  { marker: 'screen-medical-guardian', source: 'src/features/medical_guardian/medical_guardian_screen.tsx' },
  { marker: 'screen-vault', source: 'src/features/vault/vault_screen.tsx' },
  { marker: 'screen-will-wizard', source: 'src/features/will/will_wizard_screen.tsx' },
  { marker: 'Designate Heir & Share', source: 'src/features/will/heir_step.tsx' },
  { marker: 'will-finalized-dossier', source: 'src/features/will/finalized_will_dossier.tsx' },
  { marker: 'screen-witness-attestation', source: 'src/features/will/witness_attestation_screen.tsx' },
  { marker: 'screen-lumora-hub', source: 'src/features/lumora/lumora_hub_screen.tsx' },
  { marker: 'screen-family-tree', source: 'src/features/lumora/screens/family_tree_screen.tsx' },
  {
    marker: 'react-native-gesture-handler: ',
    source: 'node_modules/react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js',
  },
  { marker: '[Reanimated]', source: 'node_modules/react-native-reanimated/lib/module/common/errors.js' },
  // The swipeable tabs' library: loaded with the first page that shows tabs.
  { marker: 'TabBarItemLabel', source: 'node_modules/react-native-tab-view/lib/module/TabBarItemLabel.js' },
  { marker: 'screen-profile', source: 'src/features/profile/profile_screen.tsx' },
  {
    marker: 'screen-executor-workspace',
    source: 'src/features/executor/executor_workspace_screen.tsx',
  },
  {
    marker: 'screen-marketplace-explorer',
    source: 'src/features/marketplace/marketplace_explorer_screen.tsx',
  },
  { marker: 'screen-dpdpa-consent', source: 'src/features/governance/screens/dpdpa_consent_screen.tsx' },
  { marker: 'screen-grievance-cell', source: 'src/features/governance/screens/grievance_cell_screen.tsx' },
  {
    marker: 'screen-guardian-demise-cosign',
    source: 'src/features/governance/screens/guardian_demise_cosign_screen.tsx',
  },
  { marker: 'screen-native-checkout', source: 'src/features/checkout/screens/native_checkout_screen.tsx' },
  { marker: 'invoice-archive-back', source: 'src/features/checkout/screens/invoice_archive_screen.tsx' },
  { marker: 'screen-partner-dashboard', source: 'src/features/partner/partner_dashboard_screen.tsx' },
  { marker: 'partner-portal-share', source: 'src/features/partner/clients_tab.tsx' },
  { marker: 'screen-lawyer-dashboard', source: 'src/features/lawyer/lawyer_dashboard_screen.tsx' },
  {
    marker: 'screen-independent-lawyer',
    source: 'src/features/lawyer/independent_lawyer_practice_screen.tsx',
  },
  { marker: 'sheet-onboard-client', source: 'src/features/lawyer/practice_actions.tsx' },
  { marker: 'screen-lawyer-consultation', source: 'src/features/lawyer/lawyer_consultation_screen.tsx' },
  { marker: 'screen-referral-network', source: 'src/features/referral/referral_network_screen.tsx' },
  { marker: 'screen-two-factor', source: 'src/features/auth/two_factor_auth_screen.tsx' },
  { marker: 'workspace-lock-panel', source: 'src/core/widgets/app_lifecycle_lock.tsx' },
  { marker: 'dialog-pin-unlock', source: 'src/core/widgets/unlock_dialogs.tsx' },
  { marker: 'pdf-page-bar', source: 'src/core/widgets/pdf_viewer_screen.tsx' },
  {
    marker: "Couldn't register the navigator",
    source: 'node_modules/@react-navigation/core/lib/module/useRegisterNavigator.js',
  },
  // The layers' animated views: loaded when one is first shown.
  { marker: 'app-dialog-barrier', source: 'src/core/widgets/dialog_route.tsx' },
  { marker: 'app-snack-bar', source: 'src/core/widgets/snack_bar_view.tsx' },
  { marker: 'golden-banner-close', source: 'src/core/utils/golden_top_banner.tsx' },
];

// Libraries that many later chunks share, so the export puts them in the common chunk that index.html
// loads ahead; none of its modules runs until a later chunk requires it. They must stay out of the
// chunk of the app's entry, which runs before the first frame: React Native's Animated (on the web,
// React Native Web's, which brings its lists) and PanResponder. The sign-in screen's motion has a web
// variant without them, and the layers' animated views are loaded later.
const NOT_RUN_FIRST: { marker: string; source: string }[] = [
  {
    marker: 'stopAnimation',
    source: 'node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue.js',
  },
  {
    marker: 'onViewableItemsChanged',
    source: 'node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
  },
  {
    marker: 'onPanResponderGrant',
    source: 'node_modules/react-native-web/dist/vendor/react-native/PanResponder/index.js',
  },
  // react-native-svg: the sign-in screen's gradient is CSS on the web, and the banner loads later.
  {
    marker: 'Can not get boundingClientRect of ',
    source: 'node_modules/react-native-svg/lib/module/web/utils/index.js',
  },
];

// Modules that only Android needs: the web build loads fonts through the browser's font set, so they are
// in no chunk of the export, and must not come back into the entry. Each string is an error code that
// minification keeps.
const LEFT_OUT: { marker: string; source: string }[] = [
  { marker: 'ERR_FONT_SOURCE', source: 'node_modules/expo-font/build/FontLoader.web.js' },
];

// The first screen itself: its absence would mean the check looks at the wrong file.
const IN_ENTRY = [{ marker: 'screen-login', source: 'src/features/auth/login_screen.tsx' }];

// Android has one bundle: what runs before the first frame is what the entry reaches along
// synchronous requires (an `import()` ends a walk). None of these may be in it: the signed-in screens,
// and the libraries that only they need, whose imports start native runtimes or are large.
const ANDROID_LATER_LIBRARIES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-svg',
  'pdfjs-dist',
  'react-native-pdf',
  '@react-navigation/native-stack',
  'react-native-tab-view',
  'react-native-pager-view',
];
const ANDROID_LATER_SOURCES = LOADED_LATER.map((l) => l.source).filter((s) => s.startsWith('src/'));

const { values, positionals } = parseArgs({
  args: process.argv.slice(2),
  options: { android: { type: 'string' } },
  allowPositionals: true,
});
const dist = positionals[0] ?? 'dist';
const scripts = webScripts(dist);
const text = new Map(scripts.all.map((f) => [f, readFileSync(f, 'utf8')]));
const entry = scripts.entry.map((f) => text.get(f) ?? readFileSync(f, 'utf8')).join('\n');
// The export's shared chunks are named with a leading "__" (the common chunk, Metro's runtime).
const entryChunk = scripts.entry
  .filter((f) => !basename(f).startsWith('__'))
  .map((f) => text.get(f) ?? readFileSync(f, 'utf8'))
  .join('\n');
const inExport = (marker: string) => [...text.values()].some((t) => t.includes(marker));

const problems: string[] = [];
for (const { marker, source } of [...LOADED_LATER, ...NOT_RUN_FIRST, ...IN_ENTRY]) {
  if (!readFileSync(source, 'utf8').includes(marker)) {
    problems.push(`"${marker}" is no longer in ${source}: pick the module's new marker`);
  } else if (!inExport(marker)) {
    problems.push(`"${marker}" (${source}) is not in the export: minification dropped it, pick another`);
  }
}
for (const { marker, source } of LEFT_OUT) {
  if (!readFileSync(source, 'utf8').includes(marker)) {
    problems.push(`"${marker}" is no longer in ${source}: pick the module's new marker`);
  } else if (entry.includes(marker)) problems.push(`the entry bundle carries ${source} ("${marker}")`);
}
for (const { marker, source } of LOADED_LATER) {
  if (entry.includes(marker)) problems.push(`the entry bundle carries ${source} ("${marker}")`);
}
for (const { marker, source } of NOT_RUN_FIRST) {
  if (entryChunk.includes(marker)) problems.push(`the entry's own chunk carries ${source} ("${marker}")`);
}
for (const { marker, source } of IN_ENTRY) {
  if (!entry.includes(marker))
    problems.push(`the entry bundle lacks the first screen, ${source} ("${marker}")`);
}

/** What the Android start set must not reach, and the chain of requires by which it does. */
function androidProblems(graph: BundleGraph): string[] {
  const found: string[] = [];
  const reached = startSet(graph);
  const pathOf = (id: number) => graph.modules.get(id)?.path ?? `(module ${id})`;
  const paths = new Set([...graph.modules.values()].map((m) => m.path));
  for (const source of [...ANDROID_LATER_SOURCES, ...IN_ENTRY.map((e) => e.source)]) {
    if (!paths.has(source)) found.push(`${source} is not in the Android bundle: is it the right file?`);
  }
  const later = (path: string) =>
    ANDROID_LATER_SOURCES.includes(path) ||
    ANDROID_LATER_LIBRARIES.some((lib) => path.startsWith(`node_modules/${lib}/`));
  const named = new Set<string>();
  for (const [id, chain] of reached) {
    const path = pathOf(id);
    if (!later(path)) continue;
    // One report per library or screen: the first module of it that the walk met.
    const what = ANDROID_LATER_LIBRARIES.find((lib) => path.startsWith(`node_modules/${lib}/`)) ?? path;
    if (named.has(what)) continue;
    named.add(what);
    found.push(`the Android start set reaches ${what}: ${chain.map(pathOf).join(' → ')}`);
  }
  for (const { source } of IN_ENTRY) {
    if (![...reached.keys()].some((id) => pathOf(id) === source)) {
      found.push(`the Android start set lacks the first screen, ${source}`);
    }
  }
  return found;
}

let androidLine = '';
if (values.android) {
  const graph = readAndroidExport(values.android);
  problems.push(...androidProblems(graph));
  const size = sizeOf(graph, startSet(graph));
  androidLine = `; Android start set: ${size.modules} modules, ${(size.bytes / 1024).toFixed(0)} KB`;
}

const entryNames = scripts.entry.map((f) => relative(dist, f)).join(', ');
if (problems.length > 0) {
  process.stdout.write(`Entry bundle ${entryNames}:\n${problems.map((p) => `  ${p}`).join('\n')}\n`);
  process.exit(1);
}
process.stdout.write(
  `Entry bundle ${entryNames}: the first screen only; ${LOADED_LATER.length} signed-in modules load later${androidLine}\n`,
);
