// Resolved per platform: expo-font on phones, useFonts.web.ts in the browser.
export { loadAsync as loadFonts, useFonts } from 'expo-font';
