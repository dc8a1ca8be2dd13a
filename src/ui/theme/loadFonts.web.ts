import { loadFontFace } from './fontFaces.web';
import { fontUnicodeRange } from './fontRange';

type FontFiles = Record<string, string | { uri: string }>;

/**
 * Loads the app's text faces by family, with the browser's own font loading (no font library on
 * the web), each drawn for the characters its subset holds.
 */
export async function loadFonts(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([family, file]) =>
      loadFontFace(family, file, { unicodeRange: fontUnicodeRange }),
    ),
  );
}
