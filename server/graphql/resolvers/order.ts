import { idOf } from '../../domain/errors';
import type { OrderItemInput, PendingOrderItemInput } from '../../domain/ordering';
import type { OrderItemAddOnRecord, OrderItemRecord, OrderRecord } from '../../domain/records';
import { requireSelf, requireUser, type Context } from '../context';

type AddOn = { groupId: number; menuItemId: number };

export const orderResolvers = {
  Query: {
    pendingOrderItems: (
      _: unknown,
      args: { uniqueOrderItems: PendingOrderItemInput[] },
      context: Context,
    ) => {
      requireUser(context);
      return context.ordering.pendingLines(args.uniqueOrderItems);
    },
    orderReceipt: (_: unknown, args: { orderId: string }, context: Context) =>
      context.payments.receipt(requireUser(context), idOf(args.orderId)),
  },
  Mutation: {
    createOrder: (
      _: unknown,
      args: {
        userId: string;
        sessionId: string;
        orderItems: OrderItemInput[];
        attachedDealId?: string | null;
        notes?: string | null;
      },
      context: Context,
    ) =>
      context.ordering.create(
        requireSelf(context, args.userId),
        idOf(args.sessionId),
        args.orderItems,
        args.attachedDealId,
        args.notes,
        context.idempotencyKey,
      ),
    chargeUser: (
      _: unknown,
      args: {
        userId: string;
        cardToken?: string | null;
        cardLastFour?: number | null;
        cardType?: string | null;
        orderIds: string[];
      },
      context: Context,
    ) => {
      const userId = requireSelf(context, args.userId);
      const newCard = args.cardToken
        ? {
            cardToken: args.cardToken,
            cardLastFour: args.cardLastFour ?? 0,
            cardType: args.cardType ?? '',
          }
        : null;
      return context.payments.charge(userId, args.orderIds.map(idOf), newCard);
    },
  },
  Order: {
    venue: (order: OrderRecord, _: unknown, context: Context) =>
      context.loaders.venue.load(order.venueId),
    session: (order: OrderRecord, _: unknown, context: Context) =>
      context.loaders.session.load(order.sessionId),
    attachedDeal: (order: OrderRecord, _: unknown, context: Context) =>
      order.attachedDealId ? context.loaders.deal.load(order.attachedDealId) : null,
    user: (order: OrderRecord, _: unknown, context: Context) =>
      context.loaders.user.load(order.userId),
    orderItems: (order: OrderRecord, _: unknown, context: Context) =>
      context.loaders.itemsOfOrder.load(order.id),
  },
  OrderItem: {
    menuItem: (item: OrderItemRecord, _: unknown, context: Context) =>
      context.loaders.menuItem.load(item.menuItemId),
    attachedDeal: (item: OrderItemRecord, _: unknown, context: Context) =>
      item.attachedDealId ? context.loaders.deal.load(item.attachedDealId) : null,
    orderItemAddOns: (item: OrderItemRecord, _: unknown, context: Context) =>
      context.loaders.addOnsOfOrderItem.load(item.id),
  },
  OrderItemAddOn: {
    addOnGroup: (addOn: OrderItemAddOnRecord, _: unknown, context: Context) =>
      context.loaders.addOnGroup.load(addOn.groupId),
    menuItem: (addOn: OrderItemAddOnRecord, _: unknown, context: Context) =>
      context.loaders.menuItem.load(addOn.menuItemId),
  },
  PendingOrderItemAddOn: {
    addOnGroup: (addOn: AddOn, _: unknown, context: Context) =>
      context.loaders.addOnGroup.load(addOn.groupId),
    menuItem: (addOn: AddOn, _: unknown, context: Context) =>
      context.loaders.menuItem.load(addOn.menuItemId),
  },
};
