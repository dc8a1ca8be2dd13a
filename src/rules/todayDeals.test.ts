import { fakeDeal } from '@test-support/ruleFixtures';

import { getTodayDeals } from './todayDeals';

// Tuesday 22 December 2026, local time.
const at = (hours: number, minutes: number) => new Date(2026, 11, 22, hours, minutes);
const lunch = { startTime: '11:30', endTime: '14:00' };

describe('getTodayDeals', () => {
  it.each([
    { name: 'window start', deal: lunch, now: at(11, 30), runs: true },
    { name: 'window end', deal: lunch, now: at(14, 0), runs: true },
    { name: 'a minute late', deal: lunch, now: at(14, 1), runs: false },
    { name: 'a minute early', deal: lunch, now: at(11, 29), runs: false },
    { name: 'only a start time', deal: { startTime: '18:00' }, now: at(9, 5), runs: true },
    { name: 'only an end time', deal: { endTime: '08:00' }, now: at(23, 59), runs: true },
    {
      name: 'across midnight, late',
      deal: { startTime: '22:00', endTime: '02:00' },
      now: at(23, 0),
      runs: false,
    },
    {
      name: 'across midnight, early',
      deal: { startTime: '22:00', endTime: '02:00' },
      now: at(1, 0),
      runs: false,
    },
    {
      name: 'early morning window',
      deal: { startTime: '09:05', endTime: '09:10' },
      now: at(9, 5),
      runs: true,
    },
    {
      name: 'unreadable window',
      deal: { startTime: 'noon', endTime: '14:00' },
      now: at(12, 0),
      runs: false,
    },
    { name: 'its weekday', deal: { dayOfWeek: 'TUESDAY' }, now: at(12, 0), runs: true },
    { name: 'another weekday', deal: { dayOfWeek: 'WEDNESDAY' }, now: at(12, 0), runs: false },
    { name: 'no weekday', deal: { dayOfWeek: null }, now: at(12, 0), runs: true },
    { name: 'inactive', deal: { isActive: false }, now: at(12, 0), runs: false },
    { name: 'removed', deal: { deletedAt: 1 }, now: at(12, 0), runs: false },
  ])('$name', ({ deal, now, runs }) => {
    expect(getTodayDeals([fakeDeal(deal)], now)).toHaveLength(runs ? 1 : 0);
  });

  it('keeps the given order and takes absent lists', () => {
    const deals = [
      fakeDeal({ id: '3' }),
      fakeDeal({ id: '1', isActive: false }),
      fakeDeal({ id: '2' }),
    ];
    expect(getTodayDeals(deals, at(12, 0)).map((deal) => deal.id)).toEqual(['3', '2']);
    expect(getTodayDeals(null)).toEqual([]);
  });
});
