/** Small builders for the rules' tests, with deterministic ids and overrides. */
import { getMenuItemPriceWithDeal } from '@/rules/prices';
import type {
  DealRecord,
  MenuItemRecord,
  OrderItemRecord,
  OrderRecord,
  PendingUnitRecord,
} from '@/rules/types';

import { aDeal } from './deals';

/** A deal as the rules read it: the service's record of `aDeal`, with `overrides`. */
export function fakeDeal(overrides: Partial<DealRecord> = {}): DealRecord {
  return { ...aDeal(), ...overrides };
}

export function fakeMenuItem(overrides: Partial<MenuItemRecord> = {}): MenuItemRecord {
  return { id: '10', price: 8, salePrice: null, isOnSale: false, addOnGroups: [], ...overrides };
}

/** A submitted unit; its price at sale is its menu price with its deal unless given. */
export function fakeOrderItem(overrides: Partial<OrderItemRecord> = {}): OrderItemRecord {
  const menuItem = overrides.menuItem ?? { id: '10', price: 20 };
  return {
    voidedAt: null,
    priceAtSale: getMenuItemPriceWithDeal(menuItem, overrides.attachedDeal, 1, 1) ?? 0,
    menuItem,
    attachedDeal: null,
    orderItemAddOns: [],
    ...overrides,
  };
}

/** An add-on of an order item: group `groupId`, add-on `id` costing `price`. */
export function fakeAddOn(groupId: string, id: string, price = 0) {
  return { addOnGroup: { id: groupId }, menuItem: { id, price } };
}

export function fakeOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: '100',
    user: { id: '1' },
    voidedAt: null,
    paidAt: null,
    dispatchedAt: null,
    amountCredited: null,
    amountPaid: null,
    notes: null,
    session: null,
    orderItems: [fakeOrderItem()],
    ...overrides,
  };
}

export function fakeUnits(
  count: number,
  unit: Partial<PendingUnitRecord> = {},
): PendingUnitRecord[] {
  return Array.from({ length: count }, () => ({ addOnsByGroup: [], attachedDeal: null, ...unit }));
}
