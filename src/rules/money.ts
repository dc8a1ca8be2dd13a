/**
 * Amounts are dollars in doubles and are never rounded while computing. They are rounded only
 * here, for display: to the nearest cent of the double's exact binary value, an exact half going
 * away from zero. Scaling by 100 in floating point rounds a second time (0.015 × 100 gives exactly
 * 1.5, though 0.015 is stored just below it), so the cents are worked out in whole numbers from
 * the double's own mantissa and exponent whenever the scaled double cannot tell which way to go.
 */

const MANTISSA_BITS = 52n;
const EXPONENT_BIAS = 1075;

/** |amount| in cents, rounded half away from zero from the double's exact value. */
export function exactRoundedCents(amount: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(amount));
  const bits = (BigInt(view.getUint32(0)) << 32n) | BigInt(view.getUint32(4));
  const storedExponent = Number(bits >> MANTISSA_BITS);
  const fraction = bits & ((1n << MANTISSA_BITS) - 1n);
  // |amount| = mantissa × 2^exponent exactly (subnormals have no hidden bit).
  const mantissa = storedExponent === 0 ? fraction : fraction | (1n << MANTISSA_BITS);
  const exponent = Math.max(storedExponent, 1) - EXPONENT_BIAS;
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  return remainder * 2n >= 1n << shift ? whole + 1n : whole;
}

/**
 * The same cents as `exactRoundedCents`, from one multiplication in doubles when it settles the
 * question. |amount| × 100 in doubles is off from the exact product by at most half a unit in its
 * last place, which is under scaled × 2^-53; when its fraction is further than twice that from
 * one half, the exact product lies on the same side of the half, so it rounds the same way.
 * Halves and near halves take the exact arithmetic, and so does every amount of 2^51 cents or
 * more, where the margin reaches one half.
 */
export function roundedCents(amount: number): number | bigint {
  const scaled = Math.abs(amount) * 100;
  const whole = Math.floor(scaled);
  const pastHalf = scaled - whole - 0.5;
  if (Math.abs(pastHalf) > scaled * Number.EPSILON) return pastHalf > 0 ? whole + 1 : whole;
  return exactRoundedCents(amount);
}

/**
 * Whole cents of a dollar amount, rounded as `formatMoney` shows it: 43.775, held just below the
 * half cent, is 4377. An amount the service sent (cents / 100) comes back to its own cents.
 */
export function toCents(dollars: number): number {
  const whole = Number(roundedCents(dollars));
  return dollars < 0 && whole > 0 ? -whole : whole;
}

/** Dollars of whole cents, as the service sends its amounts. */
export function toDollars(cents: number): number {
  return cents / 100;
}

/** The two digits of each number of cents from 0 to 99: "00" to "99". */
const CENT_DIGITS = Array.from({ length: 100 }, (_, cents) => String(cents).padStart(2, '0'));

/** "$" and the amount with exactly two decimals: 10.349999999999998 → "$10.35", -1.5 → "$-1.50". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Cannot show ${amount} as money`);
  const cents = roundedCents(amount);
  const dollars = typeof cents === 'number' ? Math.floor(cents / 100) : cents / 100n;
  const centsPart = typeof cents === 'number' ? cents % 100 : Number(cents % 100n);
  // An amount that rounds to nothing shows no sign.
  const sign = amount < 0 && (dollars > 0 || centsPart > 0) ? '-' : '';
  return `$${sign}${dollars}.${CENT_DIGITS[centsPart]}`;
}

/** Lists up to this long are sorted by insertion, longer ones by the built-in sort. */
const SHORT_LIST = 16;

/**
 * The amounts in ascending order, as a new list. Most lists summed here are the few units of
 * one line or one order, where an insertion sort is far quicker than setting up the built-in
 * sort. Both sorts put the amounts in the same order, but for equal ones (0 and -0 among them),
 * whose places change no sum, and a NaN, which makes any sum NaN.
 */
function ascending(amounts: readonly number[]): number[] {
  const sorted = amounts.slice();
  if (sorted.length > SHORT_LIST) return sorted.sort((a, b) => a - b);
  for (let next = 1; next < sorted.length; next += 1) {
    const amount = sorted[next];
    let at = next;
    for (; at > 0 && sorted[at - 1] > amount; at -= 1) sorted[at] = sorted[at - 1];
    sorted[at] = amount;
  }
  return sorted;
}

/**
 * The sum of amounts, the same double whatever order they are listed in: the review, the orders
 * tab and the service's charge list a table's units in different orders, and floating-point
 * addition in another order can land on the other side of a half cent.
 */
export function sumAmounts(amounts: readonly number[]): number {
  // Two amounts come to the same double either way round: shorter lists need no sorting.
  if (amounts.length === 0) return 0;
  if (amounts.length === 1) return 0 + amounts[0];
  if (amounts.length === 2) return 0 + amounts[0] + amounts[1];
  let total = 0;
  for (const amount of ascending(amounts)) total += amount;
  return total;
}
