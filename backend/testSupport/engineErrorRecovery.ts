// Runs in a process of its own (the embedded Postgres loads as an ES module, which Jest's module
// system cannot): sends one statement through the role runner that breaks inside the engine (a
// value nested past its stack depth), then twenty reads queued behind it, and prints what each
// answered as one line of JSON.
import { PGlite } from '@electric-sql/pglite';

import { bootstrapRoles } from '../db/bootstrapRoles';
import { createRoleRunner } from '../db/runAsRole';

const outcome = (work: Promise<unknown>): Promise<string> =>
  work.then(
    (value) => `answered ${JSON.stringify(value)}`,
    (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
  );

async function main(): Promise<void> {
  const db = await PGlite.create();
  try {
    await bootstrapRoles(db);
    const runAsRole = createRoleRunner(db);
    const deep = '['.repeat(7000) + ']'.repeat(7000);
    const hostile = outcome(
      runAsRole(
        'anon',
        async (tx) => (await tx.query('select $1::jsonb as v', [deep])).rows.length,
      ),
    );
    const reads = Array.from({ length: 20 }, (_, i) =>
      outcome(
        runAsRole(
          'anon',
          async (tx) => (await tx.query<{ n: number }>('select $1::int as n', [i])).rows[0]?.n,
        ),
      ),
    );
    console.log(JSON.stringify({ hostile: await hostile, reads: await Promise.all(reads) }));
  } finally {
    await db.close();
  }
}

void main();
