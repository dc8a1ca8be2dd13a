import type {
  DialogKind,
  DialogProps,
  ModalData,
  ModalDataOf,
  ModalState,
} from '@/ui/dialogs/contract';

/** The record as the dialog of `kind` takes it; fails the test when another kind was opened. */
export function dialogOf<K extends DialogKind>(
  record: ModalData | ModalState | null | undefined,
  kind: K,
): ModalDataOf<K> {
  if (!record || record.type !== kind) {
    throw new Error(`Expected a ${kind} dialog, got ${record?.type ?? 'none'}`);
  }
  return record as ModalDataOf<K>;
}

/** Props for drawing the dialog of `kind` on its own, with mock host operations. */
export function dialogProps<K extends DialogKind>(
  kind: K,
  fields: Omit<ModalDataOf<K>, 'type'>,
  visible = true,
) {
  const operations = {
    close: jest.fn(),
    openModal: jest.fn(),
    setLoaderVisible: jest.fn(),
    doConfetti: jest.fn(),
  };
  return { type: kind, visible, ...fields, ...operations } as DialogProps<K> & typeof operations;
}

/**
 * A record of a kind the registry has no dialog for. The types rule it out; the host still draws
 * an empty card for it rather than failing, and this record checks that.
 */
export function unknownDialog(): ModalData {
  return { type: 'NOT_A_KIND' } as unknown as ModalData;
}
