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

/**
 * What became of a payment, as the service said it: charged (with the points it earned), refused,
 * or without an answer, when the service was then asked whether the orders were paid (`NOT_PAID`)
 * or could not be asked either (`UNKNOWN`).
 */
export type PaymentOutcome =
  | { status: 'PAID'; pointsEarned: number }
  | { status: 'REFUSED' }
  | { status: 'NOT_PAID' }
  | { status: 'UNKNOWN' };

/** Pays the orders with the stored card, as `usePayOrders` hands it out. */
export type PayOrders = (variables: {
  userId: string;
  orderIds: string[];
}) => Promise<PaymentOutcome>;

/** Opens the card screen for these orders; the reason says why ("FAIL" after a refused card). */
export type OpenPaymentDetails = (orderIds: string[], reason: string) => void;

const DIALOG_DELAY_MS = 50;
const CARD_SCREEN_DELAY_MS = 300;

/** What the guest is told when a payment got no answer: whether the card was charged, or not known. */
const unansweredDialogs = {
  NOT_PAID: {
    title: 'Not paid yet',
    body: "We couldn't get through, and your card wasn't charged. Try again?",
  },
  UNKNOWN: {
    title: 'No answer yet',
    body: "We couldn't tell whether your payment went through. Trying again won't charge you twice.",
  },
} as const;

/**
 * Charges the stored card for `orders`, then shows the points earned, or offers to pay with new
 * card details when the service refused the payment. A payment that got no answer is said as what
 * the service then told of the orders (not charged, or not known), with a retry that cannot charge
 * twice. Dialogs open a moment after the current one closes so they never overlap.
 */
export async function doPayOrder(
  setLoaderVisible: (visible: boolean) => void,
  payOrder: PayOrders,
  user: { id: string },
  close: () => void,
  openModal: (dialog: PayResultDialog) => void,
  openPaymentDetails: OpenPaymentDetails,
  orders: readonly { id: string }[],
  onSuccess?: () => void,
): Promise<void> {
  const orderIds = orders.map((order) => order.id);
  setLoaderVisible(true);
  const outcome = await payOrder({ userId: user.id, orderIds });
  setLoaderVisible(false);
  close();

  if (outcome.status === 'PAID') {
    setTimeout(() => {
      openModal({
        type: 'SUCCESS',
        body: "You've just earned:",
        number: outcome.pointsEarned,
        subBody: 'loyalty points!',
        showConfetti: true,
      });
      onSuccess?.();
    }, DIALOG_DELAY_MS);
    return;
  }

  if (outcome.status !== 'REFUSED') {
    // Sent again, the payment keeps its key: the service charges it once at most.
    const again = () =>
      doPayOrder(
        setLoaderVisible,
        payOrder,
        user,
        close,
        openModal,
        openPaymentDetails,
        orders,
        onSuccess,
      );
    setTimeout(() => {
      openModal({
        type: 'CONFIRM',
        ...unansweredDialogs[outcome.status],
        buttonProps: [
          {
            label: 'Try again',
            level: 'high',
            callback: () => {
              close();
              void again();
            },
          },
          { label: 'Cancel', level: 'low', callback: close },
        ],
      });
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
