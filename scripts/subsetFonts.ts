// `npm run fonts`: the browser's fonts, as WOFF2 in src/Assets/Fonts/web. The two text faces, made
// from the app's TrueType files: their Latin characters only (about 11 KB each instead of 131 KB);
// the web build draws them for the characters they hold (`unicode-range`), any other character
// falling back to the system's face. The two icon fonts, made from @expo/vector-icons' files: only
// the glyphs the app draws (src/ui/iconGlyphs.ts). Phones keep the whole files.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs, type IconFamily } from '../src/ui/iconGlyphs';

const root = resolve(__dirname, '..');

/**
 * How every browser font is cut: as WOFF2, without hinting (phones draw without it; only Windows
 * applies it, at small sizes), which was more than a quarter of each text face, and with the
 * glyphs of the characters given only. The glyphs reached through layout features alone go:
 * old-style and fraction figures and stylistic sets, which the app never asks for, and the fi and
 * fl ligatures, so those pairs are drawn letter by letter.
 */
const cut = { targetFormat: 'woff2', noHinting: true, noLayoutClosure: true } as const;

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
  return subsetFont(readFileSync(join(fontsDir, `${face}.ttf`)), text, cut);
}

export const webFontFile = (face: string) => join(webFontsDir, `${face}.latin.woff2`);

/** The library's file of each icon family, as its own name says it. */
const iconFiles: Record<IconFamily, string> = { feather: 'Feather', FontAwesome: 'FontAwesome' };
export const iconFamilies = Object.keys(iconFiles) as IconFamily[];

/** An icon font with only the glyphs the app draws, as WOFF2. */
export function iconSubset(family: IconFamily): Promise<Buffer> {
  const file = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${iconFiles[family]}.ttf`,
  );
  const text = String.fromCodePoint(...Object.values(iconGlyphs[family]));
  return subsetFont(readFileSync(file), text, cut);
}

export const webIconFile = (family: IconFamily) =>
  join(webFontsDir, `${iconFiles[family]}.icons.woff2`);

async function writeSubsets() {
  const made = [
    ...faces.map((face) => ({ path: webFontFile(face), subset: latinSubset(face) })),
    ...iconFamilies.map((family) => ({ path: webIconFile(family), subset: iconSubset(family) })),
  ];
  for (const { path, subset } of made) {
    const bytes = await subset;
    writeFileSync(path, bytes);
    console.log(`${path}: ${bytes.length} bytes`);
  }
}

if (require.main === module) void writeSubsets();
