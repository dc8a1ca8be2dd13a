import MiniSearch from 'minisearch';

import type { MenuCategoryLike, MenuItemLike } from './menuGroups';

/** Searches one menu; `null` for a query with nothing to search for. */
export type MenuSearch = (query: string) => MenuSearchResult | null;

/** The categories with their matching items, in menu order, and how many items match. */
export type MenuSearchResult = { categories: MenuCategoryLike[]; count: number };

type ItemDocument = { id: number; name: string; description: string; addOns: string };

/** Folded for matching: lower case, without accents ("Crème" finds "creme" and back). */
export function foldTerm(term: string): string {
  return term
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The names of the add-ons a guest can pick for the item, as the item screen shows them. */
function addOnNames(item: MenuItemLike): string {
  const names: string[] = [];
  for (const group of item.addOnGroups ?? []) {
    const hidden = new Set((group.hiddenIds ?? []).map(String));
    const custom = (group.customNames ?? {}) as Record<string, unknown>;
    for (const addOn of group.menuItems) {
      if (hidden.has(String(addOn.id))) continue;
      const shown = custom[String(addOn.id)];
      names.push(typeof shown === 'string' && shown ? shown : (addOn.name ?? ''));
    }
  }
  return names.join(' ');
}

function sameIds(a: readonly number[], b: readonly number[]) {
  return a.length === b.length && a.every((id, position) => id === b[position]);
}

/**
 * Builds the search of a menu once: items are found by name, description and add-on names, by
 * the start of each word as the guest types, and despite one wrong letter in words of five
 * letters or more. Every word of the query must match.
 */
export function buildMenuSearch(categories: readonly MenuCategoryLike[]): MenuSearch {
  const entries = categories.flatMap((category, categoryIndex) =>
    category.menuItems.map((item) => ({ categoryIndex, item })),
  );
  const index = new MiniSearch<ItemDocument>({
    fields: ['name', 'description', 'addOns'],
    processTerm: foldTerm,
    searchOptions: {
      prefix: true,
      fuzzy: (term) => (term.length >= 5 ? 1 : false),
      combineWith: 'AND',
      boost: { name: 3 },
    },
  });
  index.addAll(
    entries.map(({ item }, id) => ({
      id,
      name: item.name,
      description: item.description ?? '',
      addOns: addOnNames(item),
    })),
  );

  // The last result, given again while further letters find the same items, so that the list
  // has nothing to draw again.
  let last: { ids: number[]; result: MenuSearchResult } | null = null;

  return (query) => {
    if (!query.trim()) return null;
    const found = new Set(index.search(query).map((hit) => hit.id as number));
    // Unavailable items are not drawn on the menu, so they are not results either.
    const ids = entries.flatMap(({ item }, id) =>
      found.has(id) && item.isAvailable !== false ? [id] : [],
    );
    if (last && sameIds(last.ids, ids)) return last.result;
    const matches = categories.map(() => [] as MenuItemLike[]);
    for (const id of ids) matches[entries[id].categoryIndex].push(entries[id].item);
    const result = {
      categories: categories
        .map((category, categoryIndex) => ({ ...category, menuItems: matches[categoryIndex] }))
        .filter((category) => category.menuItems.length > 0),
      count: ids.length,
    };
    last = { ids, result };
    return result;
  };
}
