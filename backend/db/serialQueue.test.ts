/*
 * Exercises the serial queue with small pieces of work, checking lane priority, the reads' share
 * under load, turns of the event loop and recovery after a failure. Each test makes its own queue,
 * so time used in one does not weigh on the next.
 */
import { createSerialQueue } from './runAsRole';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the database work queue', () => {
  it('takes a write queued behind a crowd of reads before the waiting reads', async () => {
    const queue = createSerialQueue();
    const done: string[] = [];
    const reads = Array.from({ length: 40 }, (_, i) =>
      queue(() => sleep(3).then(() => done.push(`read ${i}`)), 'read'),
    );
    // Enqueued last, yet before the first piece starts, since the queue starts through
    // setImmediate. No time is used yet, so reads are not below their share (0 < 0 is false) and
    // the write goes first.
    const write = queue(() => sleep(3).then(() => done.push('write')), 'write');
    await Promise.all([...reads, write]);
    expect(done.indexOf('write')).toBeLessThanOrEqual(1);
  });

  it('keeps giving reads a share of the time under a flood of writes', async () => {
    const queue = createSerialQueue();
    const until = Date.now() + 1000;
    let reads = 0;
    let writes = 0;
    const writer = async () => {
      while (Date.now() < until) await queue(() => sleep(2).then(() => (writes += 1)), 'write');
    };
    const reader = async () => {
      while (Date.now() < until) await queue(() => sleep(2).then(() => (reads += 1)), 'read');
    };
    // With three writers, a write is usually waiting while another runs, so the reader gets about
    // a tenth of the 1000 ms: roughly 50 pieces at 2 ms each, well above the 15 required.
    await Promise.all([writer(), writer(), writer(), reader()]);
    expect(writes).toBeGreaterThan(reads * 2);
    expect(reads).toBeGreaterThanOrEqual(15);
  });

  it('lets the event loop turn between two pieces of work', async () => {
    const queue = createSerialQueue();
    let finished = 0;
    // Stays -1 if all 200 pieces finish before the timer fires, which fails the lower bound.
    let finishedWhenTimerFired = -1;
    setTimeout(() => (finishedWhenTimerFired = finished), 0);
    await Promise.all(
      Array.from({ length: 200 }, () => queue(() => Promise.resolve((finished += 1)))),
    );
    expect(finishedWhenTimerFired).toBeGreaterThanOrEqual(0);
    expect(finishedWhenTimerFired).toBeLessThan(200);
  });

  it('passes on the failure of one piece and runs the next', async () => {
    const queue = createSerialQueue();
    const failed = queue(() => Promise.reject(new Error('broken')));
    const next = queue(() => Promise.resolve('answered'));
    await expect(failed).rejects.toThrow('broken');
    await expect(next).resolves.toBe('answered');
  });
});
