// Links the web app's manifest (public/manifest.webmanifest: name, icons, theme colour) from the
// export's index.html, with the theme colour for the browser's bar and the icon for iOS's home
// screen. Leaves a page that already links them as it is.
// Usage: node build/web/30-web-manifest.mjs <export folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const out = resolve(process.argv[2] ?? 'dist/web');
const manifestFile = join(out, 'manifest.webmanifest');
if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: public/ was not copied into the export`);
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));

const page = join(out, 'index.html');
let html = readFileSync(page, 'utf8');
const tags = [
  [/<link[^>]+rel="manifest"/, '<link rel="manifest" href="/manifest.webmanifest" />'],
  [/<meta[^>]+name="theme-color"/, `<meta name="theme-color" content="${manifest.theme_color}" />`],
  [/<link[^>]+rel="apple-touch-icon"/, `<link rel="apple-touch-icon" href="${manifest.icons[0].src}" />`],
];
const missing = tags.filter(([present]) => !present.test(html)).map(([, tag]) => tag);
if (missing.length > 0) {
  html = html.replace('</head>', `${missing.join('')}</head>`);
  writeFileSync(page, html);
}
