import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  'file-contract': 0xf56c,
  medal: 0xf5a2,
} as const;

// The solid style: the only one whose glyphs the app draws. iOS picks the face by its weight.
const fontStyle = Platform.select({ ios: { fontWeight: '700' }, default: {} });

export default hiddenFromReaders(
  createIconSet(
    glyphMap,
    'parvelin-fontawesome5free-solid',
    require('../../../assets/fonts/FontAwesome5.ttf'),
    fontStyle,
  ),
);
