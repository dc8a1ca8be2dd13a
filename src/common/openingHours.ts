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

/**
 * Whether a venue is open now, on the phone's clock to the minute. A venue without opening hours
 * is always open; one without hours for today is closed. Both ends of a period count as closed,
 * and a period that runs past midnight never matches.
 */
export function isVenueCurrentlyOpen(
  venue: { openHours?: unknown } | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!venue) return false;
  const hours = venue.openHours as OpenHours | null | undefined;
  if (!hours || typeof hours !== 'object' || Object.keys(hours).length === 0) return true;
  const today = hours[WEEKDAYS[now.getDay()]];
  if (!today || (Array.isArray(today) && today.length === 0)) return false;
  const current = now.getHours() * 60 + now.getMinutes();
  return periodsOf(today).some(
    (period) =>
      current > minutesOf12HourTime(period?.open) && current < minutesOf12HourTime(period?.close),
  );
}
