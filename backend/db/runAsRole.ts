import type { PGlite, Transaction } from '@electric-sql/pglite';

/** The database roles a request may run as; the names are fixed, never taken from a request. */
export type RequestRole = 'anon' | 'service_role';

/**
 * Runs `work` in one transaction under `role` (SET LOCAL ROLE), so grants and row-level
 * security decide what it may do. Requests run one at a time; a failure rolls everything back.
 */
export function createRoleRunner(db: PGlite) {
  let tail: Promise<unknown> = Promise.resolve();
  return function runAsRole<T>(
    role: RequestRole,
    work: (tx: Transaction) => Promise<T>,
  ): Promise<T> {
    const run = tail.then(() =>
      db.transaction(async (tx) => {
        await tx.exec(
          role === 'service_role' ? 'set local role service_role' : 'set local role anon',
        );
        return work(tx);
      }),
    );
    tail = run.catch(() => undefined);
    return run;
  };
}

export type RoleRunner = ReturnType<typeof createRoleRunner>;
