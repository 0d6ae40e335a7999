import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  'account-circle-outline': 0xf0b55,
  home: 0xf02dc,
  'message-processing': 0xf0366,
  phone: 0xf03f2,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-material-community', require('../../../assets/fonts/MaterialCommunityIcons.ttf')),
);
