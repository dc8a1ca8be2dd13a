import { readWholeNumber } from './numbers';
import type { AddOnGroupRecord } from './types';
import type { Absent } from '../common/maybe';

/** The name an add-on goes by in this group: the group's own name for it, when it has one. */
export function processCustomAddOnName(
  group: Pick<AddOnGroupRecord, 'customNames'> | Absent,
  addOn: { id: string; name: string },
): string {
  return group?.customNames?.[addOn.id] || addOn.name;
}

/** Sorts without relying on the engine's sort being stable: ties keep their input order. */
function sortStably<T>(list: T[], rank: (entry: T) => number): T[] {
  const ranked = list.map((entry, index) => ({ entry, index, rank: rank(entry) }));
  ranked.sort((a, b) => a.rank - b.rank || a.index - b.index);
  ranked.forEach(({ entry }, position) => {
    list[position] = entry;
  });
  return list;
}

/**
 * Sorts `list` in place by where each entry's `field`, read as a whole number, stands in
 * `idOrder`. Entries missing from the order come first.
 */
export function mapOrder<T>(list: T[], idOrder: readonly unknown[], field: keyof T & string): T[] {
  const positions = idOrder.map(readWholeNumber);
  return sortStably(list, (entry) => {
    const id = readWholeNumber(entry[field]);
    return id === null ? -1 : positions.indexOf(id);
  });
}

type ListEntry = {
  id: string;
  deletedAt?: unknown;
  isHidden?: boolean | null;
  order?: number | null;
};

/**
 * A menu list as the guest sees it: removed and hidden entries dropped, in the given id order or
 * else by `order` (entries without one go last), less the excluded ids.
 */
export function orderAndremoveSoftDeleted<T extends ListEntry>(
  list: readonly T[] | Absent,
  idOrder?: readonly unknown[] | null,
  excludedIds?: readonly unknown[] | null,
): T[] {
  const shown = (list ?? []).filter((entry) => entry.deletedAt == null && !entry.isHidden);
  if (idOrder) mapOrder(shown, idOrder, 'id');
  else if (shown.length > 0 && shown[0].order != null) {
    sortStably(shown, (entry) => entry.order ?? Number.POSITIVE_INFINITY);
  }
  if (!Array.isArray(excludedIds)) return shown;
  const excluded = excludedIds.map(readWholeNumber).filter((id) => id !== null);
  return shown.filter((entry) => {
    const id = readWholeNumber(entry.id);
    return id === null || !excluded.includes(id);
  });
}
