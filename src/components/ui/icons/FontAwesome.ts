import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  braille: 0xf2a1,
  'sort-amount-desc': 0xf161,
  'star-o': 0xf006,
  'user-circle': 0xf2bd,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-fontawesome', require('../../../assets/fonts/FontAwesome.ttf')),
);
