// Bench: what a first visit to the web build downloads. Builds the web export into a temporary
// folder and prints, raw and gzip -9, each script that index.html starts, then each icon font
// (fetched when a glyph of its family first shows) and the largest files loaded later.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startupScripts, welcomeScripts } from '../build/web/20-start-after-first-paint.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Created outside the try, so the finally has a folder to remove even if the build throws.
 */
const out = mkdtempSync(join(tmpdir(), 'parvelin-bench-first-visit-'));

/**
 * Returns the raw and gzip sizes as well as printing them, so that the start-up loop can add them
 * up; the other callers drop the pair.
 */
function row(label, bytes) {
  const gzip = gzipSync(bytes, { level: 9 }).length;
  console.log(`${label.padEnd(36)} ${String(bytes.length).padStart(10)} B raw ${String(gzip).padStart(9)} B gzip`);
  return [bytes.length, gzip];
}

/**
 * Cuts a 32-digit hex hash and the "-" or "." before it: "entry-<hash>.js" prints as "entry.js",
 * and a name without one stays as it is.
 */
const plain = (file) => file.replace(/[-.][0-9a-f]{32}\./, '.');

try {
  execFileSync('bash', ['scripts/build-web.sh', out], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    stdio: 'ignore',
  });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = startupScripts(html);
  console.log('Loaded by index.html:');
  const total = [0, 0];
  // Each file is compressed on its own, so the gzip total is a sum of separate files. `join` keeps
  // a path with a leading slash inside `out`, where `resolve` would leave it.
  for (const script of scripts) {
    const [raw, gzip] = row(plain(script.replace(/^.*\//, '')), readFileSync(join(out, script)));
    total[0] += raw;
    total[1] += gzip;
  }
  console.log(`${'together'.padEnd(36)} ${String(total[0]).padStart(10)} B raw ${String(total[1]).padStart(9)} B gzip`);
  console.log('Loaded by index.html while the drawn welcome screen shows:');
  const welcome = welcomeScripts(html);
  // Listed apart and not counted in the total above.
  for (const script of welcome) row(plain(script.replace(/^.*\//, '')), readFileSync(join(out, script)));

  const files = (dir) =>
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  console.log('Icon fonts:');
  for (const font of files(out).filter((path) => path.endsWith('.ttf'))) {
    row(plain(font.replace(/^.*\//, '')), readFileSync(font));
  }
  console.log('Largest files loaded later:');
  // Built with `join(out, ...)` like the paths from `files`, because the filter below compares
  // them as plain strings.
  const loaded = new Set([...scripts, ...welcome].map((script) => join(out, script)));
  // Ranked by raw size, not gzip.
  const later = files(join(out, '_expo/static/js/web'))
    .filter((path) => !loaded.has(path))
    .map((path) => [path, readFileSync(path)])
    .sort((a, b) => b[1].length - a[1].length)
    .slice(0, 5);
  for (const [path, bytes] of later) row(plain(path.replace(/^.*\//, '')), bytes);
} finally {
  rmSync(out, { recursive: true, force: true });
}
