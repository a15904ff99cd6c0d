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
    await Promise.resolve();
    await Promise.resolve();
    // "second" was superseded by "third", which holds every change.
    expect(store.inFlight.map((w) => w.value)).toEqual(['first', 'third']);
    store.inFlight[1].finish();
    await queue.idle();
    expect(store.landed).toEqual(['first', 'third']);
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
