import { exactRoundedCents, formatMoney, roundedCents, sumAmounts } from './money';
import { readNumber, readWholeNumber } from './numbers';

// A small seeded generator, so a failure can be run again.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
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
  const random = generator(17);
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
      return nextTo(half, Math.floor(random() * 9) - 4);
    }),
  ];

  it('matches the exact arithmetic on random amounts, near halves and huge ones', () => {
    const differing = amounts.filter(
      (amount) => BigInt(roundedCents(amount)) !== exactRoundedCents(amount),
    );
    expect(differing).toEqual([]);
  });
});

describe('sumAmounts', () => {
  // The plain rule: every amount in ascending order, added one by one.
  const plainSum = (amounts: readonly number[]) =>
    [...amounts].sort((a, b) => a - b).reduce((total, amount) => total + amount, 0);
  const random = generator(29);
  const awkward = [0, -0, 0.1, 0.2, 0.3, 0.005, 1e16, -1e16, 5e-324, Number.MAX_VALUE, -Infinity];
  const pick = () =>
    random() < 0.2
      ? awkward[Math.floor(random() * awkward.length)]
      : Math.round((random() - 0.3) * 10 ** (random() * 7)) / 100;
  // Short lists as a line or an order has them, and long ones as a whole table has.
  const lists = Array.from({ length: 4000 }, () =>
    Array.from({ length: Math.floor(random() * 40) }, pick),
  );

  it.each([
    { amounts: [], sum: 0 },
    { amounts: [-0], sum: 0 },
    { amounts: [0.2, 0.1], sum: 0.30000000000000004 },
    // Added as listed, these come to 1; ascending, the 1s are lost against -1e16 first.
    { amounts: [1e16, 1, -1e16, 1], sum: 0 },
    { amounts: [NaN, 1, 2], sum: NaN },
  ])('$amounts adds up to $sum', ({ amounts, sum }) => {
    expect(sumAmounts(amounts)).toBe(sum);
  });

  it('matches the plain sort-and-add on random lists, whatever their order', () => {
    const differing = lists.filter((amounts) => {
      const reversed = [...amounts].reverse();
      return (
        !Object.is(sumAmounts(amounts), plainSum(amounts)) ||
        !Object.is(sumAmounts(reversed), plainSum(amounts))
      );
    });
    expect(differing).toEqual([]);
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
