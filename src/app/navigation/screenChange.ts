import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/routes';

/** The stack's actions that bring another screen into view. */
const SCREEN_CHANGES = new Set([
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'PUSH',
  'POP',
  'POP_TO',
  'POP_TO_TOP',
  'GO_BACK',
  'REPLACE',
  'RESET',
]);

/** Every page of the web build is named for its screen: "Menu — The Corner Tap · Vilo". */
export const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Vilo` : 'Vilo',
};

/**
 * In the browser, lets go of the focus the moment another screen is asked for. The stack hides
 * the screen it leaves from screen readers (`aria-hidden`), which Chromium refuses while the
 * focus is inside it, and the focus would be left behind there; the screen that comes into view
 * takes it to its own heading. Gives the function that stops watching.
 */
export function letGoOfFocusOnScreenChange(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  return navigation.addListener('__unsafe_action__', ({ data }) => {
    if (data.noop || !SCREEN_CHANGES.has(data.action.type)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  });
}
