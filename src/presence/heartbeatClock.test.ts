/*
 * Checks the heartbeat clock's timing with faked time, covering beats from the timer, from a
 * position delivery and from the fallback reader.
 */
import { createHeartbeatClock } from './heartbeatClock';

const here = (latitude: number) => ({ coords: { latitude, longitude: 151 } });

describe('createHeartbeatClock', () => {
  // Time is faked before each clock is created, because the clock picks up `Date.now` at creation.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('beats every interval with the latest position, to every handler', () => {
    const clock = createHeartbeatClock(async () => null);
    const first = jest.fn();
    const second = jest.fn();
    clock.addHandler(first);
    clock.addHandler(second);

    clock.noteLocation(here(1)); // not started: no beat
    expect(first).not.toHaveBeenCalled();
    clock.start(30000);
    jest.advanceTimersByTime(30000);
    clock.noteLocation(here(2)); // a beat was just sent
    // At 60000 exactly 30000 ms have passed since the last beat, which already counts as due, so
    // position 2 is sent.
    jest.advanceTimersByTime(30000);
    expect(first.mock.calls.map(([event]) => event.location.coords.latitude)).toEqual([1, 2]);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('beats from a position delivery when the timer has been asleep', () => {
    const clock = createHeartbeatClock(async () => null);
    const handler = jest.fn();
    clock.addHandler(handler);
    clock.start(30000);
    jest.setSystemTime(45000); // timers held back, as in the background
    clock.noteLocation(here(3));
    // Position 3 beat at 45000, so no time has passed and position 4 is just stored.
    clock.noteLocation(here(4));
    expect(handler.mock.calls.map(([event]) => event.location.coords.latitude)).toEqual([3]);
  });

  it('asks for a position when none was delivered yet', async () => {
    const clock = createHeartbeatClock(async () => here(5));
    const handler = jest.fn();
    clock.addHandler(handler);
    clock.start(30000);
    // The async variant also lets promises settle, which the beat needs because the position is
    // read asynchronously.
    await jest.advanceTimersByTimeAsync(30000);
    expect(handler).toHaveBeenCalledWith({ location: here(5) });
  });
});
