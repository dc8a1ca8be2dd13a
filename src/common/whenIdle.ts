/**
 * Runs `work` once the page has nothing else to do (at the latest after `timeoutMs`), or on the
 * next turn where there is no idle callback (phones, Node); the returned function calls it off.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
