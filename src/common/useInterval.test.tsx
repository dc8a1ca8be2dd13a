/*
 * Takes one hook through a run of rerenders on fake timers; the recorded names show which callback
 * fired on each tick.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the latest callback, follows the delay, pauses on null and stops when unmounted', () => {
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name, delay }: { name: string; delay: number | null }) =>
        useInterval(() => calls.push(name), delay),
      { initialProps: { name: 'a', delay: 1000 as number | null } },
    );
    jest.advanceTimersByTime(2000);
    rerender({ name: 'b', delay: 1000 });
    // Only the callback changed, so the running timer is kept and its next tick calls "b".
    jest.advanceTimersByTime(1000);
    rerender({ name: 'c', delay: 500 });
    // The new delay restarts the timer: 1000 ms at 500 ms apiece gives two calls of "c".
    jest.advanceTimersByTime(1000);
    rerender({ name: 'd', delay: null });
    jest.advanceTimersByTime(5000);
    rerender({ name: 'e', delay: 2000 });
    jest.advanceTimersByTime(2000);
    unmount();
    jest.advanceTimersByTime(10000);
    expect(calls).toEqual(['a', 'a', 'b', 'c', 'c', 'e']);
  });
});
