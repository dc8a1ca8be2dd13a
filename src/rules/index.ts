export { formatCents, formatMoney } from './money';
export { isSameId, readNumber, readWholeNumber } from './numbers';
export {
  getActualMenuItemPrice,
  getFinalMenuItemPrice,
  getMenuItemPriceWithDeal,
  pricePendingLines,
  type PendingLineRecord,
  type SelectedAddOnsByGroup,
} from './prices';
export { mapOrder, orderAndremoveSoftDeleted, processCustomAddOnName } from './menuLists';
export {
  getOrderAmounts,
  getPaymentAmounts,
  getOrdersWithNonVoidedItems,
  getRelevantOrders,
  getTotalFromOrders,
  type PaymentFigures,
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
  type PaymentOutcome,
  type PayOrders,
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
export {
  addOnNoLongerOffered,
  choiceChanged,
  noLongerOnMenu,
  sameAgainLines,
  unavailableNow,
  type SameAgainLine,
  type SameAgainMenu,
  type PastOrderItem,
} from './sameAgain';
