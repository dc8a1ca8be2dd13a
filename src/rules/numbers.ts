/**
 * Readers for the numbers that arrive as texts (deal figures, ids, points). Each gives null
 * when nothing can be read, so callers choose their own fallback instead of carrying NaN.
 */

/** The leading whole number of a text ("12.5" → 12, "7 units" → 7); numbers lose their fraction. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const read = Number.parseInt(value, 10);
  return Number.isNaN(read) ? null : read;
}

/** The leading decimal number of a text ("12.5%" → 12.5); stops at the first foreign character. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const read = Number.parseFloat(value);
  return Number.isFinite(read) ? read : null;
}

/** Ids are texts holding whole numbers; "007" and "7" name the same record. */
export function isSameId(a: unknown, b: unknown): boolean {
  const left = readWholeNumber(a);
  const right = readWholeNumber(b);
  if (left === null || right === null) return a != null && String(a) === String(b);
  return left === right;
}

export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}
