/*
 * Checks the cut-down icon families against the app's source and against the font files. The
 * source is read as text: regular expressions collect the glyph names drawn in JSX or named in
 * records, and each must be in its family's map. Each map is then compared with the full family's,
 * and its code points are looked up in the character table parsed out of the font. A further test
 * keeps screens from importing the icon package directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { currentGlyphName } from '../../../screens/profile/glyphNames';
import { STAR_GLYPHS } from '../../../screens/support/Appfeedback';
import { TRANSACTION_ICONS } from '../../../screens/wallet/walletTransactions';
import AntDesign from './AntDesign';
import Entypo from './Entypo';
import Feather from './Feather';
import FontAwesome from './FontAwesome';
import FontAwesome5 from './FontAwesome5';
import Foundation from './Foundation';
import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';
import Octicons from './Octicons';

type GlyphMap = Record<string, number | string>;

/**
 * The keys matter beyond this table: each is the JSX tag searched for, the font's file name and,
 * unless `fullMapFile` says otherwise, the full glyph map's file name.
 */
const families: Record<string, { glyphMap: GlyphMap }> = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
};

const src = join(__dirname, '../../..');
const fullMaps = join(src, '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const fullMapFile: Record<string, string> = { FontAwesome5: 'FontAwesome5Free' };
// Menu tables name a family by key; "material" is MaterialCommunityIcons.
const familyOfKey: Record<string, string> = { material: 'MaterialCommunityIcons' };
// Names a screen draws from a list rather than writing them out.
const namesFromLists: [file: string, family: string, names: readonly string[]][] = [
  ['Appfeedback.tsx', 'Ionicons', STAR_GLYPHS],
  ['Addmoney.tsx', 'MaterialIcons', TRANSACTION_ICONS],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests and benches are left out, so an icon drawn only there does not count as used.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\./.test(entry.name) ? [path] : [];
  });
}

// Every glyph the app's source draws, as [family, name, where].
function glyphsInSource(): [string, string, string][] {
  const found: [string, string, string][] = [];
  // The second group holds a quoted name, the third the expression in braces; `name` has to come
  // before any `>` in the tag.
  const element = new RegExp(`<(${Object.keys(families).join('|')})\\b[^>]*?\\bname=(?:"([^"]+)"|\\{([^}]*)\\})`, 'gs');
  // `family` must come before `glyph`, with no closing brace between them.
  const record = /family:\s*'([^']+)',[^}]*?glyph:\s*'([^']+)'/g;
  for (const path of sourceFiles(src)) {
    const file = path.slice(src.length + 1);
    const text = readFileSync(path, 'utf8');
    for (const [, family, literal, expression] of text.matchAll(element)) {
      // Every quoted string in an expression counts as a name: `open ? 'chevron-up' :
      // 'chevron-down'` yields both.
      const names = literal ? [literal] : [...expression.matchAll(/'([^']+)'/g)].map((m) => m[1]);
      const listed = namesFromLists.find(([name, listFamily]) => file.endsWith(name) && listFamily === family);
      // A name held in a record (family and glyph side by side) is read from the record below.
      if (!names.length && !listed && !/\.glyph\b/.test(expression)) {
        throw new Error(`${file}: <${family}> draws a name this test cannot read: list it in namesFromLists`);
      }
      names.forEach((name) => found.push([family, name, file]));
      listed?.[2].forEach((name) => found.push([family, name, file]));
    }
    for (const [, key, glyph] of text.matchAll(record)) {
      const family = familyOfKey[key] ?? key;
      // A key that matches no family is skipped, since other records may have the same shape.
      if (families[family]) found.push([family, currentGlyphName(families[family].glyphMap, glyph), file]);
    }
  }
  return found;
}

// The code points a TrueType font maps (cmap formats 4 and 12).
function fontCodePoints(font: Buffer): Set<number> {
  const points = new Set<number>();
  const tables = font.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes a table: the tag first, the offset 8
    // bytes in.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    // Format 12 has 32-bit codes, which a glyph such as 0xf0b55 needs: format 4 stops at 0xffff.
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // The start codes follow the end codes and two padding bytes: with 3 segments, ends begin
        // at 14 and starts at 22.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // A start of 0xffff marks the closing segment, which holds no character.
        if (start !== 0xffff) for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

test('every glyph the app draws is in its family, and the app draws some of each family', () => {
  const used = glyphsInSource();
  // An own-property check, so a name like `constructor` is not found on the prototype.
  const missing = used.filter(([family, name]) => !Object.hasOwn(families[family].glyphMap, name));
  expect(missing).toEqual([]);
  // The source reading above must keep finding the app's icons, or the check proves nothing.
  expect(new Set(used.map(([family]) => family))).toEqual(
    new Set(Object.keys(families).filter((f) => f !== 'Foundation')),
  );
});

test('screens draw icons only through these families', () => {
  // A full family's import would bring its whole glyph map into the web build, and its full font.
  const direct = sourceFiles(src).filter(
    (path) =>
      !path.includes('/components/ui/icons/') && /from '@expo\/vector-icons(\/\w+)?'/.test(readFileSync(path, 'utf8')),
  );
  expect(direct).toEqual([]);
});

test.each(Object.keys(families))('%s keeps the full family’s code points, and its font has every one', (family) => {
  const full = JSON.parse(readFileSync(join(fullMaps, `${fullMapFile[family] ?? family}.json`), 'utf8')) as GlyphMap;
  const map = families[family].glyphMap;
  // The name stands beside the code so a failure says which glyph differs; one the full family
  // lacks fails too.
  for (const name of Object.keys(map)) expect([name, map[name]]).toEqual([name, full[name]]);
  const font = fontCodePoints(readFileSync(join(src, 'assets/fonts', `${family}.ttf`)));
  const absent = Object.keys(map).filter((name) => !font.has(Number(map[name])));
  expect(absent).toEqual([]);
});
