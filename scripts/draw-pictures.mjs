// Renders the app's own drawings (src/assets/drawings/*.svg) to PNG pictures in
// src/assets/images/, at twice the size the SVG declares, with Debian's Chromium.
// Run after changing a drawing: node scripts/draw-pictures.mjs [name ...]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const drawings = join(root, 'src/assets/drawings');
const images = join(root, 'src/assets/images');
const wanted = process.argv.slice(2);
const executablePath = process.env.PARVELIN_CHROMIUM ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) throw new Error(`no Chromium at ${executablePath}`);

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const file of readdirSync(drawings).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const svg = readFileSync(join(drawings, file), 'utf8');
    const width = Number(/<svg[^>]*\bwidth="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\bheight="([\d.]+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page
      .locator('svg')
      .first()
      .screenshot({ path: join(images, `${name}.png`), omitBackground: true });
    await page.close();
    console.log(`${name}.png ${width * 2}x${height * 2}`);
  }
} finally {
  await browser.close();
}
