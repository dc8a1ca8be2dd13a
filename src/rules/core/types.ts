/**
 * The records the rules read in numbers: ids are numbers and amounts whole cents, as the
 * service's own records hold them. The service hands its records to these rules as they are;
 * the app's screen-shaped rules (`src/rules/*.ts`) turn the GraphQL records into these first.
 */

/** Timestamps arrive as milliseconds since the epoch. */
export type Instant = number | string;

/** Deal figures arrive as texts; a few services send plain numbers. */
export type DealFigure = string | number;

export type DealQualifierData = {
  amount?: DealFigure | null;
  min?: DealFigure | null;
  pointsAmount?: DealFigure | null;
  hasSelectedItems?: boolean | null;
};

export type DealOutcomeData = {
  amount?: DealFigure | null;
  isFixedPrice?: boolean | null;
};

/** When a deal runs: its day, its daily window, and whether it is live at all. */
export type DealSchedule = {
  dayOfWeek?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  isActive: boolean;
  deletedAt?: Instant | null;
};

/** What a deal gives, as far as a price goes. */
export type DealOutcome = { outcomeData?: DealOutcomeData | null };

/** A deal as the service stores it: the service's deal record fits it as it is. */
export type DealTerms = DealSchedule &
  DealOutcome & {
    id: number;
    qualifier: string;
    qualifierData?: DealQualifierData | null;
    outcome: string;
  };

/** A deal with the menu items its qualifier counts and its outcome applies to. */
export type DealWithItems = DealTerms & {
  /** The items that count towards an "items" qualifier with `hasSelectedItems`. */
  qualifierItemIds: readonly number[];
  /** The items an item deal applies to; none means every item. */
  outcomeItemIds: readonly number[];
};

/** A menu item as far as its price goes. */
export type PricedItem = {
  priceCents: number;
  salePriceCents?: number | null;
  isOnSale?: boolean | null;
};

/** An add-on as far as its price goes (add-ons have no sale price). */
export type PricedAddOn = { priceCents: number };

/** A unit of an order being put together, with what it costs under its deal. */
export type PricedUnit = {
  menuItemId: number;
  deal: DealWithItems | null;
  /** The unit with its add-ons, under its item deal. */
  priceCents: number;
};

/** What the deal rules know of the guest at this venue and table. */
export type Standing<
  D extends DealWithItems = DealWithItems,
  T extends DealWithItems = DealWithItems,
> = {
  /** The venue's deals, running or not. */
  deals: readonly D[];
  /** The guest's points at the venue's account. */
  points: number;
  /** Whether the guest has ordered at this venue before; voided orders count. */
  hasOrderedHere: boolean;
  /** The table's bill discount, once an order attached one. */
  tableDeal: T | null;
  /** The deal of every item of the table's orders, every guest's, voided ones included. */
  tableItems: readonly { isMine: boolean; deal: DealWithItems | null }[];
};

/** A submitted order as far as its money goes. */
export type SubmittedOrder = {
  voidedAt?: Instant | null;
  amountCreditedCents?: number | null;
};

/** A submitted unit: the price it was sold at, add-ons included. */
export type SubmittedItem = {
  voidedAt?: Instant | null;
  priceAtSaleCents: number;
  attachedDealId?: number | null;
};

/** Whether the venue passes its commission on to the guest. */
export type FeeTerms = {
  commissionPayableByCustomer?: boolean | null;
  hasNoClip?: boolean | null;
};
