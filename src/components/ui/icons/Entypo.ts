import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  cross: 0xf176,
  'linkedin-with-circle': 0xf1e4,
  mail: 0xf1ef,
  minus: 0xf1fc,
  'text-document-inverted': 0xf266,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-entypo', require('../../../assets/fonts/Entypo.ttf')),
);
