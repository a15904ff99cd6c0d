// Runs in a process of its own (the embedded Postgres loads as an ES module, which Jest's module
// system cannot): brings a fresh embedded database up as the stand-in does, runs the access
// table on it and prints the outcomes as one line of JSON.
import { PGlite } from '@electric-sql/pglite';

import { applyMigrations } from '../db/applyMigrations';
import { bootstrapRoles } from '../db/bootstrapRoles';
import { type Outcome, runAccessTable, type SqlEngine } from './accessTable';

function sqlState(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : `not a database error: ${String(error)}`;
}

async function main(): Promise<void> {
  const db = await PGlite.create();
  try {
    await bootstrapRoles(db);
    await applyMigrations(db);
    const engine: SqlEngine = {
      async setUp(sql) {
        await db.exec(sql);
      },
      async run(statements): Promise<Outcome> {
        await db.exec('begin');
        try {
          let last: unknown = null;
          for (const statement of statements) {
            const result = await db.query<Record<string, unknown>>(statement);
            last = result.rows[0] ? Object.values(result.rows[0])[0] : null;
          }
          return { value: String(last) };
        } catch (error) {
          return { code: sqlState(error) };
        } finally {
          await db.exec('rollback');
        }
      },
    };
    console.log(JSON.stringify(await runAccessTable(engine)));
  } finally {
    await db.close();
  }
}

void main();
