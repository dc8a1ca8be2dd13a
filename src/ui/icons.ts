import createIconSet from '@expo/vector-icons/createIconSet';

// The two icon fonts with only the glyphs the app draws: the library's own sets carry the glyph
// map of every icon in the family (FontAwesome's alone is 13 KB of the web bundle). To draw
// another icon, add its name with the code point from @expo/vector-icons' glyph map.

const featherGlyphs = {
  'alert-circle': 0xf102,
  'alert-triangle': 0xf104,
  'arrow-left': 0xf110,
  bell: 0xf11e,
  'book-open': 0xf123,
  check: 0xf12b,
  clock: 0xf139,
  'credit-card': 0xf151,
  hash: 0xf17f,
  'help-circle': 0xf182,
  list: 0xf191,
  lock: 0xf193,
  'log-out': 0xf195,
  mail: 0xf196,
  map: 0xf197,
  'map-pin': 0xf198,
  'message-circle': 0xf19d,
  'message-square': 0xf19e,
  tag: 0xf1ec,
  user: 0xf205,
  users: 0xf20a,
  x: 0xf216,
};

const fontAwesomeGlyphs = {
  star: 0xf005,
};

export type FeatherGlyph = keyof typeof featherGlyphs;
export type FontAwesomeGlyph = keyof typeof fontAwesomeGlyphs;

/** Feather's outline icons; the font family and file are the library's own. */
export const Feather = createIconSet(
  featherGlyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** FontAwesome's star for points and deals; the font family and file are the library's own. */
export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
