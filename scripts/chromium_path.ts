import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir || '.', name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Debian's packages the browser tests need: the browser, and a colour-emoji font, without which
 * every emoji in a screenshot is drawn as an empty box.
 */
const PACKAGES = ['chromium', 'fonts-noto-color-emoji'];
const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** The one command that gets this machine a browser for the tests. */
function setupCommand(): string {
  if (onPath('apt-get')) return `sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')}`;
  return 'CHROMIUM_PATH=/path/to/chromium npm test';
}

/** Debian's Chromium: CHROMIUM_PATH when set, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`Chromium not found; run: ${setupCommand()}`);
  return found;
}

/**
 * Chromium for the test run: as root on a machine with apt-get, installs Debian's package (with
 * the emoji font) when it is missing, and the font alone when only it is; elsewhere a missing
 * browser throws with the command to run.
 */
export function ensureChromium(): string {
  const found = findChromium();
  const canInstall = process.getuid?.() === 0 && onPath('apt-get') !== null;
  if (found && (existsSync(EMOJI_FONT) || !canInstall)) return found;
  if (!canInstall) throw new Error(`Chromium not found; run: ${setupCommand()}`);
  const missing = found ? PACKAGES.filter((p) => p !== 'chromium') : PACKAGES;
  process.stdout.write(`Installing Debian's ${missing.join(' and ')}\n`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium, but no chromium is on PATH');
  return installed;
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
