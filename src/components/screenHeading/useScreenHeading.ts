import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform, type Text } from 'react-native';

import { focusIsFree, moveFocusTo, setScreenInView } from '@/ui/screenReader';

/** Phones' readers move once the screen has slid in (and a venue tab has drawn). */
export const PHONE_FOCUS_DELAY_MS = 600;

/**
 * Names the screen for the window's title, which the browser's tab, its history and screen
 * readers say: "Menu — The Corner Tap" becomes "Menu — The Corner Tap · Vilo". Until it is known
 * (a venue still loading) the page is called "Vilo". Outside a screen stack it does nothing.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title) navigation?.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Names the screen (`useScreenTitle`) and, each time the screen comes into view, takes the focus
 * to its heading, so a screen reader says where the guest now is instead of starting over at the
 * top. `view` names a part of the screen shown in place (a venue tab): a new one takes the focus
 * to the heading again.
 *
 * Gives the ref for the heading's `Text`.
 */
export function useScreenHeading(title: string | undefined, view?: string) {
  useScreenTitle(title);
  const navigation = useContext(NavigationContext);

  const heading = useRef<Text | null>(null);
  // The screen came into view and its heading has not had the focus yet (it may not be drawn).
  const wanted = useRef(false);
  const focusHeading = useCallback(() => {
    if (!moveFocusTo(heading.current)) return false;
    wanted.current = false;
    return true;
  }, []);

  useEffect(() => {
    if (!navigation) return undefined;
    let inView = false;
    let forget = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrive = () => {
      if (inView) return;
      inView = true;
      wanted.current = true;
      forget = setScreenInView(focusHeading);
      if (Platform.OS === 'web') focusHeading();
      else timer = setTimeout(focusHeading, PHONE_FOCUS_DELAY_MS);
    };
    const leave = () => {
      inView = false;
      wanted.current = false;
      clearTimeout(timer);
      forget();
    };
    if (navigation.isFocused()) arrive();
    const stopArriving = navigation.addListener('focus', arrive);
    const stopLeaving = navigation.addListener('blur', leave);
    return () => {
      stopArriving();
      stopLeaving();
      leave();
    };
    // `view` is not read: a new one is a new arrival.
  }, [navigation, focusHeading, view]);

  return useCallback(
    (node: Text | null) => {
      heading.current = node;
      // Drawn after the screen came into view (its data arrived): the heading takes the focus
      // now, unless the guest has already put it somewhere.
      if (node && wanted.current && Platform.OS === 'web' && focusIsFree()) focusHeading();
    },
    [focusHeading],
  );
}
