import { mkdirSync } from 'node:fs';

import { PGlite } from '@electric-sql/pglite';

import { applyMigrations } from './applyMigrations';
import { bootstrapRoles } from './bootstrapRoles';
import { lockDataDir } from './dataDirLock';
import { createWalSync, syncTree } from './walSync';

export interface OpenDatabase {
  db: PGlite;
  /** Makes committed writes durable on the disk (persisted mode; nothing to do in memory). */
  syncWrites(): void;
  /** Closes the database and gives up the data directory. */
  close(): Promise<void>;
}

/**
 * Opens the embedded Postgres (in memory when `dataDir` is null, else persisted there, with
 * the directory locked to this process), with the hosted project's roles and every migration
 * applied.
 */
export async function openDatabase(dataDir: string | null): Promise<OpenDatabase> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const release = dataDir ? lockDataDir(dataDir) : () => undefined;
  let db: PGlite | null = null;
  try {
    db = dataDir ? await PGlite.create({ dataDir }) : await PGlite.create();
    await bootstrapRoles(db);
    await applyMigrations(db);
  } catch (error) {
    await db?.close().catch(() => undefined);
    release();
    throw error;
  }
  const opened = db;
  return {
    db: opened,
    syncWrites: dataDir ? createWalSync(dataDir) : () => undefined,
    async close() {
      try {
        await opened.close();
        if (dataDir) syncTree(dataDir);
      } finally {
        release();
      }
    },
  };
}
