/*
 * Pins down how money is rounded to whole cents and written out, and how numbers are read from
 * texts. Tables of picked values hold the edge cases: exact halves, doubles just below a half,
 * negative and huge amounts, and input that must throw a RangeError. Rounding is also compared
 * with the slower exact arithmetic over amounts drawn from a seeded generator, so each run checks
 * the same ones.
 */
import {
  centsLessPercent,
  exactRoundedCents,
  formatCents,
  formatMoney,
  multiplyCents,
  roundedCents,
} from './money';
import { readNumber, readWholeNumber } from './numbers';

// A small seeded generator, so a failure can be run again.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    // Cutting back to 32 unsigned bits makes the state wrap at 2^32 instead of growing, so a seed
    // gives the same sequence on each run.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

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

describe('roundedCents', () => {
  // One generator feeds the lists below in turn, so adding or moving a draw changes the amounts
  // drawn after it.
  const random = generator(17);
  // Reads the double's bits as an integer and moves it by `steps`: for positive doubles,
  // neighbouring integers are neighbouring doubles. The value must stay above zero, as the halves
  // here do, being at least 0.005.
  const nextTo = (value: number, steps: number) => {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value);
    view.setBigInt64(0, view.getBigInt64(0) + BigInt(steps));
    return view.getFloat64(0);
  };

  const amounts = [
    // Anything from a fraction of a cent to far past the fast path's range.
    ...Array.from({ length: 3000 }, () => (random() - 0.5) * 10 ** (random() * 18 - 3)),
    // Cents as a price list has them, and sums of such prices.
    ...Array.from({ length: 2000 }, () => Math.round(random() * 1e6) / 100),
    ...Array.from({ length: 2000 }, () => Math.round(random() * 1e4) / 100 + 0.1 + 0.2),
    // Half cents and the doubles a few steps either side of them.
    ...Array.from({ length: 3000 }, () => {
      const half = (Math.floor(random() * 1e7) + 0.5) / 100;
      // Gives a whole step from -4 to 4; 0 leaves the half as it is.
      return nextTo(half, Math.floor(random() * 9) - 4);
    }),
  ];

  it('matches the exact arithmetic on random amounts, near halves and huge ones', () => {
    // `roundedCents` may return a number or a bigint, so both sides are compared as bigints;
    // BigInt would also throw on a fraction of a cent.
    const differing = amounts.filter(
      (amount) => BigInt(roundedCents(amount)) !== exactRoundedCents(amount),
    );
    expect(differing).toEqual([]);
  });
});

describe('cent arithmetic', () => {
  // Each product is worked out exactly from the factors as written and rounded once, an exact
  // half away from zero.
  it.each([
    { cents: 950, factors: [12.5, 0.01], product: 119 }, // 118.75
    { cents: 5150, factors: [15, 0.01], product: 773 }, // 772.5, an exact half
    { cents: -5150, factors: [15, 0.01], product: -773 },
    { cents: 4649, factors: [15, 0.01], product: 697 }, // 697.35
    { cents: 4377, factors: [1.015], product: 4443 }, // 4442.655
    { cents: 2280, factors: [1.0256, 1.015], product: 2373 }, // 2373.44352
    { cents: 1000, factors: [1e-7], product: 0 },
    { cents: 3, factors: [0.5], product: 2 }, // 1.5
    { cents: 100, factors: [4.995], product: 500 }, // 499.5
  ])('$cents × $factors is $product cents', ({ cents, factors, product }) => {
    // 950 × 12.5 × 0.01 becomes 950 × 125 × 1 over 10 × 100: 118750 / 1000 is 118 with 750 over,
    // past half, so 119.
    expect(multiplyCents(cents, ...factors)).toBe(product);
  });

  it.each([
    { cents: 925, percent: 50, left: 463 }, // 462.5
    { cents: 950, percent: 50, left: 475 },
    { cents: 1999, percent: 15, left: 1699 }, // 1699.15
    { cents: 1000, percent: 12.5, left: 875 },
    { cents: 999, percent: 100, left: 0 },
  ])('$cents less $percent % leaves $left cents', ({ cents, percent, left }) => {
    // Rounding falls on what is left, not on what is taken off: 925 × 50 / 100 is 462.5, so 463,
    // where taking off a rounded 463 would leave 462.
    expect(centsLessPercent(cents, percent)).toBe(left);
  });

  it.each([NaN, Infinity])('refuses the factor %p', (factor) => {
    expect(() => multiplyCents(100, factor)).toThrow(RangeError);
  });
});

describe('formatCents', () => {
  it.each([
    { cents: 1035, shown: '$10.35' },
    { cents: 5, shown: '$0.05' },
    { cents: 0, shown: '$0.00' },
    { cents: -0, shown: '$0.00' },
    { cents: -150, shown: '$-1.50' },
    { cents: 2 ** 60, shown: '$11529215046068469.76' },
  ])('$cents cents show as $shown', ({ cents, shown }) => {
    expect(formatCents(cents)).toBe(shown);
  });

  it('refuses a fraction of a cent', () => {
    // 12.5 is no safe integer, so it goes on to BigInt, which throws the RangeError itself.
    expect(() => formatCents(12.5)).toThrow(RangeError);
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
    // The readers part ways on ' 3.5e1x': the whole-number one stops at the point and gives 3, the
    // decimal one takes in the exponent and gives 35.
    expect(readWholeNumber(value)).toBe(whole);
    expect(readNumber(value)).toBe(decimal);
  });
});
