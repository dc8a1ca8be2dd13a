/*
 * Checks the pure functions behind the add-on and deal choices of a menu item: titles, toggling,
 * readiness to submit, grouping of a line's add-ons and the switch between deals. The toggle and
 * readiness cases share the group fixtures below, while each case brings its own selection and
 * compares the returned value.
 */
import type { PendingOrder } from '@/api';
import type { DealFragment } from '@/api/__generated__/graphql';
import { aDeal } from '@test-support/deals';
import { aPendingUnit } from '@test-support/pendingOrders';

import {
  addOnGroupTitle,
  dealSwitchQuestion,
  findOtherClaimedDeal,
  initialSelectedAddOns,
  isReadyToSubmit,
  lineAddOnsByGroup,
  toAddOnsByGroup,
  toggleAddOn,
  type SelectedAddOns,
  type ShownAddOnGroup,
} from './itemChoices';

/**
 * No min, so an empty choice passes; with a max of 2 the third pick is the first to be refused.
 */
const sauces: ShownAddOnGroup = {
  id: '7',
  name: 'Sauces',
  max: 2,
  menuItems: [{ id: '71' }, { id: '72' }, { id: '73' }],
};
/**
 * Of the two entries in groups only this one has a min, so it alone decides whether the minimums
 * are met.
 */
const sides: ShownAddOnGroup = {
  id: '12',
  name: 'Sides',
  min: 1,
  max: 3,
  menuItems: [{ id: '121' }],
};
/**
 * min and max both 1 make this a single-choice group, which toggleAddOn handles before it looks at
 * the maximum.
 */
const sauce: ShownAddOnGroup = {
  id: '8',
  name: 'Sauce',
  min: 1,
  max: 1,
  menuItems: [{ id: '81' }, { id: '82' }],
};
/**
 * sauce stays out: its min of 1 would turn the readiness cases that choose only '121' to false.
 */
const groups = [sauces, sides];

// A min wins over a max: Sides has 1 and 3 and shows only "Choose 1". A min of 0 counts as none,
// so Sauces falls through to its max.
describe('add-on group titles', () => {
  it.each([
    [{ name: 'Sides', min: 1, max: 3 }, 'Sides (Choose 1)'],
    [{ name: 'Sauces', min: 0, max: 2 }, 'Sauces (Max 2)'],
    [{ name: 'Extras', min: null, max: null }, 'Extras'],
  ])('%o → %s', (group, title) => expect(addOnGroupTitle(group)).toBe(title));
});

describe('toggling an add-on', () => {
  it.each<{ name: string; selected: SelectedAddOns; tap: string[]; want: SelectedAddOns }>([
    {
      name: 'picks within the limit',
      selected: { '7': ['71'] },
      tap: ['7', '72'],
      want: { '7': ['71', '72'] },
    },
    {
      name: 'drops a chosen one, keeping the group',
      selected: { '7': ['71'] },
      tap: ['7', '71'],
      want: { '7': [] },
    },
    {
      name: 'a group without a max has no limit',
      selected: {},
      tap: ['12', '121'],
      want: { '12': ['121'] },
    },
    {
      name: 'a pick-one group takes the tapped add-on in place of the other',
      selected: { '8': ['81'], '7': ['71'] },
      tap: ['8', '82'],
      want: { '8': ['82'], '7': ['71'] },
    },
    {
      name: 'a pick-one group keeps its add-on when it is tapped again',
      selected: { '8': ['81'] },
      tap: ['8', '81'],
      want: { '8': ['81'] },
    },
  ])('$name', ({ selected, tap, want }) => {
    // tap holds the group id, then the add-on id. The whole selection is compared, so other groups
    // must survive: picking '82' in group 8 leaves '71' in group 7.
    expect(toggleAddOn(selected, [...groups, sauce], tap[0], tap[1])).toEqual({
      selected: want,
      maximumAlert: null,
    });
  });

  it('refuses a third sauce with the maximum alert and keeps the choice', () => {
    const selected = { '7': ['71', '72'] };
    // Two of two are chosen, so '73' is refused and the selection comes back as it was. The alert
    // uses the group's name in lower case.
    expect(toggleAddOn(selected, groups, '7', '73')).toEqual({
      selected,
      maximumAlert: 'You can pick a maximum of 2 sauces.',
    });
  });

  it('ignores a group that is not shown', () => {
    // Null, rather than an unchanged selection, marks a tap that had no effect.
    expect(toggleAddOn({}, groups, '99', '1')).toBeNull();
  });
});

describe('ready to submit', () => {
  it.each<{
    name: string;
    isEditing: boolean;
    untouched: boolean;
    selected: SelectedAddOns;
    want: boolean;
  }>([
    { name: 'a minimum not met', isEditing: false, untouched: true, selected: {}, want: false },
    {
      name: 'a minimum met',
      isEditing: false,
      untouched: true,
      selected: { '12': ['121'] },
      want: true,
    },
    {
      name: 'an edited line not changed yet',
      isEditing: true,
      untouched: true,
      selected: { '12': ['121'] },
      want: false,
    },
    {
      name: 'an edited line changed',
      isEditing: true,
      untouched: false,
      selected: { '12': ['121'] },
      want: true,
    },
  ])('$name', ({ want, ...options }) => {
    // Editing without a change returns false before any minimum is checked, which is why the third
    // case fails although '121' meets the min of 1.
    expect(isReadyToSubmit({ ...options, shownGroups: groups })).toBe(want);
  });
});

it('keeps choice order within a group and sorts groups by number', () => {
  const line = {
    menuItem: { id: '5' },
    qty: 1,
    orderItemAddOns: [
      { addOnGroup: { id: '12' }, menuItem: { id: '125' } },
      { addOnGroup: { id: '7' }, menuItem: { id: '73' } },
      { addOnGroup: { id: '12' }, menuItem: { id: '121' } },
    ],
  };
  // Group 12 arrives split around group 7, yet its add-ons end up in one list, '125' before '121'
  // as received.
  expect(initialSelectedAddOns(line)).toEqual({ '12': ['125', '121'], '7': ['73'] });
  // Groups are ordered as numbers, 7 before 12; as text '12' would come first.
  expect(lineAddOnsByGroup(line)).toEqual([
    { id: '7', menuItems: ['73'] },
    { id: '12', menuItems: ['125', '121'] },
  ]);
  // A group whose add-ons were all unticked is stored as no group.
  expect(toAddOnsByGroup({ '100': [], '9': ['1'], '12': ['3'] })).toEqual([
    { id: '9', menuItems: ['1'] },
    { id: '12', menuItems: ['3'] },
  ]);
});

describe('deal switch', () => {
  const dealA = aDeal({ id: '1', name: 'Two for one' });
  const dealB = aDeal({ id: '2', name: 'Happy hour' });
  const unit = (attachedDeal: DealFragment | null) => aPendingUnit({ attachedDeal });

  it.each<{
    name: string;
    order: PendingOrder;
    chosen: DealFragment | null;
    want: DealFragment | null;
  }>([
    {
      name: 'another deal pending',
      order: { '5': [unit(dealA)], '6': [unit(null)] },
      chosen: dealB,
      want: dealA,
    },
    { name: 'the same deal pending', order: { '5': [unit(dealB)] }, chosen: dealB, want: null },
    { name: 'no deal chosen', order: { '5': [unit(dealA)] }, chosen: null, want: null },
    { name: 'nothing pending', order: null, chosen: dealB, want: null },
  ])('$name', ({ order, chosen, want }) => {
    // In the first case the unit of item 6 has no deal; it is skipped and does not reset the deal
    // found under item 5.
    expect(findOtherClaimedDeal(order, chosen)).toEqual(want);
  });

  it('asks with both names quoted', () => {
    // The deal already claimed is the first argument and goes into the title; the new one goes
    // into the body.
    expect(dealSwitchQuestion(dealA, dealB)).toEqual({
      title: 'You\'re already claiming "Two for one"',
      body: 'Use  "Happy hour" instead?',
    });
  });
});
