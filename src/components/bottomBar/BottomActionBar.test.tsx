/*
 * Renders the bar and presses its buttons by label, checking that a disabled main button stays
 * silent and that the second button depends on its prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import BottomActionBar from './BottomActionBar';

// Fake timers keep the bar's slide animation from running on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers left waiting by the press inside act, so that any state they change is settled
 * before the assertions.
 */
const press = (label: string) => {
  fireEvent.press(screen.getByText(label));
  act(() => jest.runOnlyPendingTimers());
};

it.each([
  ['enabled', false, 1],
  ['disabled', true, 0],
])('a %s main button runs its callback %i times', (_, disabled, calls) => {
  const callback = jest.fn();
  render(<BottomActionBar button={{ label: 'Add', callback, price: '$4.00', disabled }} />);
  press('Add');
  expect(callback).toHaveBeenCalledTimes(calls);
  expect(screen.getByText('$4.00')).toBeTruthy();
});

it('draws the second action under the main one only when given', () => {
  const remove = jest.fn();
  const { rerender } = render(
    <BottomActionBar button={{ label: 'Update', callback: jest.fn() }} />,
  );
  expect(screen.queryByTestId('bottomActionBar.subButton')).toBeNull();
  rerender(
    <BottomActionBar
      button={{ label: 'Update', callback: jest.fn() }}
      subButton={{ label: 'Remove', callback: remove, icon: 'x' }}
    />,
  );
  press('Remove');
  expect(remove).toHaveBeenCalledTimes(1);
});
