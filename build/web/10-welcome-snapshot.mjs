// Draws the welcome screen into the export's index.html, so a first visit shows it as soon as
// the page arrives rather than after the scripts. Metro bundles src/web/welcomeSnapshotRender.tsx for
// the web as the app is bundled (build/web/run-for-web.mjs), and React Native Web's server rendering
// gives the markup and its style sheet. The app takes over when it draws its own first screen
// (src/web/welcomeSnapshot.web.ts).
// Usage: node 10-welcome-snapshot.mjs <export-dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runForWeb } from './run-for-web.mjs';

// Runs before the first paint. An investor who holds a session (the rule of
// src/session/sessionRecord.ts) goes on to the tabs, and another address is another screen: the
// drawing goes at once. Otherwise a press on its sign-in button is noted for the app, which opens
// the login screen when it takes over. The content policy names this script by its hash.
export const SNAPSHOT_SCRIPT = `(function () {
  var snapshot = document.getElementById('welcome-snapshot');
  if (!snapshot) return;
  var record = null;
  try { record = JSON.parse(localStorage.getItem('@userData')); } catch (e) {}
  if ((record && typeof record.jwt === 'string' && record.jwt !== '') || location.pathname !== '/') {
    snapshot.remove();
    return;
  }
  function press(event) {
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target.closest('[role="button"]')) document.documentElement.dataset.welcomePressed = 'true';
  }
  snapshot.addEventListener('click', press);
  snapshot.addEventListener('keydown', press);
})();`;

// It covers the page, under nothing, until the app removes it.
const SNAPSHOT_STYLE = '#welcome-snapshot{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;}';

export async function renderWelcomeSnapshot() {
  const { html, styles } = await runForWeb('src/web/welcomeSnapshotRender.tsx', 'welcomeSnapshot');
  return { html, styles };
}

export function withWelcomeSnapshot(page, { html, styles }) {
  if (page.includes('id="welcome-snapshot"')) return page;
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  return page
    .replace('</head>', `${styles}<style id="welcome-snapshot-style">${SNAPSHOT_STYLE}</style></head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="welcome-snapshot">${html}</div><script>${SNAPSHOT_SCRIPT}</script><div id="root"></div>`,
    );
}

if (process.argv[1] === import.meta.filename) {
  const index = join(resolve(process.argv[2]), 'index.html');
  const snapshot = await renderWelcomeSnapshot();
  writeFileSync(index, withWelcomeSnapshot(readFileSync(index, 'utf8'), snapshot));
  // The rendered modules leave timers of their own behind.
  process.exit(0);
}
