/** A venue's menu as the service sends it: categories, items, add-on groups and add-ons. */
import type { AddOnGroupFragment, GetMenuItemByIdQuery } from '@/api/__generated__/graphql';
import type { ActiveVenue } from '@/state/types';

export type MenuCategory = ActiveVenue['menuItemCategories'][number];
export type MenuItem = MenuCategory['menuItems'][number];
/** A menu item as the item screen loads it, with its category. */
export type MenuItemDetail = NonNullable<GetMenuItemByIdQuery['menuItem']>;
export type AddOn = AddOnGroupFragment['menuItems'][number];

/** Add-on `id`, free unless priced. */
export function anAddOn(id: string, name = `Add-on ${id}`, price = 0): AddOn {
  return { __typename: 'MenuItem', id, name, price, deletedAt: null };
}

/** An optional group of add-ons: none, one or more may be picked. */
export function anAddOnGroup(overrides: Partial<AddOnGroupFragment> = {}): AddOnGroupFragment {
  return {
    __typename: 'AddOnGroup',
    id: '7',
    order: 1,
    deletedAt: null,
    name: 'Sauces',
    min: null,
    max: null,
    addOnOrder: null,
    hiddenIds: null,
    customNames: null,
    posId: null,
    menuItems: [],
    ...overrides,
  };
}

/** The fields every menu item record holds: available, at its full price, without add-ons. */
function itemFields(id: string) {
  return {
    __typename: 'MenuItem' as const,
    id,
    name: `Item ${id}`,
    price: 10,
    description: null,
    salePrice: null,
    order: null,
    isAvailable: true,
    isOnSale: false,
    orderCount: 0,
    photo: null,
    addOnGroups: [],
  };
}

/** An item of the venue's menu. */
export function aMenuItem(overrides: Partial<MenuItem> = {}): MenuItem {
  return { ...itemFields(overrides.id ?? '10'), deletedAt: null, ...overrides };
}

export function aMenuCategory(overrides: Partial<MenuCategory> = {}): MenuCategory {
  return {
    __typename: 'MenuItemCategory',
    id: '2',
    name: 'Mains',
    isHidden: false,
    order: null,
    deletedAt: null,
    menuItems: [],
    ...overrides,
  };
}

/** An item as its own screen loads it, in the category "Mains". */
export function aMenuItemDetail(overrides: Partial<MenuItemDetail> = {}): MenuItemDetail {
  return {
    ...itemFields(overrides.id ?? '10'),
    menuItemCategory: { __typename: 'MenuItemCategory', id: '2', name: 'Mains' },
    ...overrides,
  };
}
