import type { BillDiscountNote } from '@/rules';

/** What the guest reads about a bill discount where the total changes because of it. */
export function discountNoteText(note: BillDiscountNote | null | undefined): string | undefined {
  if (!note) return undefined;
  return note.applied
    ? `"${note.deal.name}" takes ${note.percent}% off this order.`
    : `"${note.deal.name}" isn't taken off: it doesn't combine with item deals.`;
}
