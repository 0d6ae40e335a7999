// Glyph names from older releases of the icon fonts, mapped to the names the fonts carry now:
// Ionicons dropped its "ios-" and "md-" prefixes, AntDesign moved to lower-case, dashed names.
const renamed: Record<string, string> = { sharealt: 'share-alt' };

export function currentGlyphName(glyphMap: Record<string, unknown>, name: string): string {
  const candidates = [name, name.replace(/^(ios|md)-/, ''), name.toLowerCase(), renamed[name] ?? name];
  // A name no font knows is passed on as it is: the font shows its sign for a missing glyph.
  return candidates.find((candidate) => Object.hasOwn(glyphMap, candidate)) ?? name;
}
