import { readFileSync } from 'node:fs';

import {
  faces,
  iconFamilies,
  iconSubset,
  latinRanges,
  latinSubset,
  webFontFile,
  webIconFile,
} from './subsetFonts';
import { fontUnicodeRange } from '../src/ui/theme/fontRange';

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

it('declares to the browser the characters the subsets were cut with', () => {
  const ranges = latinRanges.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  );
  expect(fontUnicodeRange).toBe(ranges.join(', '));
});

it.each(faces)('keeps the committed %s subset what `npm run fonts` makes now', async (face) => {
  expect(Buffer.compare(await latinSubset(face), readFileSync(webFontFile(face)))).toBe(0);
});

it.each(iconFamilies)(
  'keeps the committed %s icons what `npm run fonts` makes from the glyphs drawn now',
  async (family) => {
    expect(Buffer.compare(await iconSubset(family), readFileSync(webIconFile(family)))).toBe(0);
  },
);
