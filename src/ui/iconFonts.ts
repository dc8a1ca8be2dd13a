import type { IconFamily } from './iconGlyphs';

/** The font file of each icon family as phones load it: the library's own TrueType file. */
export const iconFonts = {
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
} satisfies Record<IconFamily, unknown>;
