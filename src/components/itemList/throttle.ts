/**
 * Calls `report` at most once per `interval` ms: the first call at once, later ones at the end of
 * the interval with the latest arguments, so the last position is never lost.
 */
export function createThrottle<A extends unknown[]>(
  report: (...args: A) => void,
  interval: number,
  now: () => number = Date.now,
) {
  let lastAt = -Infinity;
  let pending: A | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    timer = null;
    if (!pending) return;
    const args = pending;
    pending = null;
    lastAt = now();
    report(...args);
  };

  return {
    call(...args: A) {
      pending = args;
      const wait = lastAt + interval - now();
      if (wait <= 0 && !timer) flush();
      else if (!timer) timer = setTimeout(flush, Math.max(wait, 0));
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
