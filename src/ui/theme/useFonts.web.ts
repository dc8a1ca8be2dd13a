import { useEffect, useState } from 'react';

import { isFontFaceLoaded, loadFontFace } from './fontFaces.web';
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

/** Whether the fonts are loaded, and why not when loading failed; loads them when they are not. */
export function useFonts(files: FontFiles): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(files).every(isFontFaceLoaded),
    null,
  ]);
  const loadedAtFirst = state[0];
  useEffect(() => {
    if (loadedAtFirst) return;
    let current = true;
    loadFonts(files).then(
      () => current && setState([true, null]),
      (error: unknown) => current && setState([false, error as Error]),
    );
    return () => {
      current = false;
    };
  }, [files, loadedAtFirst]);
  return state;
}
