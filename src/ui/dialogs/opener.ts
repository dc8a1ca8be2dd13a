import type { ModalData, OpenModal } from './contract';

/**
 * The main context's current `openModal`, for code that runs outside the screens (for example a
 * push notice arriving in the foreground). The provider replaces it on every refresh.
 */
export const openModalRef: { current: OpenModal | null } = { current: null };

/** Opens (or hides) a dialog from anywhere; does nothing before the provider is mounted. */
export function openModalGlobally(record: ModalData | null): void {
  openModalRef.current?.(record);
}
