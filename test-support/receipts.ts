/** Receipts of card payments as the service sends them. */
import type { OrderReceiptQuery } from '@/api/__generated__/graphql';

import { anOrder } from './orders';

export type Receipt = NonNullable<OrderReceiptQuery['orderReceipt']>;

/**
 * The guest's own payment at table 12 of The Corner Tap for one paid order of one pint ($10.00),
 * with the fee of 1.5 % and 20 cents, on the stored Visa.
 */
export function aReceipt(overrides: Partial<Receipt> = {}): Receipt {
  const paidAt = new Date(2030, 2, 3, 19, 5).getTime();
  return {
    __typename: 'Receipt',
    id: '1',
    paidAt,
    tableNumber: '12',
    subtotal: 10,
    processingFee: 0.35,
    amountCharged: 10.35,
    cardBrand: 'visa',
    cardLastFour: '4242',
    pointsEarned: 10,
    paidByMe: true,
    venue: {
      __typename: 'Venue',
      id: '1',
      name: 'The Corner Tap',
      account: { __typename: 'Account', id: '1', name: 'Corner Tap Pty Ltd' },
    },
    orders: [anOrder({ paidAt, amountPaid: 10 })],
    ...overrides,
  };
}
