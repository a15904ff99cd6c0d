import type { SqlRow } from '../platform/sqlite.types';
import type { TransactionHandle } from './Database';
import {
  rebuildSearchIndex,
  SEARCH_INDEX_CURRENT,
  SEARCH_INDEX_TRIGGERS,
  TRIGRAMS_CURRENT,
} from './searchIndexSchema';
import { REBUILD_TRIGRAMS, TRIGRAM_PROBE, trigramTriggersCurrent } from './searchTrigramSchema';
import { rebuildWebTrigrams, WEB_TRIGRAMS_CURRENT } from './webTrigramIndex';

/** What the search index needs of the database: reads, and writes under the write mutex. */
export interface SearchIndexHost {
  getAll(sql: string): Promise<SqlRow[]>;
  transaction<T>(work: (tx: TransactionHandle) => Promise<T>): Promise<T>;
}

const JSON5_PROBE = "SELECT json_valid('[1,]', 3)";

/** Rebuilds after this many failures in a row are no longer started by searches. */
const MAX_FAILED_REBUILDS = 3;

const TRIGRAM_TRIGGERS_CURRENT = trigramTriggersCurrent(SEARCH_INDEX_TRIGGERS);

/**
 * Keeps the item search index and the trigram index over it current: the FTS5 one where the
 * engine has FTS5 with the trigram tokenizer, else the plain-table one (`webTrigramIndex`). A rebuild runs as one write transaction under the write mutex,
 * so it waits for a catalogue import in progress and is never half-visible as current.
 */
export class SearchIndex {
  private rebuilding: Promise<boolean> | undefined;
  private failedRebuilds = 0;
  private trigrams: boolean | undefined;
  /** Whether the engine reads JSON5 (SQLite 3.45 on): then the index holds JSON5 aliases too. */
  private json5 = false;

  constructor(private readonly host: SearchIndexHost) {}

  /**
   * Whether this engine can hold the trigram index: undefined until the first rebuild has
   * checked, so searches try it until then.
   */
  get trigramsAvailable(): boolean | undefined {
    return this.trigrams;
  }

  /** True when the search index matches `items` now. */
  async isCurrent(): Promise<boolean> {
    const [row] = await this.host.getAll(`SELECT ${SEARCH_INDEX_CURRENT} AS current`);
    return row?.current === 1;
  }

  /** True when the FTS5 trigram index matches `items` now (false where it cannot exist). */
  async trigramsCurrent(): Promise<boolean> {
    return this.holds(TRIGRAMS_CURRENT);
  }

  /** True when the plain-table trigram index matches `items` now (false while it is missing). */
  async webTrigramsCurrent(): Promise<boolean> {
    return this.holds(WEB_TRIGRAMS_CURRENT);
  }

  private async holds(condition: string): Promise<boolean> {
    try {
      const [row] = await this.host.getAll(`SELECT ${condition} AS current`);
      return row?.current === 1;
    } catch {
      return false;
    }
  }

  /**
   * Makes the indexes current, rebuilding what is stale; one rebuild at a time. Resolves to
   * whether the search index is current; a failed rebuild is logged and leaves searches on the
   * full scan (or on the search index, when only the trigram index failed).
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

  private async checkTrigrams(): Promise<boolean> {
    if (this.trigrams === undefined) {
      try {
        await this.host.transaction(async (tx) => {
          for (const statement of TRIGRAM_PROBE) await tx.run(statement);
        });
        this.trigrams = true;
        this.json5 = true;
      } catch {
        this.trigrams = false;
        this.json5 = await this.host.getAll(JSON5_PROBE).then(
          () => true,
          () => false,
        );
      }
    }
    return this.trigrams;
  }

  private async rebuildIfStale(): Promise<boolean> {
    try {
      const trigrams = await this.checkTrigrams();
      const [state] = await this.host.getAll(
        `SELECT ${SEARCH_INDEX_CURRENT} AS base, ${TRIGRAM_TRIGGERS_CURRENT} AS marking`,
      );
      const baseCurrent = state?.base === 1 && state?.marking === 1;
      const trigramsCurrent = trigrams ? this.trigramsCurrent() : this.webTrigramsCurrent();
      if (baseCurrent && (await trigramsCurrent)) return true;
      await this.host.transaction(async (tx) => {
        if (!baseCurrent) {
          for (const statement of rebuildSearchIndex(true, this.json5)) await tx.run(statement);
        }
        if (trigrams) for (const statement of REBUILD_TRIGRAMS) await tx.run(statement);
        else await rebuildWebTrigrams(tx);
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
