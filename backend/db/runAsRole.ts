import type { PGlite, Transaction } from '@electric-sql/pglite';

/** The database roles a request may run as; the names are fixed, never taken from a request. */
export type RequestRole = 'anon' | 'service_role';

/** Which line a piece of database work waits in: writes are taken before waiting reads. */
export type QueueLane = 'write' | 'read';

/** The share of the engine's time reads get while writes wait (all of it when none wait). */
const READ_SHARE_UNDER_WRITES = 0.1;
/** How fast the time each lane used is forgotten: halved every second of work. */
const HALF_LIFE_MS = 1000;
/** How long reads past their share are held after a write for the next write to arrive: a
 * writer's next request comes a round trip later, and a read started meanwhile would make
 * that write wait for the whole read. */
const WRITE_GAP_MS = 10;

/**
 * Runs database work one piece at a time, first come first served within each lane. While
 * both lanes wait, reads get a fixed share of the engine's recent time and writes the rest, so
 * a crowd of readers cannot starve writes, nor a flood of writes the reads. The event loop
 * turns between two pieces, so sockets are read and cheap answers (the health check) go out
 * while work keeps arriving: the engine runs each statement on this thread.
 */
export function createSerialQueue() {
  const lanes: Record<QueueLane, (() => void)[]> = { write: [], read: [] };
  const used: Record<QueueLane, number> = { write: 0, read: 0 };
  let running = false;

  const account = (lane: QueueLane, ms: number) => {
    const keep = 0.5 ** (ms / HALF_LIFE_MS);
    used.write *= keep;
    used.read *= keep;
    used[lane] += ms;
  };
  let lastWriteEnded = -Infinity;

  const readsWithinShare = () => used.read < READ_SHARE_UNDER_WRITES * (used.write + used.read);
  const pickLane = (): QueueLane | 'wait' | null => {
    if (lanes.write.length > 0)
      return lanes.read.length > 0 && readsWithinShare() ? 'read' : 'write';
    if (lanes.read.length === 0) return null;
    const writing = performance.now() - lastWriteEnded < WRITE_GAP_MS;
    return writing && !readsWithinShare() ? 'wait' : 'read';
  };
  const runNext = () => {
    const lane = pickLane();
    if (lane === 'wait') setTimeout(runNext, 1);
    else if (lane) lanes[lane].shift()?.();
    else running = false;
  };

  return function enqueue<T>(work: () => Promise<T>, lane: QueueLane = 'read'): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      lanes[lane].push(() => {
        const started = performance.now();
        let run: Promise<T>;
        try {
          run = work();
        } catch (error) {
          run = Promise.reject(error);
        }
        run.then(resolve, reject).finally(() => {
          account(lane, performance.now() - started);
          if (lane === 'write') lastWriteEnded = performance.now();
          setImmediate(runNext);
        });
      });
      if (!running) {
        running = true;
        setImmediate(runNext);
      }
    });
  };
}

export type SerialQueue = ReturnType<typeof createSerialQueue>;

/** Statements the connection is asked to answer after a failure, until one of them does. */
const SETTLE_ATTEMPTS = 4;

/**
 * Brings the connection back to a clean idle state after a failed piece of work. An engine
 * error raised part-way through a statement (a value nested past the engine's stack depth, for
 * one) can leave its protocol state behind, so that the next statement, from anyone, fails
 * instead; answering a few plain statements clears it before the next request runs.
 */
export async function settleConnection(db: PGlite): Promise<void> {
  for (let attempt = 0; attempt < SETTLE_ATTEMPTS; attempt += 1) {
    try {
      await db.exec('rollback');
      const probe = await db.query<{ ok: number }>('select 1 as ok');
      if (probe.rows[0]?.ok === 1) return;
    } catch {
      // the left-over state answered this one; try again
    }
  }
  console.error('[backend] the database connection did not settle after a failure');
}

/**
 * Runs `work` in one transaction under `role` (SET LOCAL ROLE), so grants and row-level
 * security decide what it may do. Requests run one at a time; a failure rolls everything back
 * and leaves the connection ready for the next request.
 */
export function createRoleRunner(db: PGlite, queue: SerialQueue = createSerialQueue()) {
  return function runAsRole<T>(
    role: RequestRole,
    work: (tx: Transaction) => Promise<T>,
    lane: QueueLane = 'read',
  ): Promise<T> {
    return queue(async () => {
      try {
        return await db.transaction(async (tx) => {
          await tx.exec(
            role === 'service_role' ? 'set local role service_role' : 'set local role anon',
          );
          return work(tx);
        });
      } catch (error) {
        await settleConnection(db);
        throw error;
      }
    }, lane);
  };
}

export type RoleRunner = ReturnType<typeof createRoleRunner>;
