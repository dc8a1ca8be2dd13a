/*
 * Runs the beacon loss tracker against fake timers to check when a lost beacon leaves the list and
 * what cancels that. The cell in `setUp` closes the loop: a removal replaces the list, and each
 * replacement is reported back to the tracker.
 */
import { BEACON_LOSS_DELAY_MS, createBeaconLossTracker } from './beaconLoss';
import type { ActiveBeacon } from './types';

const beacon = (id: string): ActiveBeacon => ({ id, distance: -60, battery: 90 });
const gone = (uniqueId?: string) => ({ beacon: { uniqueId } });

/** A tracker over a list cell that, like the provider, reports every change back. */
function setUp(initial: ActiveBeacon[]) {
  let list = initial;
  const tracker = createBeaconLossTracker((next) => replace(next));
  function replace(next: ActiveBeacon[]) {
    list = next;
    tracker.beaconsChanged(next);
  }
  // Tells the tracker the starting list; otherwise a removal would filter its empty initial list
  // and also drop beacons that were never lost.
  replace(initial);
  return { tracker, replace, ids: () => list.map((entry) => entry.id) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('beacon loss', () => {
  it('keeps a lost beacon for 60000 ms, then removes it from the latest list', () => {
    const { tracker, ids } = setUp([beacon('a'), beacon('b')]);
    tracker.loseBeacon(gone('a'));
    jest.advanceTimersByTime(BEACON_LOSS_DELAY_MS - 1);
    expect(ids()).toEqual(['a', 'b']);
    jest.advanceTimersByTime(1);
    expect(ids()).toEqual(['b']);
  });

  it('cancels the removal when the list changes while the beacon is still listed', () => {
    const { tracker, replace, ids } = setUp([beacon('a')]);
    tracker.loseBeacon(gone('a'));
    jest.advanceTimersByTime(1000);
    // At 1000 ms `a` is still listed, so this report clears its timer; the full delay that follows
    // removes nothing.
    replace([beacon('a'), beacon('c')]);
    jest.advanceTimersByTime(BEACON_LOSS_DELAY_MS);
    expect(ids()).toEqual(['a', 'c']);
  });

  it('ignores repeated loss reports and reports without an id', () => {
    const { tracker, ids } = setUp([beacon('a'), beacon('b')]);
    tracker.loseBeacon(gone('a'));
    jest.advanceTimersByTime(30000);
    // A report that restarted the delay would move the removal from 60000 to 90000 ms, and `a`
    // would still be listed at the check below.
    tracker.loseBeacon(gone('a'));
    tracker.loseBeacon(gone(undefined));
    jest.advanceTimersByTime(30000);
    expect(ids()).toEqual(['b']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a second loss of a removed beacon until it is listed again', () => {
    const { tracker, replace, ids } = setUp([beacon('a')]);
    tracker.loseBeacon(gone('a'));
    jest.advanceTimersByTime(BEACON_LOSS_DELAY_MS);
    tracker.loseBeacon(gone('a'));
    expect(jest.getTimerCount()).toBe(0);

    // Listing `a` again resets its entry to null, which lets the next loss start a new timer.
    replace([beacon('a')]);
    tracker.loseBeacon(gone('a'));
    jest.advanceTimersByTime(BEACON_LOSS_DELAY_MS);
    expect(ids()).toEqual([]);
  });
});
