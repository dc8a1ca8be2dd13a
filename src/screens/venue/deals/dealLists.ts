import { getTodayDeals } from '@/rules';
import type { DealRecord } from '@/rules';

/** The venue's deals split into those running now and its other active ones; removed ones go. */
export function dealLists<D extends DealRecord>(
  venueDeals: readonly D[] | null | undefined,
  now?: Date,
) {
  const deals = (venueDeals ?? []).filter((deal) => deal.deletedAt == null);
  const today = getTodayDeals(deals, now);
  const todayIds = new Set(today.map((deal) => deal.id));
  const other = deals.filter((deal) => !todayIds.has(deal.id) && deal.isActive);
  return { deals, today, other };
}
