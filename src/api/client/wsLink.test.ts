/*
 * Checks the reconnect wait with fixed draws for exact values, then with Math.random for spread:
 * retry 2 has a ceiling of 4000 ms, so no wait may fall below 2000.
 */
import { retryDelayMs } from './wsLink';

describe('the wait before the socket tries again', () => {
  it.each([
    // retries, random draw, wait
    [0, 0, 500],
    [0, 1, 1000],
    [1, 0.5, 1500],
    [3, 1, 8000],
    [4, 0, 5000],
    [4, 1, 10_000],
    [30, 1, 10_000],
  ])('after %i retries with a draw of %f waits %i ms', (retries, draw, expected) => {
    expect(retryDelayMs(retries, () => draw)).toBe(expected);
  });

  it('spreads the phones of one venue apart', () => {
    const waits = new Set(Array.from({ length: 20 }, () => retryDelayMs(2)));
    expect(waits.size).toBeGreaterThan(1);
    for (const wait of waits) expect(wait).toBeGreaterThanOrEqual(2000);
  });
});
