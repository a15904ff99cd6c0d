import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'brelko-backend.lock';

export class DataDirInUseError extends Error {}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readOwner(file: string): number | null {
  try {
    const pid = Number.parseInt(readFileSync(file, 'utf8'), 10);
    return Number.isInteger(pid) ? pid : null;
  } catch {
    return null;
  }
}

function removeStale(file: string): void {
  try {
    unlinkSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * Takes the data directory for this process alone: a lock file holding our process id. A lock left by a process that no longer runs is taken over. Two
 * embedded databases on one directory overwrite each other's files, so a second server stops.
 * Returns the release, which is safe to call more than once.
 */
export function lockDataDir(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; ; attempt += 1) {
    // The lock appears whole or not at all: written aside, then linked into place (which fails
    // when a lock exists).
    const draft = `${file}.${process.pid}`;
    writeFileSync(draft, `${process.pid}\n`);
    try {
      linkSync(draft, file);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || attempt >= 2) throw error;
      const owner = readOwner(file);
      if (owner !== null && owner !== process.pid && isRunning(owner)) {
        throw new DataDirInUseError(
          `The data directory ${dataDir} is in use by another local backend (process ${owner}). ` +
            'Stop that one first, or give this one its own --data-dir.',
        );
      }
      removeStale(file);
    } finally {
      removeStale(draft);
    }
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    process.off('exit', release);
    try {
      unlinkSync(file);
    } catch {
      // Already gone: nothing to release.
    }
  };
  process.on('exit', release);
  return release;
}
