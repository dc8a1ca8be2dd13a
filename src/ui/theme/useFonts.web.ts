import { useEffect, useState } from 'react';

import { loadFontFace } from './fontFaces.web';

/** The fonts by family, loaded with the browser's own font loading (no font library on the web). */
export function useFonts(files: Record<string, string | { uri: string }>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    Promise.all(Object.entries(files).map(([family, file]) => loadFontFace(family, file))).then(
      () => current && setState([true, null]),
      (error: unknown) => current && setState([false, error as Error]),
    );
    return () => {
      current = false;
    };
  }, [files]);
  return state;
}
