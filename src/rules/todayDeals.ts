import type { DealSchedule } from './core/types';
import { readWholeNumber } from './numbers';

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** "HH:mm" as the whole number HHmm ("09:05" → 905); null when it does not read. */
function clockNumber(time: string): number | null {
  return readWholeNumber(time.replace(':', ''));
}

function runsOnDay(deal: DealSchedule, today: string): boolean {
  return !deal.dayOfWeek || deal.dayOfWeek === 'EVERY_DAY' || deal.dayOfWeek === today;
}

/**
 * A daily window holds its bounds. Windows do not wrap: one that ends before it starts (22:00
 * to 02:00) never runs. A deal with only one bound runs all day.
 */
function runsAtTime(deal: DealSchedule, now: number): boolean {
  if (!deal.startTime || !deal.endTime) return true;
  const start = clockNumber(deal.startTime);
  const end = clockNumber(deal.endTime);
  return start !== null && end !== null && start <= now && now <= end;
}

/** The deals running now on the phone's local clock, in their given order. */
export function getTodayDeals<D extends DealSchedule>(
  deals: readonly D[] | null | undefined,
  now: Date = new Date(),
): D[] {
  const today = WEEKDAYS[now.getDay()];
  const time = now.getHours() * 100 + now.getMinutes();
  return (deals ?? []).filter(
    (deal) =>
      deal.deletedAt == null && deal.isActive && runsOnDay(deal, today) && runsAtTime(deal, time),
  );
}

/** Whether one deal runs now on the given clock. */
export function isDealRunning(deal: DealSchedule, now: Date = new Date()): boolean {
  return getTodayDeals([deal], now).length === 1;
}
