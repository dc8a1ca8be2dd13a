import type { GetSessionOrdersQuery } from '@/api/__generated__/graphql';
// Straight from the rule modules: the rules' index would bring every rule into the first page.
import { getRelevantOrders } from '@/rules/orders';
import { doPayOrder, type PayOrders } from '@/rules/payOrder';
import type { ModalState, OpenModal } from '@/ui/dialogs/contract';

export type LeaveCheckInput = {
  sessionId: string;
  user: { id: string };
  /** The latest dialog record, read when the check starts. */
  modalData: ModalState;
  fetchSessionOrders: (sessionId: string) => Promise<GetSessionOrdersQuery | undefined>;
  payOrder: PayOrders;
  openModal: OpenModal;
  /** The pay routine; replaceable in tests. */
  pay?: typeof doPayOrder;
};

/**
 * Bluetooth went off during a session: when the guest still has unpaid orders of their own, offer
 * to pay them now or to come back within ten minutes.
 */
export async function doLeaveCheck({
  sessionId,
  user,
  modalData,
  fetchSessionOrders,
  payOrder,
  openModal,
  pay = doPayOrder,
}: LeaveCheckInput): Promise<void> {
  // The guest already asked for time to come back.
  if (modalData.type === 'TIMER' && modalData.visible) return;

  let sessionOrders: GetSessionOrdersQuery | undefined;
  try {
    sessionOrders = await fetchSessionOrders(sessionId);
  } catch {
    return;
  }
  const unpaidOrders = getRelevantOrders(user, sessionOrders, false);
  if (unpaidOrders.length === 0) return;

  openModal({
    type: 'ALERT',
    subType: 'ERROR',
    title: "Looks like you've left!",
    copy: "We'll now pay your bill.",
    isFixed: true,
    action: {
      label: 'Confirm & pay',
      callback: (setLoaderVisible) => {
        setLoaderVisible(true);
        void pay(
          setLoaderVisible,
          payOrder,
          user,
          () => openModal(null),
          openModal,
          // A refused card is not followed up here: the guest is no longer at the venue.
          () => undefined,
          unpaidOrders,
          () => setLoaderVisible(false),
        );
      },
    },
    subAction: {
      label: 'Give me 10 minutes',
      callback: () => openModal({ type: 'TIMER', isFixed: true }),
    },
  });
}
