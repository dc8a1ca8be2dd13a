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

/** "$" and the amount with exactly two decimals: 10.349999999999998 → "$10.35", -1.5 → "$-1.50". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Cannot show ${amount} as money`);
  const cents = roundedCents(amount);
  const digits = cents.toString().padStart(3, '0');
  // An amount that rounds to nothing shows no sign.
  const sign = amount < 0 && digits !== '000' ? '-' : '';
  return `$${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/**
 * The sum of amounts, the same double whatever order they are listed in: the review, the orders
 * tab and the service's charge list a table's units in different orders, and floating-point
 * addition in another order can land on the other side of a half cent.
 */
export function sumAmounts(amounts: readonly number[]): number {
  let total = 0;
  for (const amount of [...amounts].sort((a, b) => a - b)) total += amount;
  return total;
}
