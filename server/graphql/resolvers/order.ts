import { toDollars } from '../../../src/rules/money';
import { idOf } from '../../domain/errors';
import { referenced } from '../../domain/loaders';
import type { Resolvers } from '../__generated__/resolvers';
import { requireSelf, requireUser } from '../context';

export const orderResolvers = {
  Query: {
    pendingOrderItems: (_, args, context) => {
      requireUser(context);
      return context.ordering.pendingLines(args.uniqueOrderItems);
    },
    orderReceipt: (_, args, context) =>
      context.payments.receipt(requireUser(context), idOf(args.orderId)),
  },
  Mutation: {
    createOrder: async (_, args, context) => {
      const userId = requireSelf(context, args.userId);
      const { table, seat } = await context.ordering.create(
        userId,
        idOf(args.sessionId),
        args.orderItems,
        args.attachedDealId,
        args.notes,
        context.idempotencyKey,
      );
      // The answer shows the table as the guest's seat at it lets them see it, read by the order.
      if (seat) context.loaders.knowSeat(table.id, userId, seat);
      return table;
    },
    chargeUser: (_, args, context) => {
      const userId = requireSelf(context, args.userId);
      const newCard = args.cardToken
        ? {
            cardToken: args.cardToken,
            cardLastFour: args.cardLastFour ?? 0,
            cardType: args.cardType ?? '',
          }
        : null;
      return context.payments.charge(
        userId,
        args.orderIds.map(idOf),
        newCard,
        context.idempotencyKey,
      );
    },
  },
  // Money is kept in whole cents and sent as dollars.
  Order: {
    amountCredited: (order) =>
      order.amountCreditedCents === null ? null : toDollars(order.amountCreditedCents),
    amountPaid: (order) =>
      order.amountPaidCents === null ? null : toDollars(order.amountPaidCents),
    venue: (order, _, context) => context.loaders.venue.load(order.venueId),
    session: (order, _, context) => context.loaders.session.load(order.sessionId),
    attachedDeal: (order, _, context) =>
      order.attachedDealId ? context.loaders.deal.load(order.attachedDealId) : null,
    user: (order, _, context) => context.loaders.user.load(order.userId),
    orderItems: (order, _, context) => context.loaders.itemsOfOrder.load(order.id),
  },
  OrderItem: {
    priceAtSale: (item) => toDollars(item.priceAtSaleCents),
    menuItem: (item, _, context) => referenced(context.loaders.menuItem.load(item.menuItemId)),
    attachedDeal: (item, _, context) =>
      item.attachedDealId ? context.loaders.deal.load(item.attachedDealId) : null,
    orderItemAddOns: (item, _, context) => context.loaders.addOnsOfOrderItem.load(item.id),
  },
  Receipt: {
    subtotal: (receipt) => toDollars(receipt.subtotalCents),
    processingFee: (receipt) => toDollars(receipt.feeCents),
    amountCharged: (receipt) => toDollars(receipt.amountCents),
  },
  OrderItemAddOn: {
    addOnGroup: (addOn, _, context) => referenced(context.loaders.addOnGroup.load(addOn.groupId)),
    menuItem: (addOn, _, context) => referenced(context.loaders.menuItem.load(addOn.menuItemId)),
  },
  // The service found the group and the add-on while it priced the line.
  PendingOrderItemAddOn: {
    addOnGroup: (addOn, _, context) => referenced(context.loaders.addOnGroup.load(addOn.groupId)),
    menuItem: (addOn, _, context) => referenced(context.loaders.menuItem.load(addOn.menuItemId)),
  },
} satisfies Resolvers;
