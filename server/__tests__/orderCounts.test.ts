import { createOrderCounts } from '../domain/orderCounts';

type Saved = [number, { venueId: number; units: number }][];

/** Counts saved through a store that fails the first `failures` times. */
function countsSavedTo(failures: number) {
  const saved: Saved[] = [];
  const logs: string[] = [];
  let calls = 0;
  const counts = createOrderCounts(
    async (units) => {
      calls += 1;
      if (calls <= failures) throw new Error('database unavailable');
      saved.push([...units].map(([id, { venueId, units: n }]) => [id, { venueId, units: n }]));
    },
    (message) => logs.push(message),
    3_600_000,
  );
  return { counts, saved, logs };
}

describe('the popular counts kept in memory', () => {
  it('adds every order since the last flush in one save, an item named twice counted twice', async () => {
    const { counts, saved } = countsSavedTo(0);
    counts.add(1, [10, 11, 10]);
    counts.add(2, [20]);
    counts.add(1, [10]);
    await counts.close();
    expect(saved).toEqual([
      [
        [10, { venueId: 1, units: 3 }],
        [11, { venueId: 1, units: 1 }],
        [20, { venueId: 2, units: 1 }],
      ],
    ]);
  });

  it('keeps the units of a failed save for the next, with what was ordered meanwhile', async () => {
    const { counts, saved, logs } = countsSavedTo(1);
    counts.add(1, [10, 11]);
    await counts.close();
    counts.add(1, [10]);
    await counts.close();
    expect(logs).toEqual([expect.stringContaining('database unavailable')]);
    expect(saved).toEqual([
      [
        [10, { venueId: 1, units: 2 }],
        [11, { venueId: 1, units: 1 }],
      ],
    ]);
  });
});
