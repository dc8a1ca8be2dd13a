/** Waits between attempts, longer each time up to the last. */
const RETRY_MS = [1000, 2000, 5000, 10000];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, pausing between failures: for a part of the program fetched
 * after the first page, which a lost connection only delays.
 */
export async function keepTrying<T>(attempt: () => Promise<T>, failure: string): Promise<T> {
  for (let count = 0; ; count += 1) {
    try {
      return await attempt();
    } catch (error) {
      console.warn(failure, error);
      await pause(RETRY_MS[Math.min(count, RETRY_MS.length - 1)]);
    }
  }
}
