import type { IconFamily } from './iconGlyphs';

/**
 * The font file of each icon family as the browser loads it: only the glyphs the app draws, as
 * WOFF2 (`npm run fonts` cuts them from the library's files, 56 KB for Feather and 166 KB for
 * FontAwesome). The page head preloads Feather's, which the sign-in page draws.
 */
export const iconFonts = {
  feather: require('@/Assets/Fonts/web/Feather.icons.woff2'),
  FontAwesome: require('@/Assets/Fonts/web/FontAwesome.icons.woff2'),
} satisfies Record<IconFamily, unknown>;
