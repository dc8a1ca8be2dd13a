// Resolved per platform: expo-font on phones, loadFonts.web.ts in the browser.
export { loadAsync as loadFonts } from 'expo-font';
