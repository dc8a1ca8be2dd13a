import Constants from 'expo-constants';

/** The app config's `extra` (see app.config.ts), as the build wrote it into the app. */
export const appExtra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
