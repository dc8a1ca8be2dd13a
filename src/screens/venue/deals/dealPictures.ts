import type { Maybe } from '@/common/maybe';

type PhotoItem = { id: string; photo?: Maybe<{ url: string }> };

export type MenuPictures = Record<string, string>;

/** Menu item id → photo url, for every item of the venue's menu that has a photo. */
export function menuPictures(
  categories: Maybe<readonly { menuItems: readonly PhotoItem[] }[]>,
): MenuPictures {
  const pictures: MenuPictures = {};
  for (const category of categories ?? [])
    for (const item of category.menuItems) if (item.photo?.url) pictures[item.id] = item.photo.url;
  return pictures;
}

/**
 * The card picture: the first photo among the deal's outcome items, then its qualifier items;
 * otherwise a menu photo picked at random (none when the menu has no photos).
 */
export function dealPicture(
  deal: {
    outcomeItems?: Maybe<readonly PhotoItem[]>;
    qualifierItems?: Maybe<readonly PhotoItem[]>;
  },
  pictures: MenuPictures,
  random: () => number = Math.random,
): string | undefined {
  for (const item of [...(deal.outcomeItems ?? []), ...(deal.qualifierItems ?? [])]) {
    const url = item.photo?.url ?? pictures[item.id];
    if (url) return url;
  }
  const all = Object.values(pictures);
  return all.length ? all[Math.floor(all.length * random())] : undefined;
}
