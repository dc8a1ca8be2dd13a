import { Platform } from 'react-native';

/** The code of a position request the guest (or the browser's settings) refused. */
const PERMISSION_DENIED = 1;

/**
 * Whether a failed position request was refused rather than unanswered. Only the browser says so
 * here: phones ask for access before searching and show the location screen when refused.
 */
export function isLocationRefusal(error: unknown): boolean {
  return (
    Platform.OS === 'web' &&
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PERMISSION_DENIED
  );
}
