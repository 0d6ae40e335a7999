import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  camera: 0xf128,
  clock: 0xf139,
  edit: 0xf15f,
  'help-circle': 0xf182,
  link: 0xf18e,
  'share-2': 0xf1d5,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-feather', require('../../../assets/fonts/Feather.ttf')),
);
