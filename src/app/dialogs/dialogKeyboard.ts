import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements inside `container` that Tab stops at, in order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/**
 * Where Tab goes from `active` inside a dialog: round from the last stop to the first and back,
 * and into the dialog from anywhere outside it. Null lets the browser move as usual.
 */
export function nextTabStop(
  stops: readonly HTMLElement[],
  active: Element | null,
  backwards: boolean,
): HTMLElement | null {
  if (stops.length === 0) return null;
  const at = active ? stops.indexOf(active as HTMLElement) : -1;
  if (at === -1) return backwards ? stops[stops.length - 1] : stops[0];
  if (backwards && at === 0) return stops[stops.length - 1];
  if (!backwards && at === stops.length - 1) return stops[0];
  return null;
}

/**
 * In the browser, while a dialog is shown: the keyboard's focus moves into it (its first control,
 * or the card itself), Tab stays inside it, Escape does what the back button does, and when it
 * goes the focus returns to where it was. `showing` counts dialogs, so a replacing one takes the
 * focus too.
 */
export function useDialogKeyboard(
  visible: boolean,
  showing: number,
  card: RefObject<unknown>,
  onEscape: () => void,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const node = card.current as HTMLElement | null;
    if (!node) return undefined;
    const before = document.activeElement as HTMLElement | null;
    // After the dialog's own first draw, which may move the focus itself.
    const timer = setTimeout(() => {
      if (node.contains(document.activeElement)) return;
      (tabStops(node)[0] ?? node).focus();
    }, 0);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const next = nextTabStop(tabStops(node), document.activeElement, event.shiftKey);
        if (next) {
          event.preventDefault();
          next.focus();
        }
      }
    };
    // Capturing: text fields keep their keys from the rest of the page.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, [visible, showing, card]);
}
