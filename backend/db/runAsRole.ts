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

/**
 * Runs `work` in one transaction under `role` (SET LOCAL ROLE), so grants and row-level
 * security decide what it may do. Requests run one at a time; a failure rolls everything back.
 */
export function createRoleRunner(db: PGlite, queue: SerialQueue = createSerialQueue()) {
  return function runAsRole<T>(
    role: RequestRole,
    work: (tx: Transaction) => Promise<T>,
  ): Promise<T> {
    return queue(() =>
      db.transaction(async (tx) => {
        await tx.exec(
          role === 'service_role' ? 'set local role service_role' : 'set local role anon',
        );
        return work(tx);
      }),
    );
  };
}

export type RoleRunner = ReturnType<typeof createRoleRunner>;
