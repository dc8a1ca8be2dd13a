/**
 * Money is whole cents. The rules work in cents and round only where they say so, to the nearest
 * cent, an exact half away from zero, with the percentages and factors taken as written
 * (`multiplyCents`). Dollars come in from the service's records and the deals' texts, and go out
 * to the screens: `toCents` reads a dollar double as the cents it shows, to the nearest cent of
 * its exact binary value (scaling by 100 in floating point would round a second time: 0.015 × 100
 * gives exactly 1.5, though 0.015 is stored just below it), so the cents are worked out in whole
 * numbers from the double's own mantissa and exponent whenever the scaled double cannot tell
 * which way to go.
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

/** "$" and whole cents as dollars with exactly two decimals: 1035 → "$10.35", -150 → "$-1.50". */
export function formatCents(cents: number | bigint): string {
  if (typeof cents === 'number' && Number.isSafeInteger(cents)) {
    const size = Math.abs(cents);
    return `$${cents < 0 ? '-' : ''}${Math.floor(size / 100)}.${CENT_DIGITS[size % 100]}`;
  }
  // Past 2^53 cents, and a fraction of a cent refused (a rule that forgot to round).
  const whole = BigInt(cents);
  const size = whole < 0n ? -whole : whole;
  return `$${whole < 0n ? '-' : ''}${size / 100n}.${CENT_DIGITS[Number(size % 100n)]}`;
}

/** "$" and the amount with exactly two decimals: 10.349999999999998 → "$10.35", -1.5 → "$-1.50". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Cannot show ${amount} as money`);
  const cents = roundedCents(amount);
  if (amount >= 0) return formatCents(cents);
  // An amount that rounds to nothing shows no sign: -0 cents is no negative number.
  return formatCents(typeof cents === 'bigint' ? -cents : -cents);
}

/** A decimal number as it is written: `units` × 10^-`scale` (12.5 is 125 × 10^-1). */
type Decimal = { units: bigint; scale: bigint };

/** The shortest decimal that reads back as the number: 12.5, 1.015, 1e-7. */
function decimalOf(value: number): Decimal {
  const written = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!written) throw new RangeError(`Cannot take ${value} as a decimal`);
  const [, sign, whole, fraction = '', exponent = '0'] = written;
  const units = BigInt(`${sign}${whole}${fraction}`);
  const scale = BigInt(fraction.length) - BigInt(exponent);
  return scale >= 0n ? { units, scale } : { units: units * 10n ** -scale, scale: 0n };
}

/** `dividend` / `divisor` (positive) to the nearest whole number, an exact half away from zero. */
function roundedQuotient(dividend: bigint, divisor: bigint): number {
  const quotient = dividend / divisor;
  const remainder = dividend - quotient * divisor;
  const pastHalf = (remainder < 0n ? -remainder : remainder) * 2n >= divisor;
  if (!pastHalf) return Number(quotient);
  return Number(dividend < 0n ? quotient - 1n : quotient + 1n);
}

/**
 * Whole cents times the factors, each taken as written (12.5, 1.015), rounded once to whole
 * cents, an exact half away from zero: 950 × 12.5 × 0.01 is 118.75, so 119.
 */
export function multiplyCents(cents: number, ...factors: number[]): number {
  let dividend = BigInt(cents);
  let divisor = 1n;
  for (const factor of factors) {
    const { units, scale } = decimalOf(factor);
    dividend *= units;
    divisor *= 10n ** scale;
  }
  return roundedQuotient(dividend, divisor);
}

/** What is left of whole cents once `percent` % is taken off, rounded once: 925 less 50 % is 463. */
export function centsLessPercent(cents: number, percent: number): number {
  const { units, scale } = decimalOf(percent);
  const whole = 100n * 10n ** scale;
  return roundedQuotient(BigInt(cents) * (whole - units), whole);
}
