/*
 * Runs the feedback dialog against mocked Apollo replies on fake timers, covering blank text, a
 * successful send and a failed one. `showDialog` renders it and hands back the props to assert on;
 * a test then types into the field and, where a send is wanted, lets `submit` press the button and
 * move the clock until the reply has been handled.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SUBMIT_FEEDBACK } from '@/api';
import { dialogProps } from '@test-support/dialogs';
import { mockedAnswer, mockedFailure } from '@test-support/mockedResponses';

import FeedbackDialog, { THANKS_DELAY_MS } from './FeedbackDialog';

const sent = (feedback: string, fails = false) =>
  fails
    ? mockedFailure(SUBMIT_FEEDBACK, { feedback }, new Error('offline'))
    : mockedAnswer(SUBMIT_FEEDBACK, { feedback }, { submitFeedback: true });

function showDialog(mocks: MockedResponse[]) {
  const props = dialogProps('FEEDBACK', {});
  render(
    <MockedProvider mocks={mocks}>
      <FeedbackDialog {...props} />
    </MockedProvider>,
  );
  return props;
}

/**
 * The clock stands still until moved by hand. The first `act` advances 20 ms and yields once to
 * promises; the second runs the timers waiting by then, without chasing ones they start.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('dialog.feedback.submit'));
  await act(async () => {
    jest.advanceTimersByTime(20);
    await Promise.resolve();
  });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
};

beforeEach(() => jest.useFakeTimers());

it('keeps the button off while the text is blank', () => {
  showDialog([]);
  const button = screen.getByTestId('dialog.feedback.submit');
  expect(button.props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('dialog.feedback.text'), '   ');
  expect(button.props.accessibilityState.disabled).toBe(true);
});

it('sends the text as typed, closes, then thanks the guest', async () => {
  // Apollo's mock answers only for equal variables, so the outer spaces here prove that the text
  // goes out untrimmed.
  const { close, openModal, setLoaderVisible } = showDialog([sent(' Great chips ')]);
  fireEvent.changeText(screen.getByTestId('dialog.feedback.text'), ' Great chips ');
  await submit();
  expect(setLoaderVisible.mock.calls).toEqual([[true], [false]]);
  expect(close).toHaveBeenCalled();
  // The thanks opens on a timer of its own after the close, hence this further step of the clock.
  await act(async () => jest.advanceTimersByTime(THANKS_DELAY_MS));
  expect(openModal).toHaveBeenCalledWith({ type: 'SUCCESS', body: 'Thank you so much for that!' });
});

it('keeps the dialog and the text when sending fails', async () => {
  const { close, openModal, setLoaderVisible } = showDialog([sent('Cold soup', true)]);
  fireEvent.changeText(screen.getByTestId('dialog.feedback.text'), 'Cold soup');
  await submit();
  expect(setLoaderVisible).toHaveBeenLastCalledWith(false);
  expect(close).not.toHaveBeenCalled();
  expect(openModal).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('Cold soup')).toBeTruthy();
});
