import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  'arrow-left': 0xf10a,
  checklist: 0xf123,
  'chevron-down': 0xf124,
  'chevron-left': 0xf125,
  'chevron-up': 0xf127,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-octicons', require('../../../assets/fonts/Octicons.ttf')),
);
