import { act, screen } from '@testing-library/react-native';

import { dialogProps } from '@test-support/dialogs';
import { renderInContext } from '@test-support/renderInContext';

import TimerDialog from './TimerDialog';

const timerProps = dialogProps('TIMER', {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts down once a second and greets the guest back when Bluetooth returns', () => {
  const openModal = jest.fn();
  const { rerenderWith } = renderInContext(<TimerDialog {...timerProps} openModal={openModal} />, {
    hasBluetooth: false,
    openModal,
  });
  expect(screen.getByTestId('timerDialog.remaining')).toHaveTextContent('10:00');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('timerDialog.remaining')).toHaveTextContent('9:59');
  act(() => jest.advanceTimersByTime(540_000));
  expect(screen.getByTestId('timerDialog.remaining')).toHaveTextContent('0:59');
  expect(openModal).not.toHaveBeenCalled();

  rerenderWith({ hasBluetooth: true, openModal });
  expect(openModal).toHaveBeenCalledWith({ type: 'SUCCESS', body: "You're back in!" });
});

it('stops counting and greeting once closed, while it fades out', () => {
  const openModal = jest.fn();
  const { rerenderWith } = renderInContext(<TimerDialog {...timerProps} openModal={openModal} />, {
    hasBluetooth: false,
  });
  act(() => jest.advanceTimersByTime(2000));
  // Closed with the back key: the record stays, no longer visible.
  rerenderWith({}, <TimerDialog {...timerProps} visible={false} openModal={openModal} />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('timerDialog.remaining')).toHaveTextContent('9:58');
  rerenderWith(
    { hasBluetooth: true },
    <TimerDialog {...timerProps} visible={false} openModal={openModal} />,
  );
  expect(openModal).not.toHaveBeenCalled();
});
