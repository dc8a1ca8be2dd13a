import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconFonts } from './iconFonts';
import { featherGlyphs, fontAwesomeGlyphs } from './iconGlyphs';

describe.each([
  ['Feather', featherGlyphs, featherMap, LibraryFeather],
  ['FontAwesome', fontAwesomeGlyphs, fontAwesomeMap, LibraryFontAwesome],
])('%s', (_, glyphs, libraryMap, library) => {
  it('has each glyph at the code point of the library', () => {
    const codePoints = libraryMap as Record<string, number>;
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, codePoint] of Object.entries(glyphs))
      expect([name, codePoint]).toEqual([name, codePoints[name]]);
  });

  it("uses the library's font family and font file", () => {
    const family = library.getFontFamily() as keyof typeof iconFonts;
    expect({ [family]: iconFonts[family] }).toEqual(library.font);
  });
});

it('draws a glyph in the browser as text in its icon font', () => {
  const { Feather } = jest.requireActual<typeof import('./icons.web')>('./icons.web');
  render(<Feather name="check" size={20} color="red" testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon.props.children).toBe(String.fromCodePoint(0xf12b));
  expect(StyleSheet.flatten(icon.props.style)).toEqual(
    expect.objectContaining({ fontFamily: 'feather', fontSize: 20, color: 'red' }),
  );
});
