/*
 * Holds the app's icon tables against the complete glyph maps that come with the icon package. The
 * generated maps are compared as a whole, so a missing glyph, a left-over one or an outdated code
 * fails; then every name is rendered, and the sets drawn by name have their codes checked.
 */
import { render, screen } from '@testing-library/react-native';

import { glyphs, Icon, type GlyphName } from './icons';
import { byNameGlyphMaps, iconGlyphMaps } from './iconGlyphMaps';

/**
 * Keyed by the same set names as `glyphs`, since the tests look up `FULL_MAPS[set][glyph]`; a set
 * without an entry here would make that lookup throw.
 */
const FULL_MAPS: Record<string, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

test("the generated maps hold exactly the glyphs of the table, with the fonts' codes (run `npm run icons`)", () => {
  const wanted: Record<string, Record<string, number>> = {};
  for (const { set, glyph } of Object.values(glyphs)) {
    wanted[set] ??= {};
    wanted[set][glyph] = FULL_MAPS[set][glyph];
  }
  // `wanted` has no key for a set the table doesn't use, so sets with an empty generated map are
  // dropped before comparing.
  const generated = Object.fromEntries(
    Object.entries(iconGlyphMaps)
      .map(([set, map]) => [set, { ...map }])
      .filter(([, map]) => Object.keys(map).length > 0),
  );
  expect(generated).toEqual(wanted);
});

test.each(Object.keys(glyphs) as GlyphName[])(
  '"%s" draws its glyph from its set\'s font',
  (name) => {
    const { set, glyph } = glyphs[name];
    render(<Icon name={name} testID="icon" />);
    const drawn = screen.getByTestId('icon');
    // An icon is drawn as one text character. `fromCodePoint` also handles codes above 0xFFFF,
    // which `fromCharCode` would cut short.
    expect(drawn).toHaveTextContent(String.fromCodePoint(FULL_MAPS[set][glyph]));
  },
);

test("the sets drawn by name carry the fonts' codes of their glyphs", () => {
  // Set and glyph stand on both sides so that a failure names the entry at fault, not just two
  // numbers.
  for (const [set, map] of Object.entries(byNameGlyphMaps))
    for (const [glyph, code] of Object.entries(map))
      expect([set, glyph, code]).toEqual([set, glyph, FULL_MAPS[set][glyph]]);
  expect(Object.keys(byNameGlyphMaps.MaterialIcons)).toContain('report');
});
