/*
 * Runs a tab switch as a timed sequence over three pieces of state. `isOnSecondaryScreen` takes
 * the target at once, `tab` follows after 200 ms, and `contentShown` stays false from the press
 * until 300 ms.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { TABLE_BAR_TAB, type VenueTab } from '@/components/venueHeader/tabs';

const HIDE_MS = 200;
const SHOW_MS = 100;

const TRANSITION = {
  duration: 700,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.8 },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

/**
 * The venue screen's tabs. A switch collapses or expands the header at once, hides the tab area,
 * changes the tab 200 ms later and shows the area again 100 ms after that.
 */
export function useTabSwitch() {
  const [tab, setTab] = useState<VenueTab>(TABLE_BAR_TAB);
  const [isOnSecondaryScreen, setIsOnSecondaryScreen] = useState<VenueTab>(TABLE_BAR_TAB);
  const [contentShown, setContentShown] = useState(true);
  // Mirrors `tab` so that `changeScreen` can read the current tab and still keep one identity for
  // the life of the hook.
  const tabRef = useRef<VenueTab>(TABLE_BAR_TAB);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  // Unmounting cancels the pending steps; clearing a timer that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const changeScreen = useCallback((tabIndex: number) => {
    const target = tabIndex as VenueTab;
    if (target === tabRef.current) return;
    // Applies to the next layout change, so it must come before the state updates it animates.
    LayoutAnimation.configureNext(TRANSITION);
    setIsOnSecondaryScreen(target);
    setContentShown(false);
    timers.current.push(
      setTimeout(() => {
        tabRef.current = target;
        setTab(target);
        timers.current.push(
          setTimeout(() => {
            LayoutAnimation.configureNext(TRANSITION);
            setContentShown(true);
          }, SHOW_MS),
        );
      }, HIDE_MS),
    );
  }, []);

  return { tab, tabRef, isOnSecondaryScreen, contentShown, changeScreen };
}
