/**
 * What the item list draws, worked out from its inputs without drawing anything: the sections,
 * the order of each group's items, and for each row its texts, its right-hand column and what a
 * tap on it does.
 */
import type { ImageSourcePropType } from 'react-native';

import { formatMoney, mapOrder, processCustomAddOnName } from '@/rules';

import { orderStatuses, type OrderStatusLabel } from './orderStatuses';
import type {
  ItemGroup,
  ItemGroupBuckets,
  ItemListProps,
  ListBillDiscountLine,
  ListLine,
  ListMenuItem,
  ListOrder,
  ListPerson,
} from './types';

export type ItemListMode = 'menu' | 'addOns' | 'review' | 'orders' | 'history';

/** A run of groups; the lists of submitted orders have one per status, under its label and picture. */
export type ListSection = {
  label?: OrderStatusLabel;
  picture?: ImageSourcePropType;
  groups: ItemGroup[];
};

/** A list item is a menu item or an order line. */
export type ListEntry = ListMenuItem | ListLine;

export function listMode(
  flags: Pick<ItemListProps, 'isSingle' | 'isOrderDetails' | 'isOrders' | 'isOrderHistory'>,
): ItemListMode {
  if (flags.isOrderHistory) return 'history';
  if (flags.isOrders) return 'orders';
  if (flags.isOrderDetails) return 'review';
  return flags.isSingle ? 'addOns' : 'menu';
}

export const isOrdersMode = (mode: ItemListMode) => mode === 'orders' || mode === 'history';

/** One unlabelled section of the groups, or one section per non-empty status bucket, in order. */
export function listSections(
  categories: ItemListProps['categories'],
  mode: ItemListMode,
): ListSection[] | null {
  if (!categories) return null;
  if (!isOrdersMode(mode) || Array.isArray(categories))
    return [{ groups: [...(categories as readonly ItemGroup[])] }];
  const buckets = categories as ItemGroupBuckets;
  return orderStatuses.flatMap(({ status, label, picture }) => {
    const groups = buckets[status];
    return groups && groups.length > 0 ? [{ label, picture, groups: [...groups] }] : [];
  });
}

/** Rows of the review and the orders modes are order lines; the others are menu items. */
const drawsLines = (mode: ItemListMode) => mode === 'review' || isOrdersMode(mode);

/** A group's items in the order they are drawn. */
export function groupEntries(group: ItemGroup, mode: ItemListMode): ListEntry[] {
  const items: ListEntry[] = [...((drawsLines(mode) ? group.orderItems : group.menuItems) ?? [])];
  if (group.orderArray) return mapOrder(items as ListMenuItem[], group.orderArray, 'id');
  const first = items[0] as ListMenuItem | undefined;
  if (first && first.order != null) {
    return items
      .map((item, index) => ({ item, index }))
      .sort(
        (a, b) =>
          ((a.item as ListMenuItem).order ?? 0) - ((b.item as ListMenuItem).order ?? 0) ||
          a.index - b.index,
      )
      .map(({ item }) => item);
  }
  return items;
}

export const DESCRIPTION_LIMIT = 60;

/** Descriptions of 60 characters or more are cut to 60 and marked. */
export function shortDescription(text: string): string {
  return text.length < DESCRIPTION_LIMIT ? text : `${text.slice(0, DESCRIPTION_LIMIT)}...`;
}

export function fullName(person: ListPerson | null | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}

export type BillDiscountText = {
  /** Whether a check box shows, and ticked or not; none when it does not show. */
  checkBox?: boolean;
  text: string;
  dark: boolean;
};

function billDiscountText(line: ListBillDiscountLine, mode: ItemListMode): BillDiscountText {
  const record = line.menuItem;
  const fixed = !!record.isFixedBillDeal;
  const checkBox = !fixed && !isOrdersMode(mode) ? !!record.isActiveBillDeal : undefined;
  if (isOrdersMode(mode))
    return {
      checkBox,
      text: `Added by ${record.isMe ? 'you' : fullName(record.dealUser)}`,
      dark: false,
    };
  if (fixed) return { checkBox, text: 'Activated in other order', dark: true };
  const deal = record.deal;
  const points =
    deal?.qualifier === 'points' ? ` (${String(deal.qualifierData?.pointsAmount)} points)` : '';
  return { checkBox, text: `Activate discount?${points}`, dark: false };
}

export type RowTap = 'none' | 'toggleBillDiscount' | 'toggleAddOn' | 'open';

export type RowRightColumn =
  | { kind: 'amount'; qty?: string; amount: string; green: boolean }
  | { kind: 'addOn'; price?: string; checked: boolean; single: boolean }
  | { kind: 'photo'; url: string }
  | { kind: 'none' };

export type RowContent = {
  id: string | undefined;
  name: string;
  nameGrey: boolean;
  description?: string;
  addOnLines?: string[];
  billDiscount?: BillDiscountText;
  dealLine?: string;
  /** A review line the guest must see to: drawn under it, marked. */
  problem?: string;
  /** Menu form only: the price, and the sale price after it when there is one. */
  priceLine?: { price: string; salePrice?: string; grey: boolean };
  right: RowRightColumn;
  tap: RowTap;
};

export function dealLine(line: {
  attachedDeal?: { name: string } | null;
  attachedDealQty?: number | null;
}) {
  if (!line.attachedDeal) return undefined;
  const qty = line.attachedDealQty ?? 0;
  return `${line.attachedDeal.name} (${qty} item${qty === 1 ? '' : 's'})`;
}

export function priceLine(
  record: Pick<ListMenuItem, 'price' | 'salePrice' | 'isOnSale' | 'isAvailable'>,
) {
  const onSale = !!record.isOnSale && !!record.salePrice;
  return {
    price: formatMoney(record.price),
    salePrice: onSale ? formatMoney(record.salePrice ?? 0) : undefined,
    grey: record.isAvailable === false,
  };
}

/** Everything one row shows, and what tapping it does. */
export function rowContent(
  entry: ListEntry,
  group: ItemGroup,
  mode: ItemListMode,
  selectedAddOnsByGroup: ItemListProps['selectedAddOnsByGroup'] = {},
  canToggleAddOns = false,
): RowContent {
  const line = drawsLines(mode) ? (entry as ListLine) : undefined;
  const record = (line ? line.menuItem : entry) as ListMenuItem &
    Partial<ListBillDiscountLine['menuItem']>;
  const isBill = line?.isBillDiscount === true;
  const isCredit = line?.isCredit === true;
  const unavailable = record.isAvailable === false;
  const id = record.id;
  const name = id ? processCustomAddOnName(group, { id, name: record.name }) : record.name;

  const content: RowContent = {
    id,
    name,
    nameGrey: isBill && !record.isActiveBillDeal,
    right: { kind: 'none' },
    tap: 'open',
  };

  const addOns = line && !isBill && !isCredit ? line.orderItemAddOns : undefined;
  if (mode === 'menu') {
    if (record.description) content.description = shortDescription(record.description);
  } else if (addOns) {
    content.addOnLines =
      addOns.length === 0 ? ['No additions'] : addOns.map((addOn) => addOn.menuItem?.name ?? '');
  } else if (isBill) {
    content.billDiscount = billDiscountText(line as ListBillDiscountLine, mode);
  }
  if (line && !isBill && !isCredit) content.dealLine = dealLine(line);
  if (line && !isCredit && line.problem) content.problem = line.problem;
  if (mode === 'menu') content.priceLine = priceLine(record);

  if (line) {
    const amount =
      isBill || isCredit || mode === 'review' ? (line.price ?? 0) : (line.totalPrice ?? 0);
    content.right = {
      kind: 'amount',
      qty: line.qty ? `x ${line.qty}` : undefined,
      amount: `${isBill || isCredit ? '-' : ''}${formatMoney(Math.abs(amount))}`,
      green: isBill && !!record.isActiveBillDeal,
    };
  } else if (mode === 'addOns') {
    const chosen = (group.id && selectedAddOnsByGroup[group.id]) || [];
    content.right = {
      kind: 'addOn',
      // A free add-on shows no price at all.
      price: record.price ? `+${formatMoney(record.price)}` : undefined,
      checked: chosen.map(String).includes(String(record.id)),
      single: !!group.singleChoice,
    };
  } else if (record.photo?.url) {
    content.right = { kind: 'photo', url: record.photo.url };
  }

  if (isOrdersMode(mode) || unavailable) content.tap = 'none';
  else if (isBill) content.tap = record.isFixedBillDeal ? 'none' : 'toggleBillDiscount';
  else if (isCredit) content.tap = 'none';
  else if (mode === 'addOns' && canToggleAddOns) content.tap = 'toggleAddOn';
  return content;
}

/** The line under a submitted order: who ordered it (not in the history) and when. */
export function ownerName(
  order: ListOrder | null | undefined,
  currentUserId: string | undefined,
  mode: ItemListMode,
): string | undefined {
  if (mode !== 'orders' || !order) return undefined;
  if (order.user && currentUserId != null && String(order.user.id) === String(currentUserId))
    return 'Me';
  return fullName(order.user);
}
