/** A font file as the web build's bundler hands it over: its address. */
type FontFile = string | { uri: string };

const faces = new Map<string, Promise<void>>();

/**
 * Loads a font family from its file once, with the browser's own font loading; the page head
 * preloads the app's two text faces, so this finds them already fetched.
 */
export function loadFontFace(
  family: string,
  file: FontFile,
  descriptors: FontFaceDescriptors = {},
): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  let loading = faces.get(family);
  if (!loading) {
    const url = typeof file === 'string' ? file : file.uri;
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, descriptors);
    loading = face.load().then((ready) => {
      document.fonts.add(ready);
    });
    faces.set(family, loading);
  }
  return loading;
}
