import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area at start, as the provider measures it once drawn: the page does not reach
 * under a notch (its viewport has no `viewport-fit=cover`), so the browser reports no insets. Given
 * at the first draw, the screens are drawn with it instead of one frame later.
 */
export function initialSafeArea(): Metrics {
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
