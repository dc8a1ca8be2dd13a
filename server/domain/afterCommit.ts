/**
 * Work that follows a committed change (its events, the popular counts) and must never turn the
 * change's answer into an error: the change is stored, so the guest is told so. The work runs at
 * once; when it fails (the database went away a moment after the commit), that is logged and it
 * is tried again in the background, a few times over about half a minute.
 */
export type AfterCommit = (what: string, work: () => Promise<void>) => Promise<void>;

/** The waits before each further try (ms): long enough in all for a database to restart. */
const retryDelaysMs = [250, 500, 1000, 2000, 4000, 8000, 16_000];

export function createAfterCommit(log: (message: string) => void): AfterCommit {
  function tryAgain(what: string, work: () => Promise<void>, attempt: number) {
    const delay = retryDelaysMs[attempt];
    if (delay === undefined) {
      log(`Gave up on ${what} after ${attempt + 1} tries.`);
      return;
    }
    setTimeout(() => {
      work().then(
        () => log(`Done ${what} at try ${attempt + 2}.`),
        () => tryAgain(what, work, attempt + 1),
      );
    }, delay).unref();
  }

  return async (what, work) => {
    try {
      await work();
    } catch (error) {
      log(`Failed ${what} after its change was stored; trying again: ${String(error)}`);
      tryAgain(what, work, 0);
    }
  };
}
