/*
 * Checks how older glyph names resolve against the glyph maps of the app's own Ionicons and
 * AntDesign components, so a font that drops one of the expected names makes its row fail.
 */
import AntDesign from '../../components/ui/icons/AntDesign';
import Ionicons from '../../components/ui/icons/Ionicons';
import { currentGlyphName } from './glyphNames';

// For "sharealt" neither cutting a prefix nor lower-casing changes anything; only the rename table
// leads to "share-alt".
test.each([
  ['ios-cash-outline', 'cash-outline', Ionicons.glyphMap],
  ['exit-outline', 'exit-outline', Ionicons.glyphMap],
  ['Safety', 'safety', AntDesign.glyphMap],
  ['sharealt', 'share-alt', AntDesign.glyphMap],
  // Unknown everywhere: handed on, and the font shows its missing-glyph sign.
  ['account-circle-outline', 'account-circle-outline', Ionicons.glyphMap],
])('%s is drawn as %s', (name, drawn, glyphMap) => {
  expect(currentGlyphName(glyphMap, name)).toBe(drawn);
});
