/** The pending order as the app keeps it, and its lines as the service prices them. */
import type { GetPendingOrderItemsQuery } from '@/api/__generated__/graphql';
import type { PendingUnit } from '@/api/pendingOrder/types';

/** A condensed pending line with the menu's current data. */
export type PricedLine = GetPendingOrderItemsQuery['pendingOrderItems'][number];
export type PricedAddOn = PricedLine['orderItemAddOns'][number];

/** One unit of a menu item, without add-ons or deal unless given. */
export function aPendingUnit(overrides: Partial<PendingUnit> = {}): PendingUnit {
  return { addOnsByGroup: [], attachedDeal: null, ...overrides };
}

/** An add-on of a priced line: `addOn` as picked in `group`. */
export function aPricedAddOn(
  group: { id: string; name: string },
  addOn: { id: string; name: string; price: number },
): PricedAddOn {
  return {
    __typename: 'PendingOrderItemAddOn',
    id: `${group.id}-${addOn.id}`,
    addOnGroup: { __typename: 'AddOnGroup', ...group },
    menuItem: { __typename: 'MenuItem', ...addOn },
  };
}

type PricedLineOverrides = Partial<Omit<PricedLine, 'menuItem'>> & {
  /** Fields of the line's menu item. */
  menuItem?: Partial<PricedLine['menuItem']>;
};

/** One unit of item 10 at its full price, without add-ons or deal unless given. */
export function aPricedLine({ menuItem, ...overrides }: PricedLineOverrides = {}): PricedLine {
  return {
    __typename: 'PendingOrderItem',
    qty: 1,
    attachedDealQty: null,
    attachedDeal: null,
    menuItem: {
      __typename: 'MenuItem',
      id: '10',
      name: 'Item 10',
      price: 10,
      isOnSale: false,
      salePrice: null,
      order: null,
      ...menuItem,
    },
    orderItemAddOns: [],
    ...overrides,
  };
}
