import { fonts } from './typography';

/**
 * The two faces as the browser loads them: their Latin subsets as WOFF2 (`npm run fonts` makes
 * them from the TrueType files phones load), about a seventh of the size, so the first page's
 * text is not held up by the fonts on a slow connection. The page head preloads them.
 */
export const fontFiles = {
  [fonts.regular]: require('@/Assets/Fonts/web/OpenSans_500Medium.latin.woff2'),
  [fonts.semibold]: require('@/Assets/Fonts/web/OpenSans_600SemiBold.latin.woff2'),
};
