import { formatMoney } from './money';
import { readNumber, readWholeNumber } from './numbers';

describe('formatMoney', () => {
  it.each([
    { amount: 10.349999999999998, shown: '$10.35' },
    { amount: 26.082499999999996, shown: '$26.08' },
    // 0.015 is stored just below the half cent although 0.015 × 100 is exactly 1.5.
    { amount: 0.015, shown: '$0.01' },
    { amount: 1.005, shown: '$1.00' },
    // 0.125 and 2.675 differ: the first is an exact half, the second sits just below one.
    { amount: 0.125, shown: '$0.13' },
    { amount: 2.675, shown: '$2.67' },
    { amount: -0.125, shown: '$-0.13' },
    { amount: -1.5, shown: '$-1.50' },
    { amount: -0.001, shown: '$0.00' },
    { amount: 0, shown: '$0.00' },
    { amount: 5e-324, shown: '$0.00' },
    { amount: 1234567.891, shown: '$1234567.89' },
    { amount: 2 ** 60, shown: '$1152921504606846976.00' },
  ])('$amount shows as $shown', ({ amount, shown }) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  it.each([NaN, Infinity])('refuses %p', (amount) => {
    expect(() => formatMoney(amount)).toThrow(RangeError);
  });
});

describe('number readers', () => {
  it.each([
    { value: '12.5', whole: 12, decimal: 12.5 },
    { value: '7 units', whole: 7, decimal: 7 },
    { value: ' 3.5e1x', whole: 3, decimal: 35 },
    { value: '-4.9', whole: -4, decimal: -4.9 },
    { value: 12.9, whole: 12, decimal: 12.9 },
    { value: '$5', whole: null, decimal: null },
    { value: '', whole: null, decimal: null },
    { value: null, whole: null, decimal: null },
    { value: undefined, whole: null, decimal: null },
  ])('reads $value', ({ value, whole, decimal }) => {
    expect(readWholeNumber(value)).toBe(whole);
    expect(readNumber(value)).toBe(decimal);
  });
});
