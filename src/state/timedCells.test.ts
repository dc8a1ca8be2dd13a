/*
 * Covers three small pieces of shared state that depend on time: the confetti switch, the instant
 * answer to an attendant request and the position heartbeat. Fake timers let the tests step to the
 * exact millisecond at which something changes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { assistanceOptimisticResponse } from '@/api/hooks/session';
import { createFakeLocation } from '@test-support/presenceFakes';

import { startHeartbeat, WEB_HEARTBEAT_MS } from './heartbeat';
import { useConfetti } from './useConfetti';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConfetti', () => {
  it('hides the layer 5000 ms after the first of two calls 3000 ms apart', () => {
    const { result } = renderHook(useConfetti);
    act(() => result.current.doConfetti());
    act(() => jest.advanceTimersByTime(3000));
    // The second call does not extend the first: the timer started at 0 ms still fires at 5000 ms
    // (3000 + 2000), although the second one would run until 8000 ms.
    act(() => result.current.doConfetti());
    expect(result.current.isConfettiVisible).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.isConfettiVisible).toBe(false);
  });
});

describe('assistanceOptimisticResponse', () => {
  // The same call switches both ways: with nothing pending it answers the given time, 1234, and
  // with 999 pending it answers null.
  it.each([
    { name: 'asks when none is pending', pending: null, want: 1234 },
    { name: 'withdraws a pending request', pending: 999, want: null },
  ])('$name', ({ pending, want }) => {
    const response = assistanceOptimisticResponse({ id: '7', requestedAttendantAt: pending }, 1234);
    expect(response.requestAssistant).toEqual({
      __typename: 'Session',
      id: '7',
      requestedAttendantAt: want,
    });
  });
});

describe('startHeartbeat', () => {
  const position = { coords: { latitude: -33.87, longitude: 151.21 } };
  function fakeLocation() {
    const fake = createFakeLocation({ position });
    // The spy still calls through, so `beat` reaches the registered handlers while the web test
    // can check that none was registered.
    jest.spyOn(fake.location, 'onHeartbeat');
    return { location: fake.location, beat: () => fake.heartbeat({ location: position }) };
  }

  it('phones: sends the position of every heartbeat, once per set-up', () => {
    const { location, beat } = fakeLocation();
    const send = jest.fn();
    startHeartbeat(false, location, send);
    startHeartbeat(false, location, send);
    beat();
    // One beat gives two sends because each set-up adds its own handler.
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledWith(position.coords);
  });

  it('web: asks for the position every 30000 ms', () => {
    const { location } = fakeLocation();
    const send = jest.fn();
    startHeartbeat(true, location, send);
    jest.advanceTimersByTime(WEB_HEARTBEAT_MS - 1);
    expect(send).not.toHaveBeenCalled();
    // Brings the clock from 29999 to 60000 ms, which covers the ticks at 30000 and 60000 ms.
    jest.advanceTimersByTime(1 + WEB_HEARTBEAT_MS);
    expect(send).toHaveBeenCalledTimes(2);
    expect(location.onHeartbeat).not.toHaveBeenCalled();
  });
});
