// Starts the app's scripts once the page's first frame is on screen, in place of the deferred
// script tags Expo writes. The page already shows the welcome screen (10-welcome-snapshot.mjs);
// with deferred tags, a browser that has the scripts in hand by the end of the page (a fast
// connection, a warm cache) runs them before it paints, so the welcome screen waited for the whole
// start-up script to run. The scripts still run in their order, as deferred scripts do. The
// content policy names the loader by its hash (40-content-security-policy.mjs). While the drawn
// welcome screen shows (an investor without a session, on the first page), the sign-in screens'
// file comes with them, after the start-up script: a tap on "Login With Mobile", on the drawing or
// on the app's own screen, then opens the login screen without a fetch.
// Usage: node 20-start-after-first-paint.mjs <export-dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const DEFERRED = /<script src="([^"]+\.js)" defer><\/script>/g;
const LOADER_ID = 'start-after-first-paint';
const SIGN_IN_FILE = /^signInScreens-[0-9a-f]{32}\.js$/;
const SCRIPTS_DIR = '_expo/static/js/web';

// A frame callback runs before its frame is drawn; one asked for from there runs once that frame
// is. A page that gets no frames (a tab opened in the background) starts after a second anyway.
function loader(sources, withWelcome) {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  var withWelcome = ${JSON.stringify(withWelcome)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    if (document.getElementById('welcome-snapshot')) sources = sources.concat(withWelcome);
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

// The files that come with the drawn welcome screen, as the loader names them.
export function welcomeScripts(page) {
  const loaded = new RegExp(`<script id="${LOADER_ID}">[\\s\\S]*?var withWelcome = (\\[.*?\\]);`).exec(page);
  return loaded ? JSON.parse(loaded[1]) : [];
}

export function withStartAfterFirstPaint(page, withWelcome = []) {
  if (page.includes(`id="${LOADER_ID}"`)) return page;
  const sources = startupScripts(page);
  if (sources.length === 0) throw new Error('index.html has no deferred start-up scripts');
  let placed = false;
  return page.replace(DEFERRED, () => {
    if (placed) return '';
    placed = true;
    return `<script id="${LOADER_ID}">${loader(sources, withWelcome)}</script>`;
  });
}

if (process.argv[1] === import.meta.filename) {
  const dir = resolve(process.argv[2]);
  const index = join(dir, 'index.html');
  const signIn = readdirSync(join(dir, SCRIPTS_DIR)).filter((file) => SIGN_IN_FILE.test(file));
  if (signIn.length !== 1) throw new Error(`the export has ${signIn.length} sign-in screens' files, not one`);
  const withWelcome = [`/${SCRIPTS_DIR}/${signIn[0]}`];
  writeFileSync(index, withStartAfterFirstPaint(readFileSync(index, 'utf8'), withWelcome));
}
