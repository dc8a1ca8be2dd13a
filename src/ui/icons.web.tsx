import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { iconFonts } from './iconFonts';
import { featherGlyphs, fontAwesomeGlyphs, type IconFamily, type IconSet } from './iconGlyphs';
import { loadFontFace } from './theme/fontFaces.web';

export type { FeatherGlyph, FontAwesomeGlyph } from './iconGlyphs';

/**
 * An icon family drawn as @expo/vector-icons draws it in the browser: the glyph as text in the
 * icon font, which is fetched when the first icon of the family is drawn.
 */
function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: IconFamily,
): IconSet<Glyphs> {
  function Icon({
    name,
    size = 12,
    color,
    style,
    ...props
  }: IconProps<Extract<keyof Glyphs, string>>) {
    useEffect(() => void loadFontFace(family, iconFonts[family]).catch(() => undefined), []);
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return Icon;
}

export const Feather = iconSet(featherGlyphs, 'feather');
export const FontAwesome = iconSet(fontAwesomeGlyphs, 'FontAwesome');
