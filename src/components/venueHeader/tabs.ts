/** The venue screen's tabs: 0 table bar, 1 menu, 2 orders, 3 deals. */
export type VenueTab = 0 | 1 | 2 | 3;

export const TABLE_BAR_TAB: VenueTab = 0;
export const MENU_TAB: VenueTab = 1;
export const ORDERS_TAB: VenueTab = 2;
export const DEALS_TAB: VenueTab = 3;
