/*
 * Checks the queue's ordering, its resting and its recovery from errors. The first test finishes
 * writes by hand to control their overlap; the others use writes that complete or fail by
 * themselves, the second one against real time.
 */
import { createWriteQueue } from './writeQueue';

/** A store whose writes finish when the test says so, recording the order they landed in. */
function controlledStore() {
  const landed: string[] = [];
  const inFlight: { value: string; finish: () => void }[] = [];
  const write = (value: string) =>
    new Promise<void>((resolve) => {
      inFlight.push({
        value,
        finish: () => {
          landed.push(value);
          resolve();
        },
      });
    });
  return { landed, inFlight, write };
}

describe('write queue', () => {
  it('never lets a slow first write overwrite a later one', async () => {
    const store = controlledStore();
    const queue = createWriteQueue(store.write);
    queue.push('first');
    queue.push('second');
    queue.push('third');
    expect(store.inFlight.map((w) => w.value)).toEqual(['first']);
    store.inFlight[0].finish();
    // Waiting for the queue ends its rest after the first write.
    const idle = queue.idle();
    // A few microtask turns let the queue move on from the finished write and start the next one,
    // without any timer.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    // "second" was superseded by "third", which holds every change.
    expect(store.inFlight.map((w) => w.value)).toEqual(['first', 'third']);
    store.inFlight[1].finish();
    await idle;
    expect(store.landed).toEqual(['first', 'third']);
  });

  it('writes a steady stream of values a few times, the last one last, and flushes on idle', async () => {
    const landed: number[] = [];
    const queue = createWriteQueue(async (value: number) => {
      // A 4 ms write earns a rest of about 36 ms (4 × 9), so 40 pushes at least 2 ms apart
      // collapse into a handful of writes.
      const until = performance.now() + 4; // a write that holds the thread, as serialising does
      while (performance.now() < until);
      landed.push(value);
    });
    for (let value = 1; value <= 40; value += 1) {
      queue.push(value);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const started = performance.now();
    await queue.idle();
    // Sitting out a full 36 ms rest would break this limit; `idle()` has to cut it short.
    expect(performance.now() - started).toBeLessThan(20);
    expect(landed[landed.length - 1]).toBe(40);
    expect(landed.length).toBeLessThan(15);
    // Values were pushed in ascending order, so a sorted copy equals the original only if no older
    // value was written after a newer one.
    expect([...landed].sort((a, b) => a - b)).toEqual(landed);
  });

  it('goes on after a failed write, and writes a value pushed once idle', async () => {
    const written: number[] = [];
    const queue = createWriteQueue(async (value: number) => {
      if (value === 1) throw new Error('disk full');
      written.push(value);
    });
    queue.push(1);
    queue.push(2);
    await queue.idle();
    queue.push(3);
    await queue.idle();
    expect(written).toEqual([2, 3]);
  });
});
