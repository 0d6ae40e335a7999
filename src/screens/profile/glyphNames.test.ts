import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';

import { currentGlyphName } from './glyphNames';

test.each([
  [Ionicons.glyphMap, 'ios-cash-outline', 'cash-outline'],
  [Ionicons.glyphMap, 'exit-outline', 'exit-outline'],
  [AntDesign.glyphMap, 'Safety', 'safety'],
  [AntDesign.glyphMap, 'sharealt', 'share-alt'],
  // Unknown everywhere: handed on, and the font shows its missing-glyph sign.
  [Ionicons.glyphMap, 'account-circle-outline', 'account-circle-outline'],
])('%#: %s is drawn as %s', (glyphMap, name, drawn) => {
  expect(currentGlyphName(glyphMap, name)).toBe(drawn);
});
