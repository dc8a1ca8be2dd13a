import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import Tappable from '@/ui/controls/Tappable';
import { useInert } from '@/ui/inert';
import { screenSize } from '@/ui/screen';
import { colours } from '@/ui/theme';
import { useMeasuredHeight } from '@/ui/useMeasuredHeight';

import { restingTop } from './drawerGeometry';
import { createDrawerGesture } from './drawerGesture';

export type BottomDrawerProps = {
  /** Fraction of the screen height visible at rest, until the handle is measured. */
  initialSize: number;
  finalTop?: number;
  handle: ReactNode;
  children: ReactNode;
  /** What lies behind the drawer. */
  behind?: ReactNode;
  onRelease?: (movedUp: boolean) => void;
  backgroundColor?: string;
};

/**
 * A panel over the screen, dragged up and down by its handle; a tap on the handle (or Enter or
 * Space on it) opens or closes it too. While it rests closed its content is out of reach.
 */
export default function BottomDrawer({
  initialSize,
  finalTop = 0,
  handle,
  children,
  behind,
  onRelease,
  backgroundColor = colours.surface,
}: BottomDrawerProps) {
  // The height when the app started, as the drawer's geometry is fixed to it.
  const windowHeight = screenSize.height;
  const top = useAnimatedNumber(restingTop(windowHeight, initialSize));
  const [open, setOpen] = useState(false);
  const [handleHeight, measureHandle] = useMeasuredHeight();
  const release = (movedUp: boolean) => {
    setOpen(movedUp);
    onRelease?.(movedUp);
  };
  const [gesture] = useState(() =>
    createDrawerGesture(top, windowHeight, { initialSize, finalTop, onRelease: release }),
  );
  useEffect(() => gesture.configure({ initialSize, finalTop, handleHeight, onRelease: release }));
  // Once measured, the closed drawer shows just its handle.
  useEffect(() => {
    if (handleHeight !== undefined && !open)
      top.setValue(restingTop(windowHeight, initialSize, handleHeight));
    // Only a new measurement moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handleHeight]);

  const content = useRef<View>(null);
  const hidden = useInert(content, !open);

  return (
    <View style={styles.fill}>
      {behind}
      <Animated.View
        style={[styles.drawer, { top, height: windowHeight, backgroundColor }]}
        {...gesture.panHandlers}
      >
        <Tappable
          role="button"
          aria-expanded={open}
          onPressIn={() => gesture.touchHandle(true)}
          onPressOut={() => gesture.touchHandle(false)}
          onPress={() => gesture.toggle(!open)}
          onLayout={measureHandle}
          testID="drawer.handle"
        >
          {handle}
        </Tappable>
        <View ref={content} style={styles.fill} aria-hidden={hidden}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: colours.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
});
