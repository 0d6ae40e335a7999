import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
// The profile menu accepts this family, but no entry draws one of its glyphs yet.
const glyphMap = {} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-foundation', require('../../../assets/fonts/Foundation.ttf')),
);
