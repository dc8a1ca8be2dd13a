/**
 * The characters the browser's font subsets hold (scripts/subsetFonts.mjs cuts them by the same
 * ranges): the browser draws any other with the system's face.
 */
export const fontUnicodeRange =
  'U+0020-007E, U+00A0-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, ' +
  'U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
