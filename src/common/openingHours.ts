/** One opening period, both ends 12-hour texts such as "05:00pm". */
export type OpenPeriod = { open?: string | null; close?: string | null };

/** Opening periods by English weekday name ("Monday"), one period or a list of them. */
export type OpenHours = Record<string, OpenPeriod | OpenPeriod[] | null | undefined>;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Minutes after midnight of a 12-hour text; NaN for a text of another form. */
export function minutesOf12HourTime(text: string | null | undefined): number {
  const match = /^\s*(\d{1,2}):(\d{2})\s*(am|pm)\s*$/i.exec(text ?? '');
  if (!match) return NaN;
  const hour = Number(match[1]) % 12;
  const isPm = match[3].toLowerCase() === 'pm';
  return (hour + (isPm ? 12 : 0)) * 60 + Number(match[2]);
}

const periodsOf = (entry: OpenPeriod | OpenPeriod[]) => (Array.isArray(entry) ? entry : [entry]);

/** A moment on a venue's clock: the weekday (0 is Sunday) and the minutes after midnight. */
export type WallClock = { weekday: number; minutes: number };

/**
 * Whether opening hours hold the moment. No opening hours: always open; no hours for the day:
 * closed. Both ends of a period count as closed, and a period that runs past midnight never
 * matches.
 */
export function isOpenAt(openHours: unknown, { weekday, minutes }: WallClock): boolean {
  const hours = openHours as OpenHours | null | undefined;
  if (!hours || typeof hours !== 'object' || Object.keys(hours).length === 0) return true;
  const today = hours[WEEKDAYS[weekday]];
  if (!today || (Array.isArray(today) && today.length === 0)) return false;
  return periodsOf(today).some(
    (period) =>
      minutes > minutesOf12HourTime(period?.open) && minutes < minutesOf12HourTime(period?.close),
  );
}

/** Whether a venue is open now, on the phone's clock to the minute (see `isOpenAt`). */
export function isVenueCurrentlyOpen(
  venue: { openHours?: unknown } | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!venue) return false;
  return isOpenAt(venue.openHours, {
    weekday: now.getDay(),
    minutes: now.getHours() * 60 + now.getMinutes(),
  });
}
