import { aReceipt } from '@test-support/receipts';
import { aGuest } from '@test-support/users';

import { receiptRows, receiptText } from './receiptText';

describe('the receipt', () => {
  it('reads as text with the venue, time, table, lines, amounts, card and points', () => {
    expect(receiptText(aReceipt(), aGuest())).toBe(
      [
        'The Corner Tap',
        '3rd March - 7:05 pm',
        'Table 12',
        '',
        '1 x Pint  $10.00',
        'Total: $10.00',
        '',
        'Subtotal: $10.00',
        'Processing fee: $0.35',
        'Total charged: $10.35',
        'Card: Visa ending in 4242',
        'Points earned: 10',
      ].join('\n'),
    );
  });

  it('shows another guest who paid the table neither their card nor their points', () => {
    const rows = receiptRows(
      aReceipt({ paidByMe: false, cardBrand: null, cardLastFour: null, pointsEarned: null }),
    );
    expect(rows.map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Subtotal: $10.00',
      'Processing fee: $0.35',
      'Total charged: $10.35',
      'Paid by: Another guest at the table',
    ]);
  });
});
