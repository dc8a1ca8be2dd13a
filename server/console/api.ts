import { toCents, toDollars } from '../../src/rules/money';
import { getOrderStatus } from '../../src/rules/orderBlocks';
import { isOrderUnpaid } from '../../src/rules/orderState';
import type { MenuItemChange } from '../db/venues';
import { idOf } from '../domain/errors';
import type { Services } from '../graphql/context';
import { HttpError, isRecord } from '../http/respond';

/** An action on one record, with the fields of the body sent (none when it is no object). */
type Action = (services: Services, id: number, body: Record<string, unknown>) => unknown;

/** Whole cents up to $100,000. */
const isPrice = (value: unknown): value is number =>
  typeof value === 'number' &&
  value >= 0 &&
  value <= 100_000 &&
  Math.abs(Math.round(value * 100) - value * 100) < 1e-6;

/** A new price and/or availability for a menu item, as the console sends them. */
function menuItemChange(body: Record<string, unknown>): MenuItemChange {
  const { price, isAvailable } = body;
  if (price === undefined && isAvailable === undefined) {
    throw new HttpError(400, 'Send price, isAvailable or both');
  }
  const change: MenuItemChange = {};
  if (price !== undefined) {
    if (!isPrice(price))
      throw new HttpError(400, 'price must be an amount in dollars and whole cents');
    change.priceCents = toCents(price);
  }
  if (isAvailable !== undefined) {
    if (typeof isAvailable !== 'boolean')
      throw new HttpError(400, 'isAvailable must be true or false');
    change.isAvailable = isAvailable;
  }
  return change;
}

/** The venue's actions, by resource and verb: `POST /console/api/<resource>/<id>/<verb>`. */
const actions: Record<string, Record<string, Action>> = {
  'order-items': {
    dispatch: (s, id) => s.kitchen.dispatchItem(id),
    void: (s, id) => s.kitchen.voidItem(id),
  },
  orders: {
    dispatch: (s, id) => s.kitchen.dispatchOrder(id),
    void: (s, id) => s.kitchen.voidOrder(id),
    'paid-externally': (s, id) => s.payments.markPaidExternally(id),
    'partly-paid': (s, id, body) => {
      const amount = Number(body.amount);
      return s.payments.markPartlyPaid(id, Number.isFinite(amount) ? toCents(amount) : Number.NaN);
    },
  },
  sessions: {
    'force-cancel': (s, id) => s.tables.forceCancel(id),
    'clear-attendant': (s, id) => s.tables.clearAttendant(id),
  },
  'menu-items': {
    update: async (s, id, body) => {
      const item = await s.store.venues.menuItem(id);
      if (!item) throw new HttpError(404, 'No such menu item');
      await s.store.venues.updateMenuItem(item, menuItemChange(body));
      const { priceCents, salePriceCents, ...changed } = (await s.store.venues.menuItem(id))!;
      // Prices in dollars, as the venue sends them.
      return {
        ...changed,
        price: toDollars(priceCents),
        salePrice: salePriceCents === null ? null : toDollars(salePriceCents),
      };
    },
  },
  venues: {
    throttle: async (s, id, body) => {
      const limit = Number(body.limit);
      const windowMs = Number(body.windowMs ?? 600000);
      if (!Number.isInteger(limit) || limit < 0 || !Number.isInteger(windowMs) || windowMs <= 0) {
        throw new HttpError(400, 'limit and windowMs must be whole numbers');
      }
      if (!(await s.store.venues.venue(id))) throw new HttpError(404, 'No such venue');
      await s.store.venues.setThrottle(id, limit, windowMs);
      return s.store.venues.venue(id);
    },
  },
};

/**
 * Every open table with its guests and orders, as the console lists them. Each order carries its
 * status and whether it can still be paid, worked out by the app's own rules.
 */
async function liveSessions({ store }: Services) {
  const sessions = await store.sessions.liveSessions();
  const sessionIds = sessions.map((session) => session.id);
  const [venues, guests, orders] = await Promise.all([
    store.venues.venuesOf([...new Set(sessions.map((session) => session.venueId))]),
    store.sessions.guestsOfSessions(sessionIds),
    store.orders.ordersOfSessions(sessionIds),
  ]);
  const items = await store.orders.itemsOfOrders(
    [...orders.values()].flat().map((order) => order.id),
  );
  const addOns = await store.orders.addOnsOfOrderItems(
    [...items.values()].flat().map((item) => item.id),
  );
  const menuItemIds = [
    ...[...items.values()].flat().map((item) => item.menuItemId),
    ...[...addOns.values()].flat().map((addOn) => addOn.menuItemId),
  ];
  const menuItems = await store.venues.menuItemsOf([...new Set(menuItemIds)]);
  const nameOf = (menuItemId: number) => menuItems.get(menuItemId)![0].name;
  return sessions.map((session) => ({
    ...session,
    venue: { id: session.venueId, name: venues.get(session.venueId)![0].name },
    activeUsers: (guests.get(session.id) ?? [])
      .filter((guest) => guest.leftAt === null)
      .map(({ user: { id, firstName, lastName } }) => ({ id, firstName, lastName })),
    orders: (orders.get(session.id) ?? []).map(
      ({ amountCreditedCents, amountPaidCents, ...order }) => ({
        ...order,
        // The console shows dollars, as the venue enters them.
        amountCredited: amountCreditedCents === null ? null : toDollars(amountCreditedCents),
        amountPaid: amountPaidCents === null ? null : toDollars(amountPaidCents),
        status: getOrderStatus(order),
        isUnpaid: isOrderUnpaid(order),
        orderItems: (items.get(order.id) ?? []).map(({ priceAtSaleCents, ...item }) => ({
          ...item,
          priceAtSale: toDollars(priceAtSaleCents),
          name: nameOf(item.menuItemId),
          addOns: (addOns.get(item.id) ?? []).map((addOn) => nameOf(addOn.menuItemId)),
        })),
      }),
    ),
  }));
}

export async function handleConsoleApi(
  services: Services,
  method: string,
  path: string,
  body: unknown,
): Promise<unknown> {
  const parts = path.split('/').filter(Boolean);
  if (method === 'GET' && parts.length === 1 && parts[0] === 'sessions')
    return liveSessions(services);
  if (method === 'POST' && parts.length === 3) {
    const [resource, id, verb] = parts;
    const action =
      Object.hasOwn(actions, resource) && Object.hasOwn(actions[resource], verb)
        ? actions[resource][verb]
        : null;
    if (action) return action(services, idOf(id), isRecord(body) ? body : {});
  }
  throw new HttpError(404, 'No such console action');
}
