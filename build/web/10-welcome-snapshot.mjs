// Draws the welcome screen into the export's index.html, so a first visit shows it as soon as
// the page arrives rather than after the scripts. Metro bundles src/web/welcomeSnapshotRender.tsx for
// the web as the app is bundled (build/web/run-for-web.mjs), and React Native Web's server rendering
// gives the markup and its style sheet. The app takes over when it draws its own first screen
// (src/web/welcomeSnapshot.web.ts).
// Usage: node 10-welcome-snapshot.mjs <export-dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runForWeb } from './run-for-web.mjs';

// The drawing (`html`, its style sheet `styles`), its element's id and its own script
// (src/web/welcomeSnapshotScript.ts: the session rule and storage key come from the app's modules).
export async function renderWelcomeSnapshot() {
  const { id, html, styles, script } = await runForWeb('src/web/welcomeSnapshotRender.tsx', 'welcomeSnapshot');
  return { id, html, styles, script };
}

// The drawing goes in ahead of the app's root element, its script right after it (so the script
// finds it), and a style that lets it cover the page, under nothing, until the app removes it.
export function withWelcomeSnapshot(page, { id, html, styles, script }) {
  if (page.includes(`id="${id}"`)) return page;
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  const style = `#${id}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;}`;
  return page
    .replace('</head>', `${styles}<style id="${id}-style">${style}</style></head>`)
    .replace('<div id="root"></div>', `<div id="${id}">${html}</div><script>${script}</script><div id="root"></div>`);
}

if (process.argv[1] === import.meta.filename) {
  const index = join(resolve(process.argv[2]), 'index.html');
  const snapshot = await renderWelcomeSnapshot();
  writeFileSync(index, withWelcomeSnapshot(readFileSync(index, 'utf8'), snapshot));
  // The rendered modules leave timers of their own behind.
  process.exit(0);
}
