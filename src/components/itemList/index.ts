export type * from './types';
export { default as ItemList } from './ItemList';
export { default as ItemRow, type ItemRowProps } from './ItemRow';
export { default as ItemCards, type ItemCardsProps } from './ItemCards';
export { default as SectionHeader } from './SectionHeader';
export type { ItemListMode } from './listModel';
