export { formatMoney, sumAmounts } from './money';
export { readNumber, readWholeNumber } from './numbers';
export {
  getActualMenuItemPrice,
  getFinalMenuItemPrice,
  getMenuItemPriceWithDeal,
  getUnitPrice,
  pricePendingLines,
  type PendingLineRecord,
  type SelectedAddOnsByGroup,
} from './prices';
export { mapOrder, orderAndremoveSoftDeleted, processCustomAddOnName } from './menuLists';
export {
  addPaymentFee,
  getOrderAmounts,
  getOrdersWithNonVoidedItems,
  getRelevantOrders,
  getTotalFromOrders,
} from './orders';
export {
  isOrderLive,
  isOrderOpen,
  isOrderUnpaid,
  isOrderVoided,
  isOthersOrder,
  isOwnOrder,
} from './orderState';
export {
  getOrderStatus,
  groupOrdersWithUniqueOrderItems,
  type BillDiscountLine,
  type CreditLine,
  type OrderBlock,
  type OrderBuckets,
  type OrderLine,
  type OrderStatus,
} from './orderBlocks';
export {
  dropUnmetItemDeals,
  getOrderWithoutCurrentMenuItem,
  isSameAddOnChoice,
  withoutEmptyGroups,
} from './pendingOrder';
export {
  doPayOrder,
  type OpenPaymentDetails,
  type PayOrderMutation,
  type PayResultDialog,
} from './payOrder';
export { getTodayDeals } from './todayDeals';
export {
  getClaimableItemDeals,
  getDealOfferText,
  type ClaimableDeal,
  type EditedLine,
} from './claimableDeals';
export { getUngrantedItemDeals, type UngrantedItemDeal } from './dealFit';
export {
  getBillDiscountNote,
  getPendingOrderTotal,
  getQualifiedBillDiscountData,
  isBillDiscountOnAtOnce,
  type BillDiscountNote,
  type QualifiedBillDiscount,
} from './billDiscount';
export type * from './types';
