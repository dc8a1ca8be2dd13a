// Resolved per platform: initialSafeArea.web.ts in the browser.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe area as the phone reports it at start, so the first draw needs no second. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
