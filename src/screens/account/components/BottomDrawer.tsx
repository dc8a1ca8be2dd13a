import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAnimatedNumber } from '@/ui/animation/useAnimatedNumber';
import { screenSize } from '@/ui/screen';
import { colours } from '@/ui/theme';

import { restingTop } from './drawerGeometry';
import { createDrawerGesture } from './drawerGesture';

export type BottomDrawerProps = {
  /** Fraction of the screen height visible at rest. */
  initialSize: number;
  finalTop?: number;
  handle: ReactNode;
  children: ReactNode;
  /** What lies behind the drawer. */
  behind?: ReactNode;
  onRelease?: (movedUp: boolean) => void;
  backgroundColor?: string;
};

/** A panel over the screen, dragged up and down by its handle. */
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
  const [gesture] = useState(() =>
    createDrawerGesture(top, windowHeight, { initialSize, finalTop, onRelease }),
  );
  useEffect(() => gesture.configure({ initialSize, finalTop, onRelease }));

  return (
    <View style={styles.fill}>
      {behind}
      <Animated.View
        style={[styles.drawer, { top, height: windowHeight, backgroundColor }]}
        {...gesture.panHandlers}
      >
        <Pressable
          onPressIn={() => gesture.touchHandle(true)}
          onPressOut={() => gesture.touchHandle(false)}
          testID="drawer.handle"
        >
          {handle}
        </Pressable>
        <View style={styles.fill}>{children}</View>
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
