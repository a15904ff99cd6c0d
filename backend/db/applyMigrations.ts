import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PGlite } from '@electric-sql/pglite';

export const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations');

/**
 * Applies, in file-name order, every migration not applied before; each in its own transaction
 * and recorded, so a persisted database is brought up to date without re-running old files.
 * Returns the names applied now.
 */
export async function applyMigrations(db: PGlite, dir: string = MIGRATIONS_DIR): Promise<string[]> {
  await db.exec(`
    create schema if not exists brelko_local;
    create table if not exists brelko_local.applied_migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    );
  `);
  const done = await db.query<{ name: string }>('select name from brelko_local.applied_migrations');
  const applied = new Set(done.rows.map((row) => row.name));
  const pending = readdirSync(dir)
    .filter((file) => file.endsWith('.sql') && !applied.has(file))
    .sort();
  for (const file of pending) {
    const sql = readFileSync(path.join(dir, file), 'utf8');
    try {
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query('insert into brelko_local.applied_migrations (name) values ($1)', [file]);
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`Migration ${file} failed: ${message}`);
    }
  }
  return pending;
}
