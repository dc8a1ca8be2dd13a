import type { VenueHeaderContent } from './types';

export type HeaderForm = 'full' | 'compact' | 'orderDetails';

const HEIGHTS: Record<HeaderForm, number> = { full: 330, compact: 67, orderDetails: 140 };
/** Room for the iOS status bar. */
const IOS_EXTRA: Record<HeaderForm, number> = { full: 70, compact: 35, orderDetails: 70 };

export function headerForm(compact: boolean, isOrderDetails: boolean): HeaderForm {
  if (compact) return 'compact';
  return isOrderDetails ? 'orderDetails' : 'full';
}

export function headerHeight(form: HeaderForm, isIos: boolean): number {
  return HEIGHTS[form] + (isIos ? IOS_EXTRA[form] : 0);
}

/** The price on the badge: the sale price while the item is on sale, else the price. */
export function badgePrice(content: VenueHeaderContent): string | undefined {
  if (!content.price) return undefined;
  return content.isOnSale && content.salePrice ? content.salePrice : content.price;
}

/** The regular price shown struck through above the badge. */
export function struckPrice(content: VenueHeaderContent): string | undefined {
  return content.salePrice && content.isOnSale ? (content.price ?? undefined) : undefined;
}

/** Where the table flag sits: under the attendant banner while it shows, out of view when hidden. */
export function flagOffset(hasTable: boolean, attendantShown: boolean): number {
  if (!hasTable) return -40;
  return attendantShown ? 40 : 0;
}

export function attendantHiddenOffset(isIos: boolean): number {
  return isIos ? -78 : -43;
}
