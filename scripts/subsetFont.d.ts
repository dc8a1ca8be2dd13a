// The one call of `subset-font` the font script makes (the package ships no types).
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2';
      /** Drops the TrueType hinting (the outlines' instructions, which only Windows applies). */
      noHinting?: boolean;
      /** Keeps only the glyphs of the characters given, not those their layout features reach. */
      noLayoutClosure?: boolean;
    },
  ): Promise<Buffer>;
}
