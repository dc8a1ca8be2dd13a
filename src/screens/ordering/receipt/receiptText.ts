import { formatDayOfMonth, formatTime } from '@/common';
import { cardBrand } from '@/components/cardBrand';
import { getCopyFromVenue } from '@/components/venueCopy';
import { formatMoney, groupOrdersWithUniqueOrderItems, type IdRecord } from '@/rules';

import { receiptAmountRows, type Receipt, type ReceiptRow } from './receiptAmounts';

export type { Receipt, ReceiptRow };

/** Venue, day and time, and table: the lines over the receipt's orders. */
export function receiptHeading(receipt: Receipt): string[] {
  const paidAt = Number(receipt.paidAt);
  return [
    getCopyFromVenue(receipt.venue).name,
    `${formatDayOfMonth(paidAt)} - ${formatTime(paidAt)}`,
    ...(receipt.tableNumber ? [`Table ${receipt.tableNumber}`] : []),
  ];
}

/** "Visa ending in 4242", in the words of the payment methods page. */
export function cardText(brand: string | null | undefined, lastFour: string | null | undefined) {
  const name = cardBrand(brand)?.name ?? brand ?? 'Card';
  return lastFour ? `${name} ending in ${lastFour}` : name;
}

/** The amounts the service charged, as it recorded them, and the card and points of the payer. */
export function receiptRows(receipt: Receipt): ReceiptRow[] {
  const rows = receiptAmountRows(receipt);
  if (!receipt.paidByMe)
    return [...rows, { label: 'Paid by', value: 'Another guest at the table' }];
  return [
    ...rows,
    { label: 'Card', value: cardText(receipt.cardBrand, receipt.cardLastFour) },
    { label: 'Points earned', value: String(receipt.pointsEarned ?? 0) },
  ];
}

/** The orders as the list draws them: lines with add-ons, discounts, credits and totals. */
export function receiptOrders(receipt: Receipt, user: IdRecord | null | undefined) {
  return groupOrdersWithUniqueOrderItems(user, false, receipt.orders);
}

/** The whole receipt as plain text, for the share sheet. */
export function receiptText(receipt: Receipt, user: IdRecord | null | undefined): string {
  const lines = [...receiptHeading(receipt), ''];
  for (const block of receiptOrders(receipt, user).paid) {
    for (const line of block.orderItems) {
      if ('isBillDiscount' in line || 'isCredit' in line) {
        lines.push(`${line.menuItem.name.trim()}  -${formatMoney(Math.abs(line.price))}`);
        continue;
      }
      lines.push(`${line.qty} x ${line.menuItem.name}  ${formatMoney(line.totalPrice)}`);
      for (const addOn of line.orderItemAddOns) lines.push(`    ${addOn.menuItem?.name ?? ''}`);
    }
    lines.push(`${block.footerRow.title} ${block.footerRow.titleValue}`, '');
  }
  for (const row of receiptRows(receipt)) lines.push(`${row.label}: ${row.value}`);
  return lines.join('\n');
}
