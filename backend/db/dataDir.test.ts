/*
 * Checks with spawned backends that a data directory serves one server at a time and that its rows
 * outlive a restart. All starts share one temporary directory, removed only after the backends
 * recorded here have stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';
import { databaseClient } from '../testSupport/clients';

const started: LocalBackend[] = [];
let dataDir: string;

beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'brelko-data-dir-'));
});

afterAll(async () => {
  // The test has already stopped the first backend by now, so stop has to accept a second call.
  await Promise.all(started.map((backend) => backend.stop()));
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<LocalBackend> {
  const backend = await spawnLocalBackend({ dataDir });
  // Recorded so that afterAll stops it even when an expectation fails midway through the test.
  started.push(backend);
  return backend;
}

describe('the persisted data directory', () => {
  it('belongs to one server: a second stops with a clear message, the first keeps its rows', async () => {
    const first = await start();
    await expect(spawnLocalBackend({ dataDir })).rejects.toThrow(
      /data directory .* is in use by another local backend \(process \d+\)/,
    );
    const service = databaseClient(first.url, first.serviceKey);
    const rows = Array.from({ length: 30 }, (_, i) => ({ name: `Lock category ${i}` }));
    expect((await service.from('categories').insert(rows)).error).toBeNull();
    await first.stop();

    // Stopped cleanly, the lock is gone and every acknowledged row is there on the next start.
    const again = await start();
    const { count } = await databaseClient(again.url, again.serviceKey)
      .from('categories')
      .select('*', { count: 'exact', head: true });
    expect(count).toBe(30);
  }, 60_000);
});
