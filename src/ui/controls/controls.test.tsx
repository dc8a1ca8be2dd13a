/*
 * Checks the behaviour of several controls through what a user could press or read, plus the
 * colour helper on its own. Time is faked throughout, so a test decides when a delayed press or
 * the banner's countdown goes off. Those steps run inside `act`, so that React has applied any
 * resulting updates before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ActionButton from './ActionButton';
import type { ChoiceItemRecord } from './ChoiceItem';
import ChoiceList from './ChoiceList';
import ErrorBanner, { ERROR_BANNER_CLEAR_MS } from './ErrorBanner';
import { withOpacity } from './InsetShadowBox';

beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that no test leaves its fake clock behind.
afterEach(() => jest.useRealTimers());

describe('ActionButton', () => {
  it('runs onPress on the next frame, not inside the touch handler', () => {
    const onPress = jest.fn();
    render(<ActionButton label="Pay" onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'));
    // The press has been handled but no frame has passed yet, so a direct call would be caught
    // here.
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['high', 'low', 'danger'] as const)('a disabled %s button ignores presses', (level) => {
    const onPress = jest.fn();
    render(<ActionButton label="Pay" level={level} disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'));
    // Lets a deferred call happen first; without this step the check below would pass even if the
    // press had been accepted.
    act(() => jest.runOnlyPendingTimers());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('strikes the price through when a discounted price follows it', () => {
    render(<ActionButton label="Add" price="$10.00" discountedPrice="$8.00" />);
    expect(screen.getByText('$10.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('$8.00')).toBeTruthy();
  });
});

describe('ChoiceList', () => {
  // The rows share one mock, so its call count covers the whole list. "Table 4" is row 1 because
  // the hidden row keeps number 0.
  const rows = (onPress = jest.fn()): ChoiceItemRecord[] => [
    { label: 'Hidden', hidden: true, onPress },
    { label: 'Table 4', onPress },
    { label: 'Locked', disabled: true, onPress },
    { label: 'Help', naked: true, onPress },
  ];

  it('radio mode reports row numbers in the full list, hidden rows included', () => {
    const setActiveItem = jest.fn();
    render(<ChoiceList menuItems={rows()} isRadio activeItem={1} setActiveItem={setActiveItem} />);
    expect(screen.queryByText('Hidden')).toBeNull();
    fireEvent.press(screen.getByText('Table 4'));
    fireEvent.press(screen.getByText('Locked'));
    // Exactly one call, with row 1: the press on the disabled row adds nothing.
    expect(setActiveItem.mock.calls).toEqual([[1]]);
    // Screen readers hear which row is chosen; the dot only draws it.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Table 4');
    // The ring around the dot is hidden from screen readers, so the query has to ask for hidden
    // elements.
    expect(screen.getAllByTestId('radioMark.dot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('action mode runs the row’s action; disabled rows do nothing; naked rows always act', () => {
    const onPress = jest.fn();
    render(<ChoiceList menuItems={rows(onPress)} />);
    fireEvent.press(screen.getByText('Table 4'));
    fireEvent.press(screen.getByText('Locked'));
    fireEvent.press(screen.getByText('Help'));
    // Two of the three presses count: the plain row and the naked one.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'alerted', row: { label: 'Pay', alerted: true, alertQty: 3 }, badge: '!' },
    { name: 'a count', row: { label: 'Pay', alertQty: 3 }, badge: '3' },
  ])('shows a badge for $name', ({ row, badge }) => {
    // The first case sets both fields to show that the attention mark wins over the count of 3.
    render(<ChoiceList menuItems={[row]} />);
    expect(
      screen.getByTestId('choiceItem.badge', { includeHiddenElements: true }),
    ).toHaveTextContent(badge);
  });

  it('shows no badge for a zero count', () => {
    // Zero is the edge case here: it is a number, yet must not be drawn as a badge.
    render(<ChoiceList menuItems={[{ label: 'Pay', alertQty: 0 }]} />);
    expect(screen.queryByTestId('choiceItem.badge')).toBeNull();
  });
});

describe('ErrorBanner', () => {
  it('clears itself 3000 ms after each new error', () => {
    const clearError = jest.fn();
    const { rerender } = render(
      <ErrorBanner error={{ text: 'Wrong password' }} clearError={clearError} />,
    );
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // Stops 1000 ms short of the first countdown's end, so the new error arrives while that timer
    // is still running.
    act(() => jest.advanceTimersByTime(2000));
    // The same text again is a new error.
    rerender(<ErrorBanner error={{ text: 'Wrong password' }} clearError={clearError} />);
    // Now at 2000 + 2999 = 4999 ms. The first timer would have fired at 3000, so silence here
    // proves that it was cancelled.
    act(() => jest.advanceTimersByTime(ERROR_BANNER_CLEAR_MS - 1));
    expect(clearError).not.toHaveBeenCalled();
    // The last millisecond completes the second error's own 3000.
    act(() => jest.advanceTimersByTime(1));
    expect(clearError).toHaveBeenCalledTimes(1);
  });
});

describe('withOpacity', () => {
  // Covers each way a colour is converted: the name "black", the short hex form and the long one.
  it.each([
    ['black', 0.2, 'rgba(0,0,0,0.2)'],
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['#454754', 1, 'rgba(69,71,84,1)'],
  ])('%s at %d', (colour, opacity, want) => expect(withOpacity(colour, opacity)).toBe(want));
});
