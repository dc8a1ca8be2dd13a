/*
 * Runs the carousel hook under fake timers with a spy on Animated.timing, and judges each turn by
 * the targets handed to that spy, not by the animated values themselves.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { usePhotoCarousel } from './usePhotoCarousel';

/** The opacity each photo was last sent towards, by photo. */
function opacityTargets(looks: ReturnType<typeof usePhotoCarousel>, timing: jest.SpyInstance) {
  // Calls are matched by the identity of the opacity value, so the looks must be the very objects
  // the hook animates. The last match wins; null means the photo was never sent anywhere.
  return looks.map((look) => {
    const calls = timing.mock.calls.filter(([value]) => value === look.opacity);
    const last = calls[calls.length - 1];
    return last ? [last[1].toValue, last[1].duration] : null;
  });
}

let timing: jest.SpyInstance;
// The fake clock has to be in place before the hook renders, or its interval would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

it('brings the next photo to the front every 2000 ms, back to the first after the last', () => {
  const { result } = renderHook(() => usePhotoCarousel(2));
  const looks = result.current;
  act(() => void jest.advanceTimersByTime(1999));
  expect(opacityTargets(looks, timing)).toEqual([null, null]);
  act(() => void jest.advanceTimersByTime(1));
  expect(opacityTargets(looks, timing)).toEqual([
    [0, 1000],
    [1, 1000],
  ]);
  act(() => void jest.advanceTimersByTime(2000));
  expect(opacityTargets(looks, timing)).toEqual([
    [1, 1000],
    [0, 1000],
  ]);
});

it('keeps a single photo still', () => {
  renderHook(() => usePhotoCarousel(1));
  act(() => void jest.advanceTimersByTime(5000));
  expect(timing).not.toHaveBeenCalled();
});
