import type { SqlRow } from '../platform/sqlite.types';
import type { TransactionHandle } from './Database';
import { REBUILD_SEARCH_INDEX, SEARCH_INDEX_CURRENT } from './searchIndexSchema';

/** What the search index needs of the database: reads, and writes under the write mutex. */
export interface SearchIndexHost {
  getAll(sql: string): Promise<SqlRow[]>;
  transaction<T>(work: (tx: TransactionHandle) => Promise<T>): Promise<T>;
}

/** Rebuilds after this many failures in a row are no longer started by searches. */
const MAX_FAILED_REBUILDS = 3;

/**
 * Keeps the item search index current. A rebuild runs as one write transaction under the write
 * mutex, so it waits for a catalogue import in progress and is never half-visible as current.
 */
export class SearchIndex {
  private rebuilding: Promise<boolean> | undefined;
  private failedRebuilds = 0;

  constructor(private readonly host: SearchIndexHost) {}

  /** True when the index matches `items` now. */
  async isCurrent(): Promise<boolean> {
    const [row] = await this.host.getAll(`SELECT ${SEARCH_INDEX_CURRENT} AS current`);
    return row?.current === 1;
  }

  /**
   * Makes the index current, rebuilding it when it is stale; one rebuild at a time. Resolves to
   * whether the index is current; a failed rebuild is logged and leaves searches on the full scan.
   */
  prepare(): Promise<boolean> {
    this.rebuilding ??= this.rebuildIfStale().finally(() => {
      this.rebuilding = undefined;
    });
    return this.rebuilding;
  }

  /** Starts a rebuild in the background, unless rebuilds keep failing on this engine. */
  requestRebuild(): void {
    if (this.failedRebuilds < MAX_FAILED_REBUILDS) void this.prepare();
  }

  private async rebuildIfStale(): Promise<boolean> {
    try {
      if (await this.isCurrent()) return true;
      await this.host.transaction(async (tx) => {
        for (const statement of REBUILD_SEARCH_INDEX) await tx.run(statement);
      });
      this.failedRebuilds = 0;
      return true;
    } catch (error) {
      this.failedRebuilds += 1;
      console.warn('[searchItems] Search index rebuild failed:', error);
      return false;
    }
  }
}
