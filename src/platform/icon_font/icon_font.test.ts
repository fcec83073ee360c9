import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { MaterialGlyph } from '.';
import { CommunityGlyph } from './community';

// Our short glyph lists must name each glyph by the code point the font itself gives it.
test.each([
  ['Material icons', MaterialGlyph.getRawGlyphMap(), materialFont as Record<string, number>],
  ['community icons', CommunityGlyph.getRawGlyphMap(), communityFont as Record<string, number>],
])('the %s drawn are the font glyphs of those names', (_font, ours, font) => {
  for (const [name, codePoint] of Object.entries(ours)) expect([name, codePoint]).toEqual([name, font[name]]);
});
