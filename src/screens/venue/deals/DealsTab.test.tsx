import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DealFragment } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';
import { aDeal } from '@test-support/deals';
import { aMainContext } from '@test-support/mainContext';
import { aCurrentUser } from '@test-support/users';
import { anActiveVenue } from '@test-support/venues';

import { CARD_WIDTH } from './DealCarousel';
import DealsTab from './DealsTab';

jest.mock('@react-navigation/native', () => ({ useFocusEffect: jest.fn() }));
jest.mock('@/state/useMainContext', () => ({ useMainContext: jest.fn() }));

const deal = (id: string, over: Partial<DealFragment> = {}) =>
  aDeal({
    id,
    name: `Deal ${id}`,
    outcome: 'billDiscount',
    outcomeData: { amount: '15' },
    ...over,
  });

function showTab(deals: DealFragment[]) {
  const changeScreen = jest.fn();
  const venue = anActiveVenue({ id: '7', name: 'The Anchor', account: { id: '3' }, deals });
  render(<DealsTab venue={venue} changeScreen={changeScreen} />);
  return changeScreen;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A Friday evening.
  jest.setSystemTime(new Date(2026, 11, 25, 20, 0));
  jest
    .mocked(useMainContext)
    .mockReturnValue(aMainContext({ currentUser: aCurrentUser({ pointsByAccount: { 3: 99 } }) }));
});

// requestAnimationFrame runs the button's press a frame later.
const press = (label: string) => {
  fireEvent.press(screen.getAllByText(label)[0]);
  act(() => jest.runOnlyPendingTimers());
};

describe('DealsTab', () => {
  it('shows the empty notice when every deal was removed', () => {
    showTab([deal('1', { deletedAt: 5 })]);
    expect(
      screen.getByText("The Anchor doesn't currently have any deals. Be sure to check back soon!"),
    ).toBeTruthy();
  });

  it('shows neither notice nor heading when the deals are only inactive', () => {
    showTab([deal('1', { isActive: false })]);
    expect(screen.queryByText(/doesn't currently have any deals/)).toBeNull();
    expect(screen.queryByText("Today's deals")).toBeNull();
    expect(screen.queryByText('Other deals')).toBeNull();
  });

  it('leads from a usable deal to the menu, and from no other card', () => {
    const changeScreen = showTab([
      deal('1'),
      deal('2', { qualifier: 'points', qualifierData: { pointsAmount: '100' } }),
      deal('3', { dayOfWeek: 'FRIDAY', startTime: '17:00', endTime: '19:00' }),
    ]);
    expect(screen.getByText("Today's deals")).toBeTruthy();
    expect(screen.getAllByText("Get 15% off your whole table's bill.").length).toBeGreaterThan(0);
    press('Not enough points');
    expect(screen.getByText('Other deals')).toBeTruthy();
    press('Fridays 5:00pm - 7:00pm');
    expect(changeScreen).not.toHaveBeenCalled();
    press('Start ordering');
    expect(changeScreen).toHaveBeenCalledWith(1);
    // Only that card has a button; the others say why not, or when, in a line of text.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Start ordering',
    ]);
  });

  it('highlights the dot of the card in view, copies included', () => {
    showTab([deal('1'), deal('2'), deal('3')]);
    const strip = screen.getByTestId('venue.dealsTab').findAll((node) => node.props.horizontal)[0];
    // The dots only draw the position; screen readers go from card to card.
    const dots = () =>
      screen.getByTestId('venue.deals.dots', { includeHiddenElements: true }).children as {
        props: { testID?: string };
      }[];
    const activeDot = () =>
      dots().findIndex((dot) => dot.props.testID === 'venue.deals.dot.active');
    expect(activeDot()).toBe(0);
    for (const [slide, dot] of [
      [16, 1],
      [14, 2],
      [3, 0],
    ]) {
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: slide * CARD_WIDTH, y: 0 } } });
      expect(activeDot()).toBe(dot);
    }
  });
});
