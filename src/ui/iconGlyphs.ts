import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

// The two icon fonts with only the glyphs the app draws: the library's own sets carry the glyph
// map of every icon in the family (FontAwesome's alone is 13 KB of the web bundle). To draw
// another icon, add its name with the code point from @expo/vector-icons' glyph map.

export const featherGlyphs = {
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
  search: 0xf1d0,
  slash: 0xf1df,
  tag: 0xf1ec,
  user: 0xf205,
  users: 0xf20a,
  'wifi-off': 0xf214,
  x: 0xf216,
  'x-circle': 0xf217,
};

export const fontAwesomeGlyphs = {
  star: 0xf005,
};

export type FeatherGlyph = keyof typeof featherGlyphs;
export type FontAwesomeGlyph = keyof typeof fontAwesomeGlyphs;

/** An icon family: draws the named glyph at a size and colour, as @expo/vector-icons' sets do. */
export type IconSet<Glyphs extends Record<string, number>> = ComponentType<
  IconProps<Extract<keyof Glyphs, string>>
>;

/** Each family's glyphs, by the family name the library gives it. */
export const iconGlyphs = { feather: featherGlyphs, FontAwesome: fontAwesomeGlyphs };
export type IconFamily = keyof typeof iconGlyphs;
