import type { DialogKind, ModalState } from '@/ui/dialogs/contract';

/** Windows narrower than this get wider card margins. */
export const NARROW_WINDOW_WIDTH = 360;
/**
 * Below this width (a small window, or a page zoomed in) the card keeps only a thin margin and
 * padding, so its text is not squeezed into a strip.
 */
export const REFLOW_WIDTH = 320;

/** The card's outer margin for a dialog kind in a window of the given width. */
export function cardMargin(kind: DialogKind | undefined, windowWidth: number): number {
  if (windowWidth < REFLOW_WIDTH) return 8;
  if (kind === 'LOCATION_INFO') return 20;
  return windowWidth < NARROW_WINDOW_WIDTH ? 45 : 30;
}

export function cardPadding(kind: DialogKind | undefined, windowWidth: number): number {
  if (windowWidth < REFLOW_WIDTH) return 16;
  return kind === 'TABLE_NUMBER' ? 40 : 20;
}

/** Kinds whose header stays uncovered by the busy overlay. */
const LOADER_OFFSET_KINDS: readonly DialogKind[] = ['JOIN_TABLE', 'CONFIRM', 'PAY'];

export function hasLoaderOffset(kind: DialogKind | undefined): boolean {
  return kind !== undefined && LOADER_OFFSET_KINDS.includes(kind);
}

/** A tap outside the card closes the dialog unless it is fixed or busy. */
export function closesOnBackdropTap(modalData: ModalState, loaderVisible: boolean): boolean {
  return modalData.visible && !loaderVisible && !modalData.isFixed;
}

/**
 * Kinds that only tell something and close themselves: status notes rather than modal dialogs.
 * They take no focus and leave the page behind them within reach, so that their going does not
 * move the focus and cut off what a screen reader is saying (it hears them as news).
 */
const NOTE_KINDS: readonly DialogKind[] = ['SUCCESS'];

export function isNote(kind: DialogKind | undefined): boolean {
  return kind !== undefined && NOTE_KINDS.includes(kind);
}
