// Starts the app's scripts once the page's first frame is on screen, in place of the deferred
// script tags Expo writes. The page already shows the welcome screen (10-welcome-snapshot.mjs);
// with deferred tags, a browser that has the scripts in hand by the end of the page (a fast
// connection, a warm cache) runs them before it paints, so the welcome screen waited for the whole
// start-up script to run. The scripts still run in their order, as deferred scripts do. The
// content policy names the loader by its hash (40-content-security-policy.mjs).
// Usage: node 20-start-after-first-paint.mjs <export-dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const DEFERRED = /<script src="([^"]+\.js)" defer><\/script>/g;
const LOADER_ID = 'start-after-first-paint';

// A frame callback runs before its frame is drawn; one asked for from there runs once that frame
// is. A page that gets no frames (a tab opened in the background) starts after a second anyway.
function loader(sources) {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var i = 0; i < sources.length; i++) {
      var script = document.createElement('script');
      script.src = sources[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  requestAnimationFrame(function () { requestAnimationFrame(start); });
  setTimeout(start, 1000);
})();`;
}

// The scripts the page starts with, in their order, whether or not the loader is in place yet.
export function startupScripts(page) {
  const loaded = new RegExp(`<script id="${LOADER_ID}">[\\s\\S]*?var sources = (\\[.*?\\]);`).exec(page);
  if (loaded) return JSON.parse(loaded[1]);
  return [...page.matchAll(DEFERRED)].map((match) => match[1]);
}

export function withStartAfterFirstPaint(page) {
  if (page.includes(`id="${LOADER_ID}"`)) return page;
  const sources = startupScripts(page);
  if (sources.length === 0) throw new Error('index.html has no deferred start-up scripts');
  let placed = false;
  return page.replace(DEFERRED, () => {
    if (placed) return '';
    placed = true;
    return `<script id="${LOADER_ID}">${loader(sources)}</script>`;
  });
}

if (process.argv[1] === import.meta.filename) {
  const index = join(resolve(process.argv[2]), 'index.html');
  writeFileSync(index, withStartAfterFirstPaint(readFileSync(index, 'utf8')));
}
