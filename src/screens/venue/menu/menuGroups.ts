import type { Maybe } from '@/common/maybe';
import type { ItemGroup, ListMenuItem } from '@/components/itemList';
import { orderAndremoveSoftDeleted } from '@/rules';

type MenuAddOnGroup = {
  id: string;
  deletedAt?: unknown;
  order?: Maybe<number>;
  addOnOrder?: Maybe<readonly unknown[]>;
  hiddenIds?: Maybe<readonly unknown[]>;
  /** Add-on id → the name the add-on goes by in this group. */
  customNames?: unknown;
  menuItems: readonly { id: string; name?: string; deletedAt?: unknown }[];
};

export type MenuItemLike = ListMenuItem & {
  deletedAt?: unknown;
  orderCount?: Maybe<number>;
  addOnGroups?: Maybe<readonly MenuAddOnGroup[]>;
};

export type MenuCategoryLike = {
  id: string;
  name: string;
  deletedAt?: unknown;
  isHidden?: Maybe<boolean>;
  order?: Maybe<number>;
  menuItems: readonly MenuItemLike[];
};

export type MenuVenue = {
  popularItemsOrder?: unknown;
  menuItemCategories?: Maybe<readonly MenuCategoryLike[]>;
};

export const POPULAR_ITEMS = 'Popular items';
const POPULAR_LIMIT = 8;

function cleanItem<I extends MenuItemLike>(item: I): I {
  if (!item.addOnGroups) return item;
  const addOnGroups = orderAndremoveSoftDeleted(item.addOnGroups).map((group) => ({
    ...group,
    menuItems: orderAndremoveSoftDeleted(group.menuItems, group.addOnOrder),
  }));
  return { ...item, addOnGroups };
}

/** The categories a guest sees, each with its visible items in order; empty ones dropped. */
export function menuCategories<C extends MenuCategoryLike>(venue: Maybe<MenuVenue>): C[] {
  const categories = orderAndremoveSoftDeleted(venue?.menuItemCategories as Maybe<readonly C[]>);
  return categories
    .filter((category) => category.menuItems.length > 0)
    .map((category) => ({
      ...category,
      menuItems: orderAndremoveSoftDeleted(category.menuItems).map(cleanItem),
    }));
}

/** The cards of "Popular items": the venue's own pick, or the first ordered items with a photo. */
export function getPopularItems(
  categories: readonly MenuCategoryLike[],
  popularItemsOrder: unknown,
): MenuItemLike[] {
  const candidates = categories
    .flatMap((category) => category.menuItems)
    .filter((item) => item.photo && item.isAvailable === true);
  if (Array.isArray(popularItemsOrder)) {
    return popularItemsOrder.flatMap((id) => {
      const found = candidates.find((item) => String(item.id) === String(id));
      return found ? [found] : [];
    });
  }
  const popular: MenuItemLike[] = [];
  for (const item of candidates) {
    if (popular.length === POPULAR_LIMIT) break;
    if (item.orderCount) popular.push(item);
  }
  return popular;
}

/** The groups of the menu list: popular cards first when there are any, then the categories. */
export function menuGroups(
  categories: readonly MenuCategoryLike[],
  popularItems: readonly MenuItemLike[],
): ItemGroup[] {
  const groups: ItemGroup[] = categories.map((category) => ({
    id: category.id,
    name: category.name,
    menuItems: category.menuItems,
  }));
  if (popularItems.length === 0) return groups;
  return [
    { id: 'popular', name: POPULAR_ITEMS, format: 'cards', menuItems: popularItems },
    ...groups,
  ];
}

/** The group a list offset falls in: the last one whose top lies above it. */
export function activeGroupAt(offsets: readonly number[], scrollY: number): number {
  let active = 0;
  offsets.forEach((top, index) => {
    if (top < scrollY) active = index;
  });
  return active;
}
