import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet } from 'react-native';

import { MainContext } from '@/state/context';
import { initialModalState, nextModalState } from '@/state/modalState';
import type { ModalData, OpenModal } from '@/ui/dialogs/contract';
import { unknownDialog } from '@test-support/dialogs';
import { aMainContext } from '@test-support/mainContext';

import { loadAfterSignIn } from '../deferred';
import DialogHost from './DialogHost';

// Other teams' dialogs are drawn by their own tests.
jest.mock('@/screens/venue/tableBar/TableNumberDialog', () => () => null);
jest.mock('@/screens/venue/tableBar/JoinTableDialog', () => () => null);
jest.mock('@/screens/ordering/pay/PayDialog', () => () => null);
jest.mock('@/screens/ordering/pay/TimerDialog', () => () => null);
// The stand-ins ask the service nothing, so they need no client around them.
jest.mock('../ClientProvider', () => ({
  __esModule: true,
  default: ({ children }: { children: unknown }) => children,
}));
// A form that remembers what was typed for as long as it stays drawn.
jest.mock('@/screens/venue/feedback/FeedbackDialog', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Draft() {
    const [text, setText] = useState('');
    return createElement(TextInput, { testID: 'draft', value: text, onChangeText: setText });
  };
});

type Harness = { openModal: OpenModal; doConfetti: jest.Mock; pressBack: () => boolean };

/** The host under a minimal shared state that keeps the dialog record like the provider does. */
function renderHost(windowWidth = 400): Harness {
  let backHandler: () => boolean | null | undefined = () => false;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => undefined };
  });
  const harness: Harness = {
    // Set by the first render.
    openModal: () => undefined,
    doConfetti: jest.fn(),
    pressBack: () => {
      let consumed = false;
      act(() => {
        consumed = Boolean(backHandler());
      });
      return consumed;
    },
  };

  function Shell() {
    const [modalData, setModalData] = useState(initialModalState);
    harness.openModal = (record) => setModalData((previous) => nextModalState(previous, record));
    const value = aMainContext({
      modalData,
      openModal: harness.openModal,
      doConfetti: harness.doConfetti,
    });
    return (
      <MainContext.Provider value={value}>
        <DialogHost windowWidth={windowWidth} />
      </MainContext.Provider>
    );
  }
  render(<Shell />);
  return harness;
}

const open = (harness: Harness, record: ModalData | null) => act(() => harness.openModal(record));
const tapBackdrop = () =>
  fireEvent.press(screen.getByTestId('dialogHost.backdrop', { includeHiddenElements: true }));
/** Presses a control and lets its deferred action run. */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
};
const hostVisible = () =>
  screen.getByTestId('dialogHost', { includeHiddenElements: true }).props.pointerEvents === 'auto';

// The screen folders' dialogs come with the part of the app fetched after sign-in; loaded up front,
// they draw at once, as in an app that has been running for a while.
beforeAll(() => loadAfterSignIn());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DialogHost', () => {
  it('lets touches through while hidden and shows an empty card for an unknown kind', () => {
    const harness = renderHost();
    expect(hostVisible()).toBe(false);
    open(harness, unknownDialog());
    expect(hostVisible()).toBe(true);
    expect(screen.queryAllByTestId(/^dialog\./)).toEqual([]);
  });

  it('a fixed alert without an action has no button, ignores the backdrop, and closes with back', () => {
    const callback = jest.fn();
    const harness = renderHost();
    open(harness, { type: 'ALERT', isFixed: true, copy: 'Gone', callback });
    expect(screen.queryByTestId('dialog.alert.action')).toBeNull();
    tapBackdrop();
    expect(hostVisible()).toBe(true);

    expect(harness.pressBack()).toBe(true);
    expect(hostVisible()).toBe(false);
    // The record is kept while it fades out, and its hidden step ran once.
    expect(screen.getByText('Gone', { includeHiddenElements: true })).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(harness.pressBack()).toBe(false);
  });

  it('ignores backdrop taps while the loader is on', () => {
    const harness = renderHost();
    open(harness, {
      type: 'ALERT',
      action: { label: 'Pay', callback: (setLoaderVisible) => setLoaderVisible(true) },
    });
    expect(screen.getByText('Pay')).toBeTruthy();
    press('dialog.alert.action');
    tapBackdrop();
    expect(hostVisible()).toBe(true);
  });

  it('closes an ordinary dialog on a backdrop tap', () => {
    const harness = renderHost();
    open(harness, { type: 'CONFIRM', title: 'Sure?', buttonProps: [] });
    expect(screen.queryByTestId('dialog.confirm.button0')).toBeNull();
    tapBackdrop();
    expect(hostVisible()).toBe(false);
  });

  it('replaces a dialog at once, without the replaced one’s hidden step', () => {
    const callback = jest.fn();
    const harness = renderHost();
    open(harness, { type: 'ALERT', copy: 'First', callback });
    open(harness, { type: 'SUCCESS', body: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps a feedback draft when the form is reopened, until another kind is shown', () => {
    const harness = renderHost();
    const draft = () => screen.getByTestId('draft').props.value;
    open(harness, { type: 'FEEDBACK' });
    fireEvent.changeText(screen.getByTestId('draft'), 'Great chips');
    tapBackdrop();
    open(harness, { type: 'FEEDBACK' });
    expect(draft()).toBe('Great chips');

    open(harness, { type: 'SUCCESS', body: 'Thanks' });
    open(harness, { type: 'FEEDBACK' });
    expect(draft()).toBe('');
  });

  it.each([
    { width: 359, kind: 'ALERT', margin: 45, padding: 20 },
    { width: 360, kind: 'ALERT', margin: 30, padding: 20 },
    { width: 359, kind: 'LOCATION_INFO', margin: 20, padding: 20 },
    { width: 360, kind: 'TABLE_NUMBER', margin: 30, padding: 40 },
    // A phone with the page zoomed to 200 %.
    { width: 195, kind: 'TABLE_NUMBER', margin: 8, padding: 16 },
    { width: 195, kind: 'LOCATION_INFO', margin: 8, padding: 16 },
  ] as const)(
    'card in a window $width wide for $kind: margin $margin',
    ({ width, kind, margin, padding }) => {
      const harness = renderHost(width);
      open(harness, { type: kind, title: 't', copy: 'c', buttonLabel: 'b' });
      const card = screen.getByTestId('dialogHost.card');
      expect(StyleSheet.flatten(card.props.style).padding).toBe(padding);
      expect(StyleSheet.flatten(screen.getByTestId('dialogHost.frame').props.style).margin).toBe(
        margin,
      );
    },
  );
});

describe('SuccessDialog', () => {
  it.each([
    { showConfetti: false, closesAfter: 2000, confetti: 0 },
    { showConfetti: true, closesAfter: 3000, confetti: 1 },
  ])(
    'with confetti $showConfetti closes after $closesAfter ms',
    ({ showConfetti, closesAfter, confetti }) => {
      const harness = renderHost();
      open(harness, { type: 'SUCCESS', showConfetti, number: 12, subBody: 'loyalty points!' });
      expect(screen.getByText("We've set your table number.")).toBeTruthy();
      expect(screen.getByText('12')).toBeTruthy();
      act(() => jest.advanceTimersByTime(closesAfter - 1));
      expect(hostVisible()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(hostVisible()).toBe(false);
      expect(harness.doConfetti).toHaveBeenCalledTimes(confetti);
    },
  );

  it('is news for screen readers, said whole once as it shows, and no modal dialog', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    const harness = renderHost();
    open(harness, { type: 'CONFIRM', title: 'Sure?', buttonProps: [] });
    expect(screen.getByTestId('dialogHost.card').props.role).toBe('dialog');
    open(harness, {
      type: 'SUCCESS',
      body: "You've just earned:",
      number: 12,
      subBody: 'loyalty points!',
    });
    expect(screen.getByTestId('dialogHost.card').props.role).toBeUndefined();
    expect(announce.mock.calls).toEqual([
      ["You've just earned: 12 loyalty points!", expect.objectContaining({ queue: true })],
    ]);
  });

  it('does not close the dialog that replaced it', () => {
    const harness = renderHost();
    open(harness, { type: 'SUCCESS' });
    open(harness, { type: 'CONFIRM', title: 'Next', buttonProps: [] });
    act(() => jest.advanceTimersByTime(5000));
    expect(hostVisible()).toBe(true);
  });
});

describe('LocationInfoDialog', () => {
  const notice = (callback: () => void): ModalData => ({
    type: 'LOCATION_INFO',
    title: 'A quick heads-up!',
    copy: 'We use your location.',
    buttonLabel: 'Got it!',
    callback,
  });

  it.each([
    { how: 'its button', close: () => press('dialog.locationInfo.button') },
    { how: 'a backdrop tap', close: tapBackdrop },
    { how: 'the back button', close: (harness: Harness) => harness.pressBack() },
  ])('runs its callback exactly once when closed by $how', ({ close }) => {
    const callback = jest.fn();
    const harness = renderHost();
    open(harness, notice(callback));
    close(harness);
    open(harness, null);
    expect(hostVisible()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs its callback once when another dialog takes its place', () => {
    const callback = jest.fn();
    const harness = renderHost();
    open(harness, notice(callback));
    open(harness, { type: 'SUCCESS', body: 'Seated.' });
    open(harness, null);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('AlertDialog', () => {
  it('an action replaces "Okay" and does not close by itself; the sub-action only runs its callback', () => {
    const action = jest.fn();
    const subAction = jest.fn();
    const harness = renderHost();
    open(harness, {
      type: 'ALERT',
      isFixed: true,
      action: { label: 'Confirm & pay', callback: action },
      subAction: { label: 'Give me 10 minutes', callback: subAction },
    });
    expect(screen.getByText('Oh dear.')).toBeTruthy();
    expect(screen.queryByText('Okay')).toBeNull();
    press('dialog.alert.action');
    press('dialog.alert.subAction');
    expect(action).toHaveBeenCalledWith(expect.any(Function));
    expect(subAction).toHaveBeenCalledWith();
    expect(hostVisible()).toBe(true);
  });

  it('"Okay" closes a plain alert', () => {
    const harness = renderHost();
    open(harness, { type: 'ALERT', title: 'Hmm', copy: 'Broken' });
    press('dialog.alert.action');
    expect(hostVisible()).toBe(false);
  });
});
