/**
 * Amounts are dollars in doubles and are never rounded while computing. They are rounded only
 * here, for display: to the nearest cent of the double's exact binary value, an exact half going
 * away from zero. Scaling by 100 in floating point rounds a second time (0.015 × 100 gives exactly
 * 1.5, though 0.015 is stored just below it), so the cents are worked out in whole numbers from
 * the double's own mantissa and exponent.
 */

const MANTISSA_BITS = 52n;
const EXPONENT_BIAS = 1075;

/** |amount| in cents, rounded half away from zero from the double's exact value. */
function roundedCents(amount: number): bigint {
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

/** "$" and the amount with exactly two decimals: 10.349999999999998 → "$10.35", -1.5 → "$-1.50". */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`Cannot show ${amount} as money`);
  const cents = roundedCents(amount);
  const digits = cents.toString().padStart(3, '0');
  // An amount that rounds to nothing shows no sign.
  const sign = amount < 0 && cents > 0n ? '-' : '';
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
