import type { ModalData, ModalState } from '@/ui/dialogs/contract';

export const initialModalState: ModalState = { visible: false };

/**
 * The record after `openModal`: a new record is shown at once in place of any other; null hides
 * the current one but keeps its fields, so the host can fade it out with its content.
 */
export function nextModalState(previous: ModalState, record: ModalData | null): ModalState {
  if (record === null) return { ...previous, visible: false };
  return { ...record, visible: true };
}
