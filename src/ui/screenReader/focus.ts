import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

/**
 * Takes the focus to `node`, a heading or another element that is no control: in the browser the
 * keyboard's focus (which screen readers follow), on phones the screen reader's. Says whether it
 * got there; in the browser an element behind a dialog, made inert, cannot take it.
 */
export function moveFocusTo(node: HostInstance | null): boolean {
  if (!node) return false;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return true;
  }
  const element = node as unknown as HTMLElement;
  if (!element.isConnected) return false;
  // Focusable by the code, not by Tab.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
  return document.activeElement === element;
}

/** In the browser, whether the focus is on nothing in particular (the page itself). */
export function focusIsFree(): boolean {
  if (Platform.OS !== 'web') return true;
  return !document.activeElement || document.activeElement === document.body;
}

/** What takes the focus to the heading of the screen in view, when something else lets go of it. */
let focusScreenHeading: (() => boolean) | null = null;

/**
 * Names the screen in view: `focus` takes the focus to its heading. Gives the function that
 * forgets it again (which does nothing once another screen has come into view).
 */
export function setScreenInView(focus: () => boolean): () => void {
  focusScreenHeading = focus;
  return () => {
    if (focusScreenHeading === focus) focusScreenHeading = null;
  };
}

/**
 * Gives the focus back to the screen in view, to its heading: what a closing dialog does when the
 * control that opened it has gone (the screen it was on has closed meanwhile).
 */
export function focusScreenInView(): boolean {
  return focusScreenHeading?.() ?? false;
}
