import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { FIRST_SCREEN_FACES } from './src/core/theme/fonts';

interface ManifestEntry {
  $: Record<string, string>;
}

interface ManifestIntent {
  action?: ManifestEntry[];
  category?: ManifestEntry[];
  data?: ManifestEntry[];
}

interface Introspected {
  android: { permissions?: string[] };
  plugins?: (string | [string, unknown])[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: ManifestEntry[];
            queries?: { intent?: ManifestIntent[] }[];
            application: ManifestEntry[];
          };
        };
      };
    };
  };
}

/** The Android config as prebuild would write it, for one build environment. */
function introspect(environment: string): Introspected {
  const out = execFileSync('./node_modules/.bin/expo', ['config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_ALDERMOOR_ENV: environment,
    },
  });
  return JSON.parse(out) as Introspected;
}

const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
// Asked for by library manifests for features the app does not use: the blob library's Wi-Fi-only and
// download-manager transfers and its wake lock (the PDF view is given local files only), and the
// screen-capture library's screenshot listener (only the secure-window flag is used).
const UNUSED = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.WAKE_LOCK',
  'android.permission.READ_MEDIA_IMAGES',
];

describe('Android manifest', () => {
  // Plain HTTP only against the development API; downloads go to the app's own cache, so the shared
  // storage permissions a library's manifest asks for are removed at the merge.
  it.each([
    ['local', 'true'],
    ['staging', 'false'],
    ['prod', 'false'],
  ])('%s build: no shared storage or unused permissions, cleartext traffic %s', (environment, cleartext) => {
    const config = introspect(environment);
    const manifest = config._internal.modResults.android.manifest.manifest;
    const permissions = new Map(
      (manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$['tools:node']]),
    );
    for (const name of [...STORAGE, ...UNUSED]) {
      expect([name, permissions.get(name)]).toEqual([name, 'remove']);
      expect(config.android.permissions ?? []).not.toContain(name);
    }
    // Network state stays: the payment gateway's SDK, fetched at build time, may read it.
    expect(permissions.get('android.permission.ACCESS_NETWORK_STATE')).not.toBe('remove');
    expect(manifest.application[0]!.$['android:usesCleartextTraffic']).toBe(cleartext);
    // The camera is asked for (the image picker's own manifest declares it); the microphone never.
    expect(permissions.get('android.permission.RECORD_AUDIO')).toBe('remove');
    expect(permissions.get('android.permission.CAMERA')).not.toBe('remove');
  });

  // From Android 11 a link can be asked about (Linking.canOpenURL) only for the intents the app
  // declares: every invitation, counsel link and partner page the app hands on is an https VIEW.
  it('declares the https links it opens in other apps', () => {
    const manifest = introspect('prod')._internal.modResults.android.manifest.manifest;
    const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    const names = (entries: ManifestEntry[] | undefined, key: string) => (entries ?? []).map((e) => e.$[key]);
    expect(
      intents.some(
        (intent) =>
          names(intent.action, 'android:name').includes('android.intent.action.VIEW') &&
          names(intent.category, 'android:name').includes('android.intent.category.BROWSABLE') &&
          names(intent.data, 'android:scheme').includes('https'),
      ),
    ).toBe(true);
  });
});

describe('Android fonts', () => {
  it('builds in every face of the first screen, under the face name the theme uses', () => {
    const plugin = introspect('prod').plugins?.find(
      (p): p is [string, { android?: { fonts?: string[] } }] => Array.isArray(p) && p[0] === 'expo-font',
    );
    const files = plugin?.[1].android?.fonts ?? [];
    // Android names a built-in face after its file.
    expect(files.map((f) => basename(f, extname(f))).sort()).toEqual([...FIRST_SCREEN_FACES].sort());
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
  });
});
