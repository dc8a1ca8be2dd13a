import type { PaymentOrderRef, PaymentReason } from '@/routes';
import type { PaymentOutcome } from '@/rules';

import { cardAccountRequest, cardTokenFrom, lastFourOf, paymentDetailsRecord } from './cardAccount';
import type { CardApiMode } from './cardAccount';
import type { CardValues } from './cardEntry.types';

export type PaymentErrorCode =
  | 'NO_ORDER_IDS'
  | 'CARD_FAILED'
  | 'PAYMENT_FAILED'
  | 'NOT_CHARGED'
  | 'NO_ANSWER'
  | 'CARD_BLOCKED'
  | 'VERIFY_ERROR'
  | 'BLOCK_CHECK_ERROR'
  | 'UPDATE_ERROR';

export type PaymentDetails = ReturnType<typeof paymentDetailsRecord>;

/** The outside calls of a submit; the screen hands in the real ones, tests their fakes. */
export type SubmitCardCalls = {
  /** Plain HTTP POST; resolves with the parsed answer, rejects on no answer or an error status. */
  postCardAccount: (url: string, init: RequestInit) => Promise<unknown>;
  isCardBlocked: (variables: {
    assemblyCardBrand: string;
    assemblyCardLastFour: string;
  }) => Promise<boolean>;
  addPaymentDetails: (details: PaymentDetails) => Promise<unknown>;
  /** Resolves to what became of the payment, as the service told it. */
  payOrders: (details: PaymentDetails & { orderIds: string[] }) => Promise<PaymentOutcome>;
  setBusy: (busy: boolean) => void;
};

export type SubmitCardInput = {
  reason: PaymentReason;
  orders: readonly PaymentOrderRef[] | undefined;
  card: CardValues;
  guest: { id: string; fullName: string; assemblyUserId: string };
  mode: CardApiMode;
  settings: Parameters<typeof cardAccountRequest>[3];
};

export type SubmitCardResult = { ok: true } | { ok: false; code: PaymentErrorCode };

const fail = (code: PaymentErrorCode): SubmitCardResult => ({ ok: false, code });

/** A payment the service refused failed; one without an answer is said as the service then told. */
const unpaidCodes = {
  REFUSED: 'PAYMENT_FAILED',
  NOT_PAID: 'NOT_CHARGED',
  UNKNOWN: 'NO_ANSWER',
} as const satisfies Record<Exclude<PaymentOutcome['status'], 'PAID'>, PaymentErrorCode>;

/**
 * Tokenises the card with the provider, refuses blocked cards, then stores the card or pays
 * with it. Each step waits for the one before; the first failure ends the run with its code.
 * The busy flag stays set after success: the caller leaves the screen.
 */
export async function submitCard(
  input: SubmitCardInput,
  calls: SubmitCardCalls,
): Promise<SubmitCardResult> {
  const { reason, orders, card, guest } = input;
  if (reason === 'FAIL' && !orders?.length) return fail('NO_ORDER_IDS');
  calls.setBusy(true);
  const failed = (code: PaymentErrorCode) => {
    calls.setBusy(false);
    return fail(code);
  };

  const request = cardAccountRequest(card, guest, input.mode, input.settings);
  let answer: unknown;
  try {
    answer = await calls.postCardAccount(request.url, request.init);
  } catch {
    return failed('VERIFY_ERROR');
  }
  const cardToken = cardTokenFrom(answer, input.mode);
  if (!cardToken) return failed('CARD_FAILED');
  try {
    const blocked = await calls.isCardBlocked({
      assemblyCardBrand: card.type,
      assemblyCardLastFour: lastFourOf(card.number),
    });
    if (blocked) return failed('CARD_BLOCKED');
  } catch {
    return failed('BLOCK_CHECK_ERROR');
  }

  const details = paymentDetailsRecord(guest.id, cardToken, card);
  if (reason === 'FAIL') {
    const outcome = await calls.payOrders({
      ...details,
      orderIds: (orders ?? []).map((order) => order.id),
    });
    if (outcome.status === 'PAID') return { ok: true };
    return failed(unpaidCodes[outcome.status]);
  }
  try {
    await calls.addPaymentDetails(details);
  } catch {
    return failed('UPDATE_ERROR');
  }
  return { ok: true };
}

/** The alert copy of each failure, and whether closing it leaves the screen. */
export const paymentErrors: Record<PaymentErrorCode, { copy: string; goBack: boolean }> = {
  NO_ORDER_IDS: { copy: "There aren't any orders to pay.", goBack: true },
  CARD_FAILED: { copy: "Those card details don't seem valid.", goBack: false },
  PAYMENT_FAILED: { copy: 'Your payment has failed. Perhaps try again?', goBack: false },
  NOT_CHARGED: {
    copy: "We couldn't get through, and your card wasn't charged. Please try again.",
    goBack: false,
  },
  NO_ANSWER: {
    copy: "We couldn't tell whether your payment went through. Trying again won't charge you twice.",
    goBack: false,
  },
  CARD_BLOCKED: {
    copy: 'This card has been blocked for unpaid purchases. Please contact support.',
    goBack: false,
  },
  VERIFY_ERROR: {
    copy: 'There was an issue verifying your card. Please try again.',
    goBack: false,
  },
  BLOCK_CHECK_ERROR: {
    copy: 'There was an issue checking your card. Please try again.',
    goBack: false,
  },
  UPDATE_ERROR: {
    copy: 'There was an issue updating your details. Please try again.',
    goBack: false,
  },
};

/** "This order has…", "These orders have…" or "This table's orders have… now been paid." */
export function paidMessage(orders: readonly PaymentOrderRef[], guestId: string): string {
  const several = orders.length > 1;
  const forOthers = orders.some((order) => order.user && String(order.user.id) !== String(guestId));
  const first = forOthers ? "This table's" : several ? 'These' : 'This';
  return `${first} order${several ? 's have' : ' has'} now been paid. Thank you so much!`;
}

/** Title and body of the card screen for each reason. */
export function cardScreenTexts(
  reason: PaymentReason,
  firstName: string | null | undefined,
): { title: string; body: string } {
  if (reason === 'NEW') {
    return {
      title: `Nearly there, ${firstName ?? ''}!`,
      body: "Add a payment method, and we'll finish up. You won't be charged a cent until you've requested the bill.",
    };
  }
  return {
    title: 'Add a new payment method',
    body:
      reason === 'FAIL'
        ? "Pop in your details, and we'll finish up."
        : "This'll replace any existing payment method.",
  };
}
