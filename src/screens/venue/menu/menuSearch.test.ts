/*
 * Builds one search over a two-category menu and checks what it finds, what it must not find, and
 * the shape of its results. The menu first goes through `menuCategories`, so the search gets
 * cleaned and sorted data. Cases compare names grouped by category, which covers the grouping
 * along with the matching.
 */
import { menuCategories, type MenuCategoryLike } from './menuGroups';
import { buildMenuSearch } from './menuSearch';

const item = (id: string, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  price: 5,
  isAvailable: true,
  order: Number(id),
  ...fields,
});

/**
 * One add-on of each kind: 90 is found by its custom name, 91 keeps its own, and 92 is hidden and
 * must not lead to the burger.
 */
const extras = {
  id: 'g1',
  order: 1,
  hiddenIds: ['92'],
  customNames: { '90': 'Extra cheese' },
  menuItems: [
    { id: '90', name: 'Cheese' },
    { id: '91', name: 'Bacon' },
    { id: '92', name: 'Avocado' },
  ],
};

const categories: MenuCategoryLike[] = menuCategories({
  menuItemCategories: [
    {
      id: '1',
      name: 'Beers',
      order: 1,
      menuItems: [
        item('1', 'Pale Ale', { description: 'Crisp and hoppy, brewed up the road.' }),
        item('2', 'IPA'),
        item('3', 'Stout', { isAvailable: false }),
      ],
    },
    {
      id: '2',
      name: 'Food',
      order: 2,
      menuItems: [
        item('4', 'Corner Burger', { addOnGroups: [extras] }),
        item('5', 'Crème Brûlée'),
        item('6', 'Fish & Chips'),
      ],
    },
  ],
});

const search = buildMenuSearch(categories);
/**
 * Reduces a result to category and item names; a blank query, which has no result, would give
 * `undefined`.
 */
const found = (query: string) =>
  search(query)?.categories.map((category) => [
    category.name,
    category.menuItems.map((menuItem) => menuItem.name),
  ]);

describe('menu search', () => {
  // "burgr" has five letters, just enough for one wrong letter to be forgiven. In "extra chee"
  // both words must match, the second as the start of "cheese".
  it.each([
    ['any case', 'ipa', [['Beers', ['IPA']]]],
    ['the start of a word, as typed', 'bur', [['Food', ['Corner Burger']]]],
    ['accents either way', 'creme brulee', [['Food', ['Crème Brûlée']]]],
    ['one wrong letter in a word of five letters', 'burgr', [['Food', ['Corner Burger']]]],
    ['the description', 'hoppy', [['Beers', ['Pale Ale']]]],
    ['an add-on by the name the group gives it', 'extra chee', [['Food', ['Corner Burger']]]],
    ['every word of the query', 'fish chips', [['Food', ['Fish & Chips']]]],
  ])('finds items by %s', (_case, query, want) => {
    expect(found(query)).toEqual(want);
  });

  it.each([
    ['no typo allowed under five letters', 'ipx'],
    ['a hidden add-on', 'avocado'],
    ['an unavailable item', 'stout'],
    ['a word that is nowhere', 'pizza'],
  ])('finds nothing for %s', (_case, query) => {
    // A query that matches nothing still gives a result, with a count of 0, unlike a blank query,
    // which gives `null`.
    expect(search(query)).toEqual({ categories: [], count: 0 });
  });

  it('keeps menu order under the category headings and counts the items', () => {
    // The single letter finds Pale Ale through "Crisp" in its description, then Corner Burger,
    // Crème Brûlée and Fish & Chips by name: four items in two categories.
    const result = search('c');
    expect(result?.categories.map((category) => category.name)).toEqual(['Beers', 'Food']);
    expect(result?.categories[0].menuItems.map((menuItem) => menuItem.name)).toEqual(['Pale Ale']);
    expect(result?.count).toBe(4);
  });

  it('has nothing to search for in a blank query', () => {
    expect(search('   ')).toBeNull();
  });
});
