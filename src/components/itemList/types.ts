import type { MutableRefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Maybe } from '@/common/maybe';
import type { EditedOrderLine } from '@/routes';

/** A menu item as a menu row, a popular card or an add-on row draws it. */
export type ListMenuItem = {
  id: string;
  name: string;
  description?: Maybe<string>;
  price: number;
  salePrice?: Maybe<number>;
  isOnSale?: Maybe<boolean>;
  isAvailable?: Maybe<boolean>;
  photo?: Maybe<{ url: string }>;
  order?: Maybe<number>;
};

/** A person named under an order or on a bill-discount line. */
export type ListPerson = { id?: string; firstName?: Maybe<string>; lastName?: Maybe<string> };

/** A deal as a line shows it. */
export type ListDeal = {
  name: string;
  qualifier?: string;
  qualifierData?: Maybe<{ pointsAmount?: Maybe<string | number> }>;
};

/** An order line of the review, the orders tab or the order history. */
export type ListOrderLine = {
  menuItem: Omit<ListMenuItem, 'price'> & { price?: number };
  qty?: Maybe<number>;
  orderItemAddOns?: Maybe<readonly { menuItem?: Maybe<{ name: string }> }[]>;
  attachedDeal?: Maybe<ListDeal>;
  attachedDealQty?: Maybe<number>;
  /** The review's line price. */
  price?: number;
  /** The submitted line price. */
  totalPrice?: number;
  /** A review line: the pending line the menu item screen changes when the row is tapped. */
  editedLine?: EditedOrderLine;
  /** A review line: what stands in the way of ordering it, said under the line. */
  problem?: string;
  isBillDiscount?: undefined;
  isCredit?: undefined;
};

/** The table's bill discount as a line; its `price` is negative. */
export type ListBillDiscountLine = {
  isBillDiscount: true;
  isCredit?: undefined;
  price: number;
  qty?: Maybe<number>;
  menuItem: {
    id?: string;
    name: string;
    isActiveBillDeal?: Maybe<boolean>;
    isFixedBillDeal?: Maybe<boolean>;
    deal?: Maybe<ListDeal>;
    dealUser?: Maybe<ListPerson>;
    isMe?: Maybe<boolean>;
    /** The review toggles the discount with this. */
    setActiveBillDeal?: () => void;
  };
  /** What stands in the way of the discount, said under the line. */
  problem?: string;
};

/** Money paid for an order outside the app. */
export type ListCreditLine = {
  isCredit: true;
  isBillDiscount?: undefined;
  price: number;
  qty?: Maybe<number>;
  menuItem: { id?: string; name: string };
};

export type ListLine = ListOrderLine | ListBillDiscountLine | ListCreditLine;

/** The submitted order a group of the orders modes stands for. */
export type ListOrder = {
  id: string;
  createdAt?: Maybe<number | string>;
  paidAt?: Maybe<number | string>;
  user?: Maybe<ListPerson>;
};

export type ItemGroupFooter = { title: string; titleValue: string; subTitle?: Maybe<string> };

/** One group of items under one heading. */
export type ItemGroup = {
  id?: string;
  name?: string;
  /** The rows of the menu and of add-on choices. */
  menuItems?: Maybe<readonly ListMenuItem[]>;
  /** The rows of the review, the orders and the order history. */
  orderItems?: Maybe<readonly ListLine[]>;
  /** "rows" when absent. */
  format?: 'rows' | 'cards';
  /** Ids that fix the order of the items. */
  orderArray?: Maybe<readonly unknown[]>;
  /** Read by the category strip only. */
  hidden?: Maybe<boolean>;
  /** Item id → the name the item goes by in this group. */
  customNames?: Maybe<Record<string, Maybe<string>>>;
  /** Add-on choices of which exactly one is picked: drawn and read as radio buttons. */
  singleChoice?: boolean;
  preFooterRow?: Maybe<string>;
  footerRow?: Maybe<ItemGroupFooter>;
  order?: Maybe<ListOrder>;
};

/** Status key ("pending", "dispatched", "paid", "voided") → the groups of that status. */
export type ItemGroupBuckets = Readonly<Record<string, Maybe<readonly ItemGroup[]>>>;

/** What the list hands its owner so the owner can scroll it. */
export type ItemListHandle = {
  scrollTo: (options: { y: number; animated?: boolean }) => void;
};

export type ItemListScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type ItemListProps = {
  /** Groups in the given order, or status buckets in the orders modes. */
  categories: Maybe<readonly ItemGroup[] | ItemGroupBuckets>;
  /** Every mode but the menu: compact rows with a right-hand column. */
  isSingle?: boolean;
  /** The review of the pending order. */
  isOrderDetails?: boolean;
  /** Submitted orders (with `isSingle`). */
  isOrders?: boolean;
  /** The order history (with `isSingle` and `isOrders`). */
  isOrderHistory?: boolean;
  /** Group id → chosen add-on ids. */
  selectedAddOnsByGroup?: Readonly<Record<string, readonly string[]>>;
  /** Toggles one add-on of one group. */
  handleChangeAddOns?: (groupId: string, addOnId: string) => void;
  /** Told of scrolls at most once every 100 ms. */
  handleScroll?: (event: ItemListScrollEvent) => void;
  /** Filled with each group's top offset in the list, by group index. */
  chapterOffsetRefs?: MutableRefObject<number[]>;
  /** Receives the list's scroll handle. */
  scrollViewRef?: MutableRefObject<ItemListHandle | null>;
  /** Draw in place, without scrolling of its own. */
  disableScroll?: boolean;
  /** In the orders modes: a "Receipt" link under each paid order. */
  receiptLinks?: boolean;
  /** In the orders modes: a "Same again" link under each of the guest's own orders. */
  onSameAgain?: (orderId: string) => void;
  testID?: string;
};

export type SectionHeaderProps = {
  label: string;
  subTitle?: Maybe<string>;
  /** 30 points above the text when true, else 15. */
  extraPaddingTop?: boolean;
  /**
   * One line of a fixed height, cut short when too long: the long menu lays its rows out before
   * drawing them. Elsewhere a long heading wraps.
   */
  singleLine?: boolean;
};
