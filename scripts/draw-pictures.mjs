// Renders the app's own drawings (src/assets/drawings/*.svg) to PNG pictures in
// src/assets/images/, at twice the size the SVG declares, with Debian's Chromium; then the web
// app's icons (public/icons/, named in public/manifest.webmanifest): the logo on the brand blue.
// Run after changing a drawing: node scripts/draw-pictures.mjs [name ...] (the icons: web-icons)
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
  if (wanted.length === 0 || wanted.includes('web-icons')) await drawWebIcons();
} finally {
  await browser.close();
}

// Square icons at the sizes an installed web app asks for. The logo takes 70% of the square, so
// the circle a phone may cut out of it ("maskable") keeps all of it.
async function drawWebIcons() {
  const primary = /primary: '(#[0-9a-fA-F]+)'/.exec(readFileSync(join(root, 'src/components/ui/colors.ts'), 'utf8'))[1];
  const logo = readFileSync(join(drawings, 'logo2.svg'), 'utf8');
  for (const size of [192, 512]) {
    const side = Math.round(size * 0.7);
    const svg = logo.replace(/(<svg[^>]*\b)width="[\d.]+" height="[\d.]+"/, `$1width="${side}" height="${side}"`);
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const box = `width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center`;
    await page.setContent(
      `<html><body style="margin:0;background:${primary}"><div style="${box}">${svg}</div></body></html>`,
    );
    await page.screenshot({ path: join(root, 'public/icons', `icon-${size}.png`) });
    await page.close();
    console.log(`public/icons/icon-${size}.png ${size}x${size}`);
  }
}
