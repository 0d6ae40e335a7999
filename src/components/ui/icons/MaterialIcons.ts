import createIconSet from '@expo/vector-icons/createIconSet';

import { hiddenFromReaders } from './hiddenFromReaders';

// Only the glyphs the app draws, under the full family's names and code points; the font it loads
// holds just these, so a visit fetches a few KB, not the whole family. A new glyph goes into this
// map, then `node scripts/subset-icon-fonts.mjs` cuts the font again.
const glyphMap = {
  'arrow-downward': 0xe5db,
  'arrow-forward-ios': 0xe5e1,
  'arrow-upward': 0xe5d8,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  facebook: 0xf234,
  'help-center': 0xf1c0,
  'notifications-none': 0xe7f5,
  'radio-button-off': 0xe836,
  'radio-button-on': 0xe837,
  schedule: 0xe8b5,
  'wallet-travel': 0xe8f8,
} as const;

export default hiddenFromReaders(
  createIconSet(glyphMap, 'parvelin-material', require('../../../assets/fonts/MaterialIcons.ttf')),
);
