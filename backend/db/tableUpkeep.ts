import type { PGlite } from '@electric-sql/pglite';

import type { SerialQueue } from './runAsRole';

const QUIET_MS = 200;
const MAX_WAIT_MS = 2000;

/**
 * The embedded engine runs no autovacuum, so changed tables are vacuumed and analysed here,
 * once writes have paused: that keeps index-only scans (the catalogue pages' keys) and the
 * planner's row estimates as a hosted database keeps them. Runs in the request queue, between
 * requests.
 */
export function createTableUpkeep(db: PGlite, queue: SerialQueue) {
  const changed = new Set<string>();
  let timer: NodeJS.Timeout | null = null;
  let firstChange = 0;
  let stopped = false;

  const run = () => {
    timer = null;
    const tables = [...changed];
    changed.clear();
    if (stopped || tables.length === 0) return;
    const names = tables.map((t) => `"public"."${t.replace(/"/g, '""')}"`).join(', ');
    void queue(() => db.exec(`vacuum (analyze) ${names}`)).catch((error: unknown) => {
      if (!stopped) console.error('[backend] table upkeep failed:', error);
    });
  };

  return {
    /** Notes that `table` (a name from the schema cache) was written. */
    noteWrite(table: string): void {
      if (stopped) return;
      if (changed.size === 0) firstChange = Date.now();
      changed.add(table);
      if (timer) clearTimeout(timer);
      const wait = Math.max(0, Math.min(QUIET_MS, firstChange + MAX_WAIT_MS - Date.now()));
      timer = setTimeout(run, wait);
      timer.unref();
    },
    stop(): void {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

export type TableUpkeep = ReturnType<typeof createTableUpkeep>;
