import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A view's height as last drawn, and the `onLayout` that measures it; undefined until then. A
 * screen put away behind another reports no size, so a height of 0 keeps the last one.
 */
export function useMeasuredHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);
  return [height, onLayout];
}
