import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  'caret-right': 0xf426,
  'close-circle': 0xf431,
  filter: 0xf484,
  safety: 0xf4fe,
  search: 0xf503,
  'share-alt': 0xf509,
  'to-top': 0xf529,
  twitter: 0xf27c,
  wallet: 0xf295,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-anticon', require('../../../assets/fonts/AntDesign.ttf')),
);
