/*
 * Checks the detection of a return to the foreground, first on its own with lists of states, then
 * through the screen that retries geolocation on each return. For the screen,
 * `AppState.addEventListener` is replaced, so `emit` plays state changes into the listener
 * registered last. The mocked `tryStartGeolocation` decides by its answer or its callback whether
 * the screen goes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { tryStartGeolocation } from '@/presence';
import { screenProps } from '@test-support/navigation';

import LocationBlockedScreen from '../LocationBlockedScreen';
import { createForegroundReturnWatch } from './foregroundReturn';

jest.mock('@/presence', () => ({ tryStartGeolocation: jest.fn() }));
const tryStart = jest.mocked(tryStartGeolocation);

describe('createForegroundReturnWatch', () => {
  it.each([
    ['settings and back', ['inactive', 'background', 'active'], 1],
    ['a system dialog over the app', ['active', 'inactive', 'active'], 1],
    ['inactive to active', ['inactive', 'active'], 1],
    ['the first change only remembered', ['active'], 0],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['leaving without coming back', ['active', 'background'], 0],
  ])('%s', (_case, states, attempts) => {
    const onReturn = jest.fn();
    // The watch remembers the previous state, so each row needs a fresh one.
    const watch = createForegroundReturnWatch(onReturn);
    states.forEach(watch);
    expect(onReturn).toHaveBeenCalledTimes(attempts);
  });
});

describe('LocationBlockedScreen', () => {
  let emit: (state: string) => void;
  const remove = jest.fn();

  beforeEach(() => {
    tryStart.mockReset();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // `act` applies the updates a state change causes before the next line of the test runs.
      emit = (state) => act(() => listener(state as 'active'));
      return { remove };
    });
  });

  const show = () => {
    const { navigation, route } = screenProps('LocationBlocked');
    render(<LocationBlockedScreen navigation={navigation} route={route} />);
    return navigation;
  };

  it('tries once more on each return, without redirecting, and goes back once it starts', async () => {
    tryStart.mockResolvedValueOnce('denied').mockResolvedValueOnce('started');
    const navigation = show();
    expect(screen.getByText('VILO requires location permission to work.')).toBeTruthy();

    // This first state only sets the starting point, so the three changes make one attempt, not
    // two.
    emit('active');
    emit('background');
    emit('active');
    expect(tryStart).toHaveBeenCalledTimes(1);
    expect(tryStart).toHaveBeenCalledWith(navigation, true, expect.any(Function));
    // Lets the mocked promise settle first; checked earlier, the missing `goBack` would prove
    // nothing.
    await act(async () => undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();

    emit('background');
    emit('active');
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back when the start fails for another reason, and stops listening when left', () => {
    tryStart.mockImplementation(async (_nav, _flag, callback) => {
      // Runs before the promise resolves, which is why the test can expect `goBack` without
      // awaiting anything.
      callback?.(true);
      return 'failed';
    });
    const navigation = show();
    emit('inactive');
    emit('active');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('opens the app settings', () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Faked before rendering, so timers set from then on can be run by hand before the assertion.
    jest.useFakeTimers();
    show();
    fireEvent.press(screen.getByText('Go to settings'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(openSettings).toHaveBeenCalled();
  });
});
