/** The dialogs the pay routine opens, as the dialog host takes them. */
export type PayResultDialog =
  | {
      type: 'SUCCESS';
      body: string;
      number: number;
      subBody: string;
      showConfetti: boolean;
    }
  | {
      type: 'CONFIRM';
      title: string;
      body: string;
      buttonProps: { label: string; callback: () => void; level: 'high' | 'low' }[];
    };

/** The `PAY_ORDER` mutation as `usePayOrder` hands it out, charging the stored card. */
export type PayOrderMutation = (options: {
  variables: { userId: string; orderIds: string[] };
  refetchQueries: string[];
}) => Promise<{ data?: { chargeUser?: { pointsEarned?: number | null } | null } | null }>;

/** Opens the card screen for these orders; the reason says why ("FAIL" after a refused card). */
export type OpenPaymentDetails = (orderIds: string[], reason: string) => void;

const DIALOG_DELAY_MS = 50;
const CARD_SCREEN_DELAY_MS = 300;

/** The points the charge earned, or null when it failed. */
async function chargeStoredCard(
  payOrder: PayOrderMutation,
  userId: string,
  orderIds: string[],
): Promise<number | null> {
  try {
    const result = await payOrder({
      variables: { userId, orderIds },
      refetchQueries: ['GetSessionById'],
    });
    const charge = result.data?.chargeUser;
    // A reply without a charge is no proof that the card was charged.
    return charge ? (charge.pointsEarned ?? 0) : null;
  } catch {
    return null;
  }
}

/**
 * Charges the stored card for `orders`, then shows the points earned, or offers to pay with new
 * card details. Dialogs open a moment after the current one closes so they never overlap.
 */
export async function doPayOrder(
  setLoaderVisible: (visible: boolean) => void,
  payOrder: PayOrderMutation,
  user: { id: string },
  close: () => void,
  openModal: (dialog: PayResultDialog) => void,
  openPaymentDetails: OpenPaymentDetails,
  orders: readonly { id: string }[],
  onSuccess?: () => void,
): Promise<void> {
  const orderIds = orders.map((order) => order.id);
  setLoaderVisible(true);
  const pointsEarned = await chargeStoredCard(payOrder, user.id, orderIds);
  setLoaderVisible(false);
  close();

  if (pointsEarned !== null) {
    setTimeout(() => {
      openModal({
        type: 'SUCCESS',
        body: "You've just earned:",
        number: pointsEarned,
        subBody: 'loyalty points!',
        showConfetti: true,
      });
      onSuccess?.();
    }, DIALOG_DELAY_MS);
    return;
  }

  setTimeout(() => {
    openModal({
      type: 'CONFIRM',
      title: 'Payment failed',
      body: "Hmmm. That didn't go through.",
      buttonProps: [
        {
          label: 'Try new payment details',
          level: 'high',
          callback: () => {
            close();
            setTimeout(() => openPaymentDetails(orderIds, 'FAIL'), CARD_SCREEN_DELAY_MS);
          },
        },
        { label: 'Cancel', level: 'low', callback: close },
      ],
    });
  }, DIALOG_DELAY_MS);
}
