/*
 * Checks `isVenueCurrentlyOpen` with `now` passed in, so the results do not depend on when the
 * tests run. The cases cover the edges of a period, lists and unusable periods, and venues lacking
 * some or all hours.
 */
import { isVenueCurrentlyOpen } from './openingHours';

// 1 January 2024 was a Monday.
const monday = (hours: number, minutes: number) => new Date(2024, 0, 1, hours, minutes);
const evenings = { openHours: { Monday: { open: '05:00pm', close: '11:00pm' } } };

describe('isVenueCurrentlyOpen', () => {
  it.each([
    ['at the opening minute', 17, 0, false],
    ['one minute after opening', 17, 1, true],
    ['one minute before closing', 22, 59, true],
    ['at the closing minute', 23, 0, false],
    ['in the morning', 9, 30, false],
  ])('a 5:00pm-11:00pm venue %s', (_case, h, m, open) => {
    // In minutes after midnight the period is 1020 to 1380, and both comparisons are strict: 17:00
    // gives 1020 and is closed, 22:59 gives 1379 and is open.
    expect(isVenueCurrentlyOpen(evenings, monday(h, m))).toBe(open);
  });

  it('counts seconds as part of their minute', () => {
    expect(isVenueCurrentlyOpen(evenings, new Date(2024, 0, 1, 17, 0, 59))).toBe(false);
  });

  // The cases that never match fail on the closing comparison or on NaN. For 10:00pm to 2:00am,
  // 23:30 is 1410, above 1320 but not below 120; a 12:00am close is minute 0; "soon" becomes NaN,
  // which compares false.
  it.each([
    ['12:00am-2:00am contains 12:45am', [{ open: '12:00am', close: '02:00am' }], 0, 45, true],
    [
      'a list matches on any period',
      [{ open: '08:00am', close: '10:00am' }, evenings.openHours.Monday],
      18,
      0,
      true,
    ],
    ['noon is 12:00pm', [{ open: '11:00am', close: '12:30pm' }], 12, 15, true],
    [
      'a period past midnight never matches',
      [{ open: '10:00pm', close: '02:00am' }],
      23,
      30,
      false,
    ],
    ['closing at 12:00am never matches', [{ open: '06:00pm', close: '12:00am' }], 20, 0, false],
    ['an unreadable time never matches', [{ open: 'soon', close: '11:00pm' }], 20, 0, false],
    ['an empty list is closed', [], 20, 0, false],
  ])('%s', (_case, periods, h, m, open) => {
    expect(isVenueCurrentlyOpen({ openHours: { Monday: periods } }, monday(h, m))).toBe(open);
  });

  // Missing or empty hours mean open, whereas hours that merely omit today mean closed.
  it.each([
    ['no venue', null, false],
    ['no opening hours', { openHours: null }, true],
    ['empty opening hours', { openHours: {} }, true],
    ['hours for other days only', { openHours: { Tuesday: evenings.openHours.Monday } }, false],
  ])('%s', (_case, venue, open) => {
    expect(isVenueCurrentlyOpen(venue, monday(18, 0))).toBe(open);
  });
});
