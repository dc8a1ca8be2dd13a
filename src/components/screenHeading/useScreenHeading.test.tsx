/*
 * Checks when `useScreenHeading` names the page and moves the screen reader's focus, using a
 * hand-made navigation object and fake timers. `renderScreen` collects the listeners the hook
 * registers, so a test can send focus and blur itself or redraw with another `view`. Focus moves
 * are counted through a spy on `sendAccessibilityEvent`, and the clock must be advanced by the
 * phone delay before one appears.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo } from 'react-native';

import { focusScreenInView } from '@/ui/screenReader';
import Text from '@/ui/Text';
import { aNavigation } from '@test-support/navigation';

import { PHONE_FOCUS_DELAY_MS, useScreenHeading } from './useScreenHeading';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

function Screen({ title, view }: { title: string; view?: string }) {
  const heading = useScreenHeading(title, view);
  return (
    <Text variant="title" heading={1} ref={heading} testID="heading">
      {title}
    </Text>
  );
}

/** A screen of a stack whose focus and blur events the test sends. */
function renderScreen(view?: string) {
  const navigation = aNavigation();
  const listeners: Record<string, (() => void)[]> = {};
  // Unsubscribing does nothing here, so listeners from an earlier `view` stay in the list. Events
  // sent after a change of view would reach those as well.
  navigation.addListener.mockImplementation(((event: string, listener: () => void) => {
    (listeners[event] ??= []).push(listener);
    return () => undefined;
  }) as never);
  const send = (event: 'focus' | 'blur') => act(() => listeners[event]?.forEach((on) => on()));
  const ui = (next?: string) => (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <Screen title="Menu — The Corner Tap" view={next} />
    </NavigationContext.Provider>
  );
  const view_ = render(ui(view));
  return { navigation, send, showView: (next: string) => view_.rerender(ui(next)) };
}

const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
const waitForReader = () => act(() => jest.advanceTimersByTime(PHONE_FOCUS_DELAY_MS));

beforeEach(() => {
  // The fake clock has to be in place before a screen is drawn, since the hook starts its timer on
  // mounting.
  jest.useFakeTimers();
  focusEvents.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useScreenHeading on phones', () => {
  it('names the page and takes the reader to the heading once the screen has slid in', () => {
    const { navigation } = renderScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Menu — The Corner Tap' });
    // At 599 ms nothing may have happened. The full wait that follows passes 600 ms, and the timer
    // fires once.
    act(() => jest.advanceTimersByTime(PHONE_FOCUS_DELAY_MS - 1));
    expect(focusEvents).not.toHaveBeenCalled();
    waitForReader();
    expect(focusEvents.mock.calls).toEqual([[expect.anything(), 'focus']]);
    const [[node]] = focusEvents.mock.calls as unknown as [[{ props: { testID: string } }]];
    expect(node.props.testID).toBe(screen.getByTestId('heading').props.testID);
  });

  it('goes to the heading again on each return and on a new view, not on a mere draw', () => {
    const { send, showView } = renderScreen('1');
    waitForReader();
    send('blur');
    send('focus');
    waitForReader();
    showView('1');
    waitForReader();
    showView('2');
    waitForReader();
    // One move on mounting, one on the return and one for view '2'. Redrawing with view '1' adds
    // none, because the effect's dependencies are unchanged.
    expect(focusEvents).toHaveBeenCalledTimes(3);
  });

  it('lets a closing dialog give the focus back to the heading of the screen in view only', () => {
    const { send } = renderScreen();
    waitForReader();
    // This move skips the delay, so the second event is there at once. Blur withdraws the
    // registered heading, and the same call then finds nothing to focus.
    expect(focusScreenInView()).toBe(true);
    expect(focusEvents).toHaveBeenCalledTimes(2);
    send('blur');
    expect(focusScreenInView()).toBe(false);
  });
});
