// Cuts each icon font down to the glyphs its family module in src/components/ui/icons/ lists and
// writes it to src/assets/fonts/, so builds need neither the full fonts nor a network.
// Run after adding a glyph to a map: node scripts/subset-icon-fonts.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/components/ui/icons');
const fontsDir = join(root, 'src/assets/fonts');
const fullFonts = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

// Every family's font is named after it, except FontAwesome5, whose glyphs the app draws are all solid.
const sourceFont = { FontAwesome5: 'FontAwesome5_Solid.ttf' };

for (const file of readdirSync(iconsDir).filter((name) => /^[A-Z]\w*\.ts$/.test(name))) {
  const family = file.replace(/\.ts$/, '');
  const source = readFileSync(join(iconsDir, file), 'utf8');
  const map = source.match(/glyphMap = \{([^}]*)\}/);
  if (!map) throw new Error(`${file}: no glyphMap`);
  const codePoints = [...map[1].matchAll(/:\s*(0x[0-9a-f]+|\d+)/gi)].map((entry) => Number(entry[1]));
  const full = readFileSync(join(fullFonts, sourceFont[family] ?? `${family}.ttf`));
  const cut = await subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
  writeFileSync(join(fontsDir, `${family}.ttf`), cut);
  console.log(`${family}: ${codePoints.length} glyphs, ${full.length} B -> ${cut.length} B`);
}
