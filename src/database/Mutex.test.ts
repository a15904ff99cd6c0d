/*
 * Checks the order, exclusion and release of `Mutex` by queuing requests together and recording
 * when each gets its turn. Jobs yield to the event loop while holding the lock, giving a wrongly
 * admitted one the chance to show.
 */
import { Mutex } from './Mutex';

/**
 * An immediate runs after the pending promise callbacks, so a grant already due has happened by
 * then.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Mutex', () => {
  it('grants requests strictly in request order, one holder at a time', async () => {
    const mutex = new Mutex();
    const events: string[] = [];
    const job = (name: string, ticks: number) =>
      mutex.runExclusive(async () => {
        events.push(`start ${name}`);
        for (let i = 0; i < ticks; i += 1) await tick();
        events.push(`end ${name}`);
        return name;
      });
    // Without the lock `b`, which never yields, would end before `a`.
    const results = await Promise.all([job('a', 3), job('b', 0), job('c', 1)]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('passes on a failure and still releases the lock', async () => {
    const mutex = new Mutex();
    const failing = mutex.runExclusive(async () => {
      throw new Error('boom');
    });
    // Queued before the failure is observed, so it runs only if the rejection releases the lock.
    const next = mutex.runExclusive(() => 'after');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('after');
  });

  it('holds a later request until the lock is released by hand', async () => {
    const mutex = new Mutex();
    const release = await mutex.lock();
    let granted = false;
    const second = mutex.lock().then((releaseSecond) => {
      granted = true;
      releaseSecond();
    });
    await tick();
    expect(granted).toBe(false);
    release();
    await second;
    expect(granted).toBe(true);
  });
});
