import { isOpenAt, type WallClock } from '../../src/common/openingHours';
import type { VenueRecord } from '../db/venues';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Making a formatter costs far more than using one: one is kept for each time zone met.
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string | null): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let clock = clocks.get(key);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: timeZone ?? undefined,
      weekday: 'short',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    clocks.set(key, clock);
  }
  return clock;
}

/**
 * The latest reading of each time zone's clock, by its minute: a clock reads the same for a whole
 * minute (every zone is offset from UTC by whole minutes today), and a reading costs a formatting.
 */
const readings = new Map<string, { minute: number; clock: WallClock }>();

/** The moment on the clock of a time zone (this machine's without one). */
export function wallClockIn(timeZone: string | null, at: number): WallClock {
  const minute = Math.floor(at / 60_000);
  const latest = readings.get(timeZone ?? '');
  if (latest?.minute === minute) return latest.clock;
  const parts = clockOf(timeZone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((found) => found.type === type)?.value ?? '';
  const clock = {
    weekday: weekdays.indexOf(part('weekday')),
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
  readings.set(timeZone ?? '', { minute, clock });
  return clock;
}

/**
 * Whether the venue is open at the moment, by its opening hours on its own clock: the rule the
 * app shows a venue open or closed by.
 */
export function isVenueOpen(venue: VenueRecord, at = Date.now()): boolean {
  return isOpenAt(venue.openHours, wallClockIn(venue.timeZone, at));
}
