/**
 * The shapes the ordering rules read. Each lists only the fields a rule looks at, with the
 * service's field names, so the generated fragment types, the service's own records and small
 * test fixtures all fit. Rules that hand records back are generic over the caller's own type.
 */

import type {
  DealFigure,
  DealOutcomeData,
  DealQualifierData,
  DealSchedule,
  Instant,
} from './core/types';

export type { DealFigure, DealOutcomeData, DealQualifierData, Instant } from './core/types';

export type IdRecord = { id: string };

export type DealRecord = DealSchedule & {
  id: string;
  name: string;
  qualifier: string;
  qualifierData?: DealQualifierData | null;
  outcome: string;
  outcomeData?: DealOutcomeData | null;
  qualifierItems?: readonly IdRecord[] | null;
  outcomeItems?: readonly IdRecord[] | null;
};

/** A menu item as far as its price goes; submitted order items carry no `isOnSale`. */
export type PricedMenuItem = {
  id: string;
  price: number;
  salePrice?: number | null;
  isOnSale?: boolean | null;
};

export type AddOnRecord = { id: string; name: string; price: number };

export type AddOnGroupRecord = {
  id: string;
  customNames?: Record<string, string | null | undefined> | null;
  menuItems: readonly AddOnRecord[];
};

export type MenuItemRecord = PricedMenuItem & {
  addOnGroups?: readonly AddOnGroupRecord[] | null;
};

export type MenuCategoryRecord = { menuItems: readonly MenuItemRecord[] };

/** An add-on of a submitted order item, or of a pending line being edited. */
export type OrderItemAddOnRecord = {
  addOnGroup?: IdRecord | null;
  menuItem?: { id: string; price?: number } | null;
};

export type OrderItemRecord = {
  voidedAt?: Instant | null;
  priceAtSale: number;
  menuItem: PricedMenuItem;
  attachedDeal?: DealRecord | null;
  orderItemAddOns: readonly OrderItemAddOnRecord[];
};

export type OrderSessionRecord = {
  attachedDeal?: DealRecord | null;
  attachedDealUser?: IdRecord | null;
  attachedDealAt?: Instant | null;
};

export type OrderRecord = {
  id: string;
  user?: IdRecord | null;
  voidedAt?: Instant | null;
  paidAt?: Instant | null;
  dispatchedAt?: Instant | null;
  amountCredited?: number | null;
  amountPaid?: number | null;
  notes?: string | null;
  session?: OrderSessionRecord | null;
  orderItems: readonly OrderItemRecord[];
};

/** The table session: its bill discount and the orders of every guest at the table. */
export type SessionRecord = {
  attachedDeal?: DealRecord | null;
  orders?:
    | readonly {
        user?: IdRecord | null;
        orderItems: readonly { attachedDeal?: DealRecord | null }[];
      }[]
    | null;
};

export type VenueRecord = {
  id: string;
  commissionPayableByCustomer?: boolean | null;
  hasNoClip?: boolean | null;
  account?: IdRecord | null;
  deals?: readonly DealRecord[] | null;
  menuItemCategories?: readonly MenuCategoryRecord[] | null;
};

export type UserRecord = {
  id: string;
  /** Venue account id → points balance at that account. */
  pointsByAccount?: Record<string, DealFigure | null | undefined> | null;
  orders?: readonly { venueId: string }[] | null;
};

/** The add-on choice of one group in the pending order. */
export type AddOnChoice = { id: string; menuItems: readonly string[] };

export type PendingUnitRecord = {
  addOnsByGroup: readonly AddOnChoice[];
  attachedDeal?: DealRecord | null;
};

/** Menu item id → its units; null when nothing is pending. */
export type PendingUnits<U extends PendingUnitRecord = PendingUnitRecord> = Record<string, U[]>;
export type PendingOrderRecord = PendingUnits | null;
