/**
 * Promises that settle once a condition holds: each is checked at once and again whenever
 * `changed` is called, and fails with `failure` after `withinMs`.
 */
export function createWaiting(failure: string) {
  const checks: (() => void)[] = [];
  return {
    changed: () => checks.splice(0).forEach((check) => check()),
    until: (done: () => boolean, withinMs: number) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(failure)), withinMs);
        const check = () => (done() ? (clearTimeout(timer), resolve()) : checks.push(check));
        check();
      }),
  };
}
