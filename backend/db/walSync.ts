import { closeSync, fdatasyncSync, openSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function syncFile(target: string): void {
  const fd = openSync(target, 'r');
  try {
    fdatasyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Flushes the database's write-ahead log to the disk. The embedded engine writes its files
 * through to the operating system but never asks it to sync them, so without this an
 * acknowledged write survives a crash of this process but not of the machine. Called after
 * each committed write, before the answer goes out: syncs every log segment changed since the
 * last call, and the log directory when a segment appeared.
 */
export function createWalSync(dataDir: string) {
  const walDir = path.join(dataDir, 'pg_wal');
  let seen = new Map<string, number>();
  return function syncWal(): void {
    const now = new Map<string, number>();
    for (const name of readdirSync(walDir)) {
      if (/^[0-9A-F]{24}$/.test(name)) now.set(name, statSync(path.join(walDir, name)).mtimeMs);
    }
    let appeared = false;
    for (const [name, mtime] of now) {
      const before = seen.get(name);
      if (before === undefined) appeared = true;
      if (before !== mtime) syncFile(path.join(walDir, name));
    }
    if (appeared) syncFile(walDir);
    seen = now;
  };
}

/** Syncs every file under `dir` and the directories themselves (after a clean close). */
export function syncTree(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const target = path.join(dir, entry.name);
    if (entry.isDirectory()) syncTree(target);
    else if (entry.isFile()) syncFile(target);
  }
  syncFile(dir);
}
