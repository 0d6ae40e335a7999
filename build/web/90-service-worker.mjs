// Writes the service worker (sw.js) into the export with Workbox. It runs after every other
// finishing step, so the precache lists the files as they are finally served, each with a
// revision of its content. Usage: node build/web/90-service-worker.mjs <export folder>
//
// - Precached: the page, the start-up scripts, every lazily loaded screen file, the cut-down icon
//   fonts and the pictures, so a repeat visit starts without the network.
// - Never cached: anything of the backend. Its answers (money, orders) come from other ports, which
//   a service worker of this origin does not serve, and no runtime caching is set up at all; the
//   backend's own paths are kept out of the page fallback too, should it ever share this origin.
// - A new build waits while a tab of the old one is open: the tab keeps working, shows "A new
//   version is ready" and takes the new build when its investor presses "Reload", which asks the
//   waiting worker to take over (Workbox's SKIP_WAITING message; src/web/serviceWorker.web.ts).
//   Once in charge it removes the old precache.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

const out = resolve(process.argv[2] ?? 'dist/web');
const swDest = join(out, 'sw.js');
rmSync(swDest, { force: true });

const { count, size, warnings } = await generateSW({
  globDirectory: out,
  globPatterns: ['**/*.{html,js,ttf,png,gif,jpg,jpeg,svg,ico,webmanifest}'],
  globIgnores: ['sw.js', '**/*.map'],
  swDest,
  // Expo names its scripts and assets by a hash of their content: no revision needed for those.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/apipv\//, /^\/apipvtest\//],
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached, ${size} B`);
