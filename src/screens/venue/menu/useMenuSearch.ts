import { useCallback, useEffect, useRef } from 'react';

import type { MenuCategoryLike } from './menuGroups';
import { buildMenuSearch, type MenuSearch } from './menuSearch';

type Built = { categories: readonly MenuCategoryLike[]; search: MenuSearch };

const later: (work: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (work) => {
        const handle = requestIdleCallback(work);
        return () => cancelIdleCallback(handle);
      }
    : (work) => {
        const timer = setTimeout(work, 0);
        return () => clearTimeout(timer);
      };

/**
 * The search of the given menu, built once per menu after the menu is drawn (when the phone is
 * idle), or at the first query typed before that.
 */
export function useMenuSearch(categories: readonly MenuCategoryLike[]): MenuSearch {
  const built = useRef<Built | null>(null);

  const searchFor = useCallback(() => {
    if (built.current?.categories !== categories)
      built.current = { categories, search: buildMenuSearch(categories) };
    return built.current.search;
  }, [categories]);

  useEffect(() => {
    if (categories.length === 0) return;
    return later(() => void searchFor());
  }, [categories, searchFor]);

  return useCallback((query: string) => searchFor()(query), [searchFor]);
}
