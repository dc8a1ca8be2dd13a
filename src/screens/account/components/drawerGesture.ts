import { Animated, PanResponder } from 'react-native';

import { draggedTop, releaseTarget, restingTop, startsDrag } from './drawerGeometry';

export type DrawerSettings = {
  initialSize: number;
  finalTop: number;
  /** The handle's height once it is drawn: the strip that shows at rest. */
  handleHeight?: number;
  onRelease?: (movedUp: boolean) => void;
};

const SETTLE_MS = 250;

/**
 * The drawer's drag handling: a drag starts only while a finger is down on the handle, moves the
 * top edge with the finger and, on release, settles up or back by the direction of the move.
 */
export function createDrawerGesture(
  top: Animated.Value,
  windowHeight: number,
  initial: DrawerSettings,
) {
  let handleTouched = false;
  let settings = initial;

  const settle = (target: { movedUp: boolean; top: number }) => {
    Animated.timing(top, {
      toValue: target.top,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
    settings.onRelease?.(target.movedUp);
  };

  const responder = PanResponder.create({
    // Capture, so the drag wins over the handle's own press and over lists in the content.
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      startsDrag(handleTouched, gesture.dx, gesture.dy),
    onPanResponderMove: (_, gesture) => top.setValue(draggedTop(gesture.moveY, windowHeight)),
    onPanResponderRelease: (_, gesture) => {
      const target = releaseTarget(
        gesture.vy,
        windowHeight,
        settings.initialSize,
        settings.finalTop,
        settings.handleHeight,
      );
      handleTouched = false;
      top.setValue(gesture.moveY - 50);
      settle(target);
    },
  });

  return {
    panHandlers: responder.panHandlers,
    /** Opens or closes the drawer without a drag: a tap or a key on the handle. */
    toggle(open: boolean) {
      const { initialSize, finalTop, handleHeight } = settings;
      settle({
        movedUp: open,
        top: open ? finalTop : restingTop(windowHeight, initialSize, handleHeight),
      });
    },
    touchHandle(down: boolean) {
      handleTouched = down;
    },
    configure(next: DrawerSettings) {
      settings = next;
    },
  };
}
