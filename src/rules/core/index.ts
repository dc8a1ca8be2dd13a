/**
 * The ordering rules in numbers (ids as numbers, amounts from whole cents), as the service calls
 * them on its own records. The screens reach the same rules through `src/rules`.
 */
export {
  claimableItemDeals,
  discountedTotal,
  isOnAtOnce,
  pendingSubtotal,
  pendingTotal,
  qualifiedBillDiscount,
  type ClaimableDeal,
  type ClaimRequest,
} from './claims';
export {
  appliesToItem,
  billDiscountPercent,
  countsTowardsDeal,
  itemsDealNeed,
  pointsCommitted,
  pointsCost,
} from './deals';
export {
  orderAmounts,
  orderTotals,
  paymentAmounts,
  pointsForTotal,
  tableTotal,
  type OrderAmounts,
} from './orders';
export { itemPriceCents, undiscountedPriceCents, unitPriceCents } from './prices';
export { getTodayDeals, isDealRunning } from '../todayDeals';
export { isOrderUnpaid, isOrderVoided } from '../orderState';
export type * from './types';
