import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface WebScripts {
  /** The scripts index.html loads itself: what runs before the first frame. */
  entry: string[];
  /** Every .js file of the export, the entry's included. */
  all: string[];
}

function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) walk(full, out);
    else if (e.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** The JavaScript files of a web export (paths include `dist`). pdf.js's worker under public/ is left out. */
export function webScripts(dist: string): WebScripts {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) =>
    join(dist, decodeURI(new URL(m[1]!, 'http://x/').pathname)),
  );
  const all = walk(join(dist, '_expo'));
  if (entry.length === 0) throw new Error(`${join(dist, 'index.html')} loads no script`);
  return { entry, all: all.sort((a, b) => relative(dist, a).localeCompare(relative(dist, b))) };
}
