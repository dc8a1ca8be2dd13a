import { roundedCents } from '../../src/rules/money';

/**
 * Money is kept in whole cents and handled in dollars, as the app's money rules work: these two
 * are the only crossings. An amount is stored as the cents the app shows for it (`formatMoney`:
 * the double's exact value, a half away from zero), so 43.775, held just below the half cent,
 * is kept as 43.77 as shown, where scaling by 100 first would round it up.
 */
export function dollars(amount: number): number;
export function dollars(amount: number | null): number | null;
export function dollars(amount: number | null) {
  return amount === null ? null : amount / 100;
}
export function cents(amount: number): number;
export function cents(amount: number | null): number | null;
export function cents(amount: number | null) {
  if (amount === null) return null;
  const whole = Number(roundedCents(amount));
  return amount < 0 ? -whole : whole;
}
