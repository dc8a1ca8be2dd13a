// `npm run fonts`: the browser's faces, made from the app's two TrueType files: their Latin
// characters only, as WOFF2 (about 20 KB each instead of 131 KB), in src/Assets/Fonts/web. Phones
// keep the whole files. The web build draws these for the characters they hold
// (`unicode-range`); any other character falls back to the system's face.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');

/** Latin: ASCII, Latin-1, the common punctuation, the euro and a few signs (as Google Fonts cut it). */
export const latinRanges: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const fontsDir = join(root, 'src', 'Assets', 'Fonts');
export const webFontsDir = join(fontsDir, 'web');
export const faces = ['OpenSans_500Medium', 'OpenSans_600SemiBold'];

/** The Latin subset of one face, as WOFF2. */
export function latinSubset(face: string): Promise<Buffer> {
  let text = '';
  for (const [first, last] of latinRanges)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return subsetFont(readFileSync(join(fontsDir, `${face}.ttf`)), text, { targetFormat: 'woff2' });
}

export const webFontFile = (face: string) => join(webFontsDir, `${face}.latin.woff2`);

async function writeSubsets() {
  for (const face of faces) {
    const subset = await latinSubset(face);
    writeFileSync(webFontFile(face), subset);
    console.log(`${webFontFile(face)}: ${subset.length} bytes`);
  }
}

if (require.main === module) void writeSubsets();
