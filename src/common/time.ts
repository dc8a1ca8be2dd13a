/** Local time of day of an instant in epoch milliseconds, as "3:05 pm". */
export function formatTime(milliseconds: number): string {
  const date = new Date(milliseconds);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * A 24-hour time ("17:30", or hours alone as "9") as a 12-hour text without a blank: "5:30pm",
 * "9:00am". Hour 24 counts as midnight, like hour 0.
 */
export function format24HrTime(time: string | number): string {
  const text = `${time}:00`;
  const colon = text.indexOf(':');
  const hour = Number(text.slice(0, colon));
  const suffix = hour < 12 || hour === 24 ? 'am' : 'pm';
  return `${hour % 12 || 12}${text.slice(colon, colon + 3)}${suffix}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10];
  return `${day}${suffix ?? 'th'}`;
}

/** The local day of an instant as "3rd March". */
export function formatDayOfMonth(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${ordinal(date.getDate())} ${MONTHS[date.getMonth()]}`;
}
