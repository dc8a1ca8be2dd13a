import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { setInert } from '@/ui/inert';
import { focusScreenInView } from '@/ui/screenReader';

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

/** Whether the focus can go back to `element`: still on the page and on a screen in view. */
function canTakeFocusBack(element: HTMLElement | null): element is HTMLElement {
  return (
    !!element?.isConnected && element !== document.body && !element.closest('[aria-hidden="true"]')
  );
}

/**
 * In the browser, while a dialog is shown: the page behind it is inert (no focus, no clicks,
 * nothing for screen readers, whose browse mode would walk out of the dialog otherwise), the
 * keyboard's focus moves into the dialog (its first control, or the card itself), Tab stays
 * inside it, Escape does what the back button does, and when it goes the focus returns to where
 * it was, or, when that has gone with its screen, to the heading of the screen in view.
 * `showing` counts dialogs, so a replacing one takes the focus too.
 */
export function useDialogKeyboard(
  visible: boolean,
  showing: number,
  card: RefObject<unknown>,
  behind: RefObject<unknown> | undefined,
  onEscape: () => void,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  // After the commit: React gives the focus back to where it was before a commit, so a move made
  // during one would not hold.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const node = card.current as HTMLElement | null;
    if (!node) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const page = behind?.current;
    setInert(page, true);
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
      setInert(page, false);
      if (canTakeFocusBack(before) && !node.contains(before)) before.focus();
      else if (node.contains(document.activeElement) || document.activeElement === document.body)
        focusScreenInView();
    };
  }, [visible, showing, card, behind]);
}
