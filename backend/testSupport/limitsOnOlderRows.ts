// Runs in a process of its own (the embedded Postgres loads as an ES module, which Jest's module
// system cannot): brings a fresh database up to the migration before the size limits, stores
// over-long rows as an older project may hold them, applies the rest, then tries to write such
// rows again. Prints what happened as one line of JSON.
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import { applyMigrations, MIGRATIONS_DIR } from '../db/applyMigrations';
import { bootstrapRoles } from '../db/bootstrapRoles';

const LIMITS_MIGRATION = '0003_public_key_limits.sql';

const tooLong = (length: number) => 'x'.repeat(length);

async function refusal(write: Promise<unknown>): Promise<string> {
  try {
    await write;
    return 'accepted';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'brelko-migrations-'));
  const db = await PGlite.create();
  try {
    for (const file of readdirSync(MIGRATIONS_DIR).filter((name) => name < LIMITS_MIGRATION)) {
      copyFileSync(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
    }
    await bootstrapRoles(db);
    await applyMigrations(db, dir);
    await db.query('insert into public.items (name) values ($1)', [tooLong(250)]);
    await db.query('insert into public.user_feedback (sentiment, comment) values ($1, $2)', [
      'positive',
      tooLong(400),
    ]);
    // A custom name a phone sent with its own id, before ids became the database's.
    await db.query('insert into public.items_user_suggested (id, name) values ($1, $2)', [
      900_000_001,
      'ragi',
    ]);
    const applied = await applyMigrations(db).catch((error: Error) => error.message);
    const kept = await db.query<{ n: number }>(
      'select count(*)::int as n from public.items where char_length(name) = 250',
    );
    const longName = await refusal(
      db.query('insert into public.items (name) values ($1)', [tooLong(201)]),
    );
    const longComment = await refusal(
      db.query('insert into public.user_feedback (sentiment, comment) values ($1, $2)', [
        'positive',
        tooLong(301),
      ]),
    );
    await db.exec('set role anon');
    const suggested = await refusal(
      db.query('insert into public.items_user_suggested (name) values ($1)', ['jaggery']),
    );
    await db.exec('reset role');
    const ids = await db.query<{ id: number }>(
      'select id::int as id from public.items_user_suggested order by id',
    );
    console.log(
      JSON.stringify({
        applied,
        kept: kept.rows[0].n,
        longName,
        longComment,
        suggested,
        suggestedIds: ids.rows.map((row) => row.id),
      }),
    );
  } finally {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
