import { atVenue } from '@/components/screenHeading';

/** The venue screen's tabs: 0 table bar, 1 menu, 2 orders, 3 deals. */
export type VenueTab = 0 | 1 | 2 | 3;

export const TABLE_BAR_TAB: VenueTab = 0;
export const MENU_TAB: VenueTab = 1;
export const ORDERS_TAB: VenueTab = 2;
export const DEALS_TAB: VenueTab = 3;

/** What each tab is called in the page's title and by screen readers; the table bar is the venue. */
export const TAB_NAMES: Record<VenueTab, string | null> = {
  0: null,
  1: 'Menu',
  2: 'Orders',
  3: 'Deals & Loyalty',
};

/** The venue screen's name for a tab: "Menu — The Corner Tap", or the venue's for the table bar. */
export function venueTabName(tab: VenueTab, venueName: string): string {
  const tabName = TAB_NAMES[tab];
  return tabName ? atVenue(tabName, venueName) : venueName;
}
