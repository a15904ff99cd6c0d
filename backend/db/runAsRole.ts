import type { PGlite, Transaction } from '@electric-sql/pglite';

/** The database roles a request may run as; the names are fixed, never taken from a request. */
export type RequestRole = 'anon' | 'service_role';

/** Runs database work one piece at a time, first come first served. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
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
    });
  };
}

export type RoleRunner = ReturnType<typeof createRoleRunner>;
