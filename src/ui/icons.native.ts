import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFonts } from './iconFonts';
import { featherGlyphs, fontAwesomeGlyphs, type IconSet } from './iconGlyphs';

/** Feather's outline icons, drawn by the library with its own font. */
export const Feather: IconSet<typeof featherGlyphs> = createIconSet(
  featherGlyphs,
  'feather',
  iconFonts.feather,
);

/** FontAwesome's star for points and deals, drawn by the library with its own font. */
export const FontAwesome: IconSet<typeof fontAwesomeGlyphs> = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  iconFonts.FontAwesome,
);
