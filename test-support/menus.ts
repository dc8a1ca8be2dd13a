/** Menu items as the service sends them, with their add-on groups and add-ons. */
import type { AddOnGroupFragment, GetMenuItemByIdQuery } from '@/api/__generated__/graphql';

/** A menu item as its own screen loads it, with its category. */
export type MenuItemDetail = NonNullable<GetMenuItemByIdQuery['menuItem']>;
export type AddOn = AddOnGroupFragment['menuItems'][number];

/** Add-on `id`, free unless priced. */
export function anAddOn(id: string, name = `Add-on ${id}`, price = 0): AddOn {
  return { __typename: 'MenuItem', id, name, price, deletedAt: null };
}

/** A group of add-ons with no limits: none, one or more may be picked. */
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

/** An available item of the category "Mains" at its full price, without add-ons. */
export function aMenuItemDetail(overrides: Partial<MenuItemDetail> = {}): MenuItemDetail {
  const id = overrides.id ?? '10';
  return {
    __typename: 'MenuItem',
    id,
    name: `Item ${id}`,
    price: 10,
    description: null,
    salePrice: null,
    order: null,
    orderCount: 0,
    isAvailable: true,
    isOnSale: false,
    photo: null,
    menuItemCategory: { __typename: 'MenuItemCategory', id: '2', name: 'Mains' },
    addOnGroups: [],
    ...overrides,
  };
}
