import { mkdirSync } from 'node:fs';

import { PGlite } from '@electric-sql/pglite';

import { applyMigrations } from './applyMigrations';
import { bootstrapRoles } from './bootstrapRoles';

/**
 * Opens the embedded Postgres (in memory when `dataDir` is null, else persisted there), with
 * the hosted project's roles and every migration applied.
 */
export async function openDatabase(dataDir: string | null): Promise<PGlite> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = dataDir ? await PGlite.create({ dataDir }) : await PGlite.create();
  await bootstrapRoles(db);
  await applyMigrations(db);
  return db;
}
