import type { SqlParam, SqlRow } from '../platform/sqlite.types';
import { getExtras } from '../platform/buildConfig';
import { database } from './Database';
import { scanSearch, type SearchResultRow } from './catalogueSearch';
import { searchPattern, secondaryLanguageOf } from './searchStatements';

/** What a test build's page offers the browser search benchmark, on the app's own database. */
export interface SearchBenchHook {
  /** The local item search as the app runs it. */
  searchItems(query: string, code?: string): Promise<SearchResultRow[]>;
  /** The main search statement run as it is: a full scan of `items`. */
  scanSearch(query: string, code?: string): Promise<SearchResultRow[]>;
  /** Makes the search indexes current; tells which trigram index this engine keeps. */
  prepare(): Promise<{ current: boolean; fts5: boolean | undefined; pieces: boolean }>;
  execute(sql: string, params?: SqlParam[]): Promise<void>;
  getAll(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
}

declare global {
  var __brelkoSearchBench: SearchBenchHook | undefined;
}

// Only a test build sets this extra; a normal build offers nothing.
if (getExtras().catalogueTestHook === '1') {
  globalThis.__brelkoSearchBench = {
    searchItems: (query, code) => database.searchItems(query, code),
    scanSearch: (query, code) =>
      scanSearch(database, searchPattern(query), secondaryLanguageOf(code)),
    prepare: async () => ({
      current: await database.searchIndex.prepare(),
      fts5: database.searchIndex.trigramsAvailable,
      pieces: await database.searchIndex.webTrigramsCurrent(),
    }),
    execute: async (sql, params) => {
      await database.execute(sql, params);
    },
    getAll: (sql, params) => database.getAll(sql, params),
  };
}
