import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';

const { Feather, FontAwesome } = jest.requireActual<typeof import('./icons')>('./icons');

describe.each([
  ['Feather', Feather, LibraryFeather, featherMap],
  ['FontAwesome', FontAwesome, LibraryFontAwesome, fontAwesomeMap],
])('%s', (_, icons, library, libraryMap) => {
  it('draws each glyph with the code point of the library', () => {
    const glyphs = icons.getRawGlyphMap() as Record<string, number>;
    const library = libraryMap as Record<string, number>;
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, codePoint] of Object.entries(glyphs))
      expect([name, codePoint]).toEqual([name, library[name]]);
  });

  it("uses the library's font family and font file", () => {
    expect(icons.getFontFamily()).toBe(library.getFontFamily());
    expect(icons.font).toEqual(library.font);
  });
});
