import type { ApolloCache, Resolvers } from '@apollo/client';

// Straight from the rule module: the rules' index would bring every rule into the first page.
import {
  dropUnmetItemDeals,
  getOrderWithoutCurrentMenuItem,
  isSameAddOnChoice,
} from '@/rules/pendingOrder';

import type { AddOnGroupChoice, PendingOrder, PendingUnit } from './types';
import { GET_CURRENT_ORDER } from '../__generated__/documents';
import type { DealFragment } from '../__generated__/graphql';

type PreviousAddOn = { addOnGroup?: { id: string } | null; menuItem?: { id: string } | null };

export type AddItemToOrderArgs = {
  id: string;
  qty: number;
  attachedDeal?: DealFragment | null;
  qtyWithDeal?: number | null;
  addOnsByGroup?: AddOnGroupChoice[] | null;
  previousOrderItemAddOns?: PreviousAddOn[] | null;
};

export type RemoveItemFromOrderArgs = {
  id: string;
  qty?: number | null;
  addOnsByGroup?: AddOnGroupChoice[] | null;
};

type Units = Record<string, PendingUnit[]>;

export function readPendingOrder(cache: ApolloCache<unknown>): PendingOrder {
  return cache.readQuery({ query: GET_CURRENT_ORDER })?.currentOrder ?? null;
}

function writePendingOrder(cache: ApolloCache<unknown>, currentOrder: PendingOrder) {
  cache.writeQuery({ query: GET_CURRENT_ORDER, data: { currentOrder } });
}

/** Resolvers work on a copy, never on the object the cache holds. */
function copyOf(order: PendingOrder): Units {
  return order ? (JSON.parse(JSON.stringify(order)) as Units) : {};
}

export function writeInitialClientState(
  cache: ApolloCache<unknown>,
  { onlyWhenMissing = false } = {},
) {
  if (onlyWhenMissing) {
    const present = cache.readQuery({ query: GET_CURRENT_ORDER, returnPartialData: false });
    if (present) return;
  }
  writePendingOrder(cache, null);
}

export function addItemToOrder(current: PendingOrder, args: AddItemToOrderArgs): Units {
  const order = copyOf(current);
  const addOnsByGroup = args.addOnsByGroup ?? [];
  const deal = args.attachedDeal ?? null;
  order[args.id] ??= [];

  if (deal) {
    // Only one deal may be claimed across the whole pending order.
    for (const units of Object.values(order)) {
      for (const unit of units) {
        if (unit.attachedDeal && unit.attachedDeal.id !== deal.id) unit.attachedDeal = null;
      }
    }
  }

  const edited = args.previousOrderItemAddOns
    ? getOrderWithoutCurrentMenuItem(order, args.id, args.previousOrderItemAddOns)
    : order;

  const withDeal = deal ? Math.max(0, args.qtyWithDeal ?? 0) : 0;
  for (let index = 0; index < args.qty; index += 1) {
    edited[args.id].push({
      addOnsByGroup: JSON.parse(JSON.stringify(addOnsByGroup)) as AddOnGroupChoice[],
      attachedDeal: index < withDeal ? deal : null,
    });
  }

  return deal ? edited : dropUnmetItemDeals(edited);
}

export function removeItemFromOrder(
  current: PendingOrder,
  args: RemoveItemFromOrderArgs,
): PendingOrder {
  if (!current || !current[args.id]) return current;
  const order = copyOf(current);
  const choice = args.addOnsByGroup ?? [];
  const kept = order[args.id].filter((unit) => !isSameAddOnChoice(unit.addOnsByGroup, choice));
  if (kept.length > 0) order[args.id] = kept;
  else delete order[args.id];
  return order;
}

/** The pending order with the given deals taken off every unit; the units themselves stay. */
export function takeDealsOff(current: PendingOrder, dealIds: readonly string[]): PendingOrder {
  if (!current) return current;
  const order = copyOf(current);
  for (const units of Object.values(order)) {
    for (const unit of units) {
      if (unit.attachedDeal && dealIds.includes(String(unit.attachedDeal.id)))
        unit.attachedDeal = null;
    }
  }
  return order;
}

/** The pending order without any unit of the menu item. */
export function withoutItem(current: PendingOrder, menuItemId: string): PendingOrder {
  if (!current?.[menuItemId]) return current;
  const order = copyOf(current);
  delete order[menuItemId];
  return order;
}

export const pendingOrderResolvers: Resolvers = {
  Mutation: {
    clearPendingOrder: (_root, _args, { cache }) => {
      writePendingOrder(cache, null);
      return null;
    },
    addItemToOrder: (_root, args: AddItemToOrderArgs, { cache }) => {
      writePendingOrder(cache, addItemToOrder(readPendingOrder(cache), args));
      return null;
    },
    removeItemFromOrder: (_root, args: RemoveItemFromOrderArgs, { cache }) => {
      writePendingOrder(cache, removeItemFromOrder(readPendingOrder(cache), args));
      return null;
    },
  },
};
