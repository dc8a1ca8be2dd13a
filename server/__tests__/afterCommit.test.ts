// What follows a stored change (its events, the popular counts) never fails the change: a failure
// is logged and the work tried again in the background.
import { createAfterCommit } from '../domain/afterCommit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Work that fails its first `failures` tries; how often it was tried. */
function flakyWork(failures: number) {
  let tries = 0;
  const work = async () => {
    tries += 1;
    if (tries <= failures) throw new Error(`database gone (try ${tries})`);
  };
  return { work, tries: () => tries };
}

it.each([
  { failures: 0, tries: 1, lastLog: undefined },
  { failures: 1, tries: 2, lastLog: 'Done the PAID event at try 2.' },
  { failures: 3, tries: 4, lastLog: 'Done the PAID event at try 4.' },
  // Seven waits after the first try: eight tries in all, then it is given up.
  { failures: 20, tries: 8, lastLog: 'Gave up on the PAID event after 8 tries.' },
])(
  'resolves at once when the work fails $failures times, and tries it $tries times in all',
  async ({ failures, tries, lastLog }) => {
    const logs: string[] = [];
    const afterCommit = createAfterCommit((message) => logs.push(message));
    const flaky = flakyWork(failures);
    await expect(afterCommit('the PAID event', flaky.work)).resolves.toBeUndefined();
    expect(flaky.tries()).toBe(1);
    await jest.runAllTimersAsync();
    expect(flaky.tries()).toBe(tries);
    expect(logs.at(-1)).toBe(lastLog);
    if (failures > 0) expect(logs[0]).toMatch(/^Failed the PAID event after its change was stored/);
  },
);
