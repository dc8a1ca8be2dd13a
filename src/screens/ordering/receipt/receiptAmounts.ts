import type { OrderReceiptQuery } from '@/api/__generated__/graphql';
import { formatMoney } from '@/rules';

export type Receipt = NonNullable<OrderReceiptQuery['orderReceipt']>;

export type ReceiptRow = { label: string; value: string; strong?: boolean };

/**
 * The amounts the service charged, exactly as it recorded them: nothing is worked out again,
 * so the receipt shows the cents the card was charged.
 */
export function receiptAmountRows(receipt: Receipt): ReceiptRow[] {
  return [
    { label: 'Subtotal', value: formatMoney(receipt.subtotal) },
    { label: 'Processing fee', value: formatMoney(receipt.processingFee) },
    { label: 'Total charged', value: formatMoney(receipt.amountCharged), strong: true },
  ];
}
