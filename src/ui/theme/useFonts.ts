// Resolved per platform: expo-font's hook on phones, useFonts.web.ts in the browser.
export { useFonts } from 'expo-font';
