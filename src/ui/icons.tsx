// Resolved per platform: icons.native.ts on phones (the library's icon sets), icons.web.tsx in
// the browser (the same glyphs in the same fonts, without a font library). This file keeps the
// .tsx extension of the web one, so the web build finds that one before it.
export { Feather, FontAwesome } from './icons.native';
export type { FeatherGlyph, FontAwesomeGlyph } from './iconGlyphs';
