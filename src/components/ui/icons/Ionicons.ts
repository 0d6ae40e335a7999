import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  add: 0xf103,
  'add-circle-outline': 0xf105,
  'cash-outline': 0xf206,
  'cloud-download-outline': 0xf258,
  'document-text-outline': 0xf2b4,
  'exit-outline': 0xf2de,
  'globe-outline': 0xf350,
  'library-outline': 0xf3b6,
  'logo-google': 0xf3f5,
  'logo-instagram': 0xf3f9,
  'newspaper-outline': 0xf473,
  star: 0xf595,
  'star-outline': 0xf599,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-ionicons', require('../../../assets/fonts/Ionicons.ttf')),
);
