/**
 * The item list as a flat run of cells (headings, rows, card strips, footers), grouped by section
 * and group. A long menu is drawn from the flat run in a virtualised list; its cells have fixed
 * heights, so every group's offset is known before it is drawn.
 */
import { isSameId } from '@/rules';

import {
  groupEntries,
  isOrdersMode,
  type ItemListMode,
  type ListEntry,
  type ListSection,
} from './listModel';
import type { ItemGroup, ItemGroupFooter, ListMenuItem, ListOrder } from './types';

export type ListCell =
  | { kind: 'header'; key: string; label: string }
  | { kind: 'row'; key: string; group: ItemGroup; entry: ListEntry }
  | { kind: 'cards'; key: string; items: ListMenuItem[] }
  | { kind: 'preFooter'; key: string; text: string }
  | { kind: 'footer'; key: string; footer: ItemGroupFooter }
  | { kind: 'owner'; key: string; order: ListOrder }
  | { kind: 'receipt'; key: string; orderId: string }
  | { kind: 'sameAgain'; key: string; orderId: string };

export type GroupCells = { groupIndex: number; key: string; cells: ListCell[] };
export type SectionCells = Pick<ListSection, 'label' | 'picture'> & {
  key: string;
  groups: GroupCells[];
};

/**
 * What the owner adds to the orders: a way to each paid order's receipt, and "Same again" under
 * each order of this guest.
 */
export type CellOptions = { receiptLinks?: boolean; sameAgainUserId?: string };

function groupCells(
  group: ItemGroup,
  key: string,
  mode: ItemListMode,
  options: CellOptions,
): ListCell[] {
  let entries = groupEntries(group, mode);
  if (mode === 'menu')
    entries = entries.filter((entry) => (entry as ListMenuItem).isAvailable !== false);
  if (entries.length === 0) return [];
  const cells: ListCell[] = [];
  if (!isOrdersMode(mode)) cells.push({ kind: 'header', key: `${key}.h`, label: group.name ?? '' });
  if (group.format === 'cards')
    cells.push({ kind: 'cards', key: `${key}.c`, items: entries as ListMenuItem[] });
  else
    entries.forEach((entry, index) =>
      cells.push({ kind: 'row', key: `${key}.r${index}`, group, entry }),
    );
  if (group.preFooterRow)
    cells.push({ kind: 'preFooter', key: `${key}.p`, text: group.preFooterRow });
  if (group.footerRow) cells.push({ kind: 'footer', key: `${key}.f`, footer: group.footerRow });
  if (isOrdersMode(mode) && group.order)
    cells.push({ kind: 'owner', key: `${key}.o`, order: group.order });
  if (
    isOrdersMode(mode) &&
    options.sameAgainUserId &&
    group.order &&
    isSameId(group.order.user?.id, options.sameAgainUserId)
  )
    cells.push({ kind: 'sameAgain', key: `${key}.sa`, orderId: group.order.id });
  if (isOrdersMode(mode) && options.receiptLinks && group.order?.paidAt != null)
    cells.push({ kind: 'receipt', key: `${key}.rc`, orderId: group.order.id });
  return cells;
}

export function sectionCells(
  sections: readonly ListSection[],
  mode: ItemListMode,
  options: CellOptions = {},
): SectionCells[] {
  return sections.map((section, sectionIndex) => ({
    label: section.label,
    picture: section.picture,
    key: `s${sectionIndex}`,
    groups: section.groups
      .map((group, groupIndex) => {
        const key = `s${sectionIndex}.g${groupIndex}`;
        return { groupIndex, key, cells: groupCells(group, key, mode, options) };
      })
      .filter((group) => group.cells.length > 0),
  }));
}

/** Heights of the cells a menu is made of. */
export type CellHeights = { header: number; row: number; cards: number };

export type FlatLayout = {
  cells: ListCell[];
  /** Top offset of each cell, and one more entry for the end of the list. */
  cellOffsets: number[];
  /** Top offset of each drawn group, by group index. */
  groupOffsets: number[];
};

/** Lays a single-section list out flat; none when a cell has no fixed height. */
export function flatLayout(
  sections: readonly SectionCells[],
  heights: CellHeights,
): FlatLayout | null {
  if (sections.length !== 1 || sections[0].label) return null;
  const cells: ListCell[] = [];
  const cellOffsets: number[] = [];
  const groupOffsets: number[] = [];
  let y = 0;
  for (const group of sections[0].groups) {
    groupOffsets[group.groupIndex] = y;
    for (const cell of group.cells) {
      if (cell.kind !== 'header' && cell.kind !== 'row' && cell.kind !== 'cards') return null;
      cells.push(cell);
      cellOffsets.push(y);
      y += heights[cell.kind];
    }
  }
  cellOffsets.push(y);
  return { cells, cellOffsets, groupOffsets };
}
