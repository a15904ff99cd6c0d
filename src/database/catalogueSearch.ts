import type { SqlValue } from '../platform/sqlite.types';
import { placeholderCount } from './bindParams';
import type { Database } from './Database';
import { isMissingJsonFunctions, isMissingSearchIndex, isMissingTrigramIndex } from './failures';
import {
  indexCandidate,
  indexedSearchStatement,
  STALE_INDEX_FREQUENCY,
  TRIGRAMS_CURRENT,
} from './searchIndexSchema';
import {
  catalogueMatch,
  FALLBACK_SEARCH_STATEMENT,
  mainSearchStatement,
  SEARCH_LIMIT,
  searchPattern,
  secondaryLanguageOf,
  USER_SUGGESTED_MATCHES,
  type SecondaryLanguage,
} from './searchStatements';
import { patternTrigrams, trigramQuery, trigramSearchStatement } from './searchTrigramSchema';
import { webTrigramSearch } from './webTrigramSearch';

/** One search hit: text ids for catalogue items, integer ids for user-suggested ones. */
export type SearchResultRow = { id: SqlValue; name: SqlValue; frequency: number };

type SearchReader = Pick<Database, 'getAll'>;

/** The statement's parameters: the pattern for every placeholder. */
const boundTo = (sql: string, pattern: string) =>
  new Array<string>(placeholderCount(sql)).fill(pattern);

/** The main search statement run as it is: a full scan of `items`. */
export async function scanSearch(
  db: SearchReader,
  pattern: string,
  language?: SecondaryLanguage,
): Promise<SearchResultRow[]> {
  const sql = mainSearchStatement(language);
  return (await db.getAll(sql, boundTo(sql, pattern))) as SearchResultRow[];
}

/**
 * The main search answered through the search index: exactly the rows of `scanSearch`, in the
 * same order. Undefined when the index is not current (or not built yet).
 */
export async function indexedSearch(
  db: SearchReader,
  pattern: string,
  language?: SecondaryLanguage,
): Promise<SearchResultRow[] | undefined> {
  const sql = indexedSearchStatement(
    catalogueMatch(language),
    USER_SUGGESTED_MATCHES,
    SEARCH_LIMIT,
    language,
  );
  let rows: SearchResultRow[];
  try {
    rows = (await db.getAll(sql, boundTo(sql, pattern))) as SearchResultRow[];
  } catch (error) {
    if (isMissingSearchIndex(error)) return undefined;
    throw error;
  }
  return rows[0]?.frequency === STALE_INDEX_FREQUENCY ? undefined : rows;
}

/**
 * The main search answered through the trigram index: exactly the rows of `scanSearch`, in the
 * same order. Undefined when the pattern has no literal run of three or more characters, or the
 * trigram index is not current (or does not exist on this engine).
 */
export async function trigramSearch(
  db: SearchReader,
  pattern: string,
  language?: SecondaryLanguage,
): Promise<SearchResultRow[] | undefined> {
  const query = trigramQuery(pattern);
  if (query === undefined) return undefined;
  const sql = trigramSearchStatement(
    TRIGRAMS_CURRENT,
    indexCandidate(language),
    catalogueMatch(language),
    USER_SUGGESTED_MATCHES,
    SEARCH_LIMIT,
    STALE_INDEX_FREQUENCY,
  );
  let rows: SearchResultRow[];
  try {
    rows = (await db.getAll(sql, [query, ...boundTo(sql, pattern).slice(1)])) as SearchResultRow[];
  } catch (error) {
    if (isMissingTrigramIndex(error)) return undefined;
    throw error;
  }
  return rows[0]?.frequency === STALE_INDEX_FREQUENCY ? undefined : rows;
}

/**
 * The fastest current path: the trigram index (FTS5, or the plain-table one on engines without
 * FTS5), else the search index; undefined if neither.
 */
async function searchThroughIndexes(
  db: Pick<Database, 'getAll' | 'searchIndex'>,
  pattern: string,
  language?: SecondaryLanguage,
): Promise<SearchResultRow[] | undefined> {
  const fts = db.searchIndex.trigramsAvailable;
  const trigrams =
    fts !== false && trigramQuery(pattern)
      ? trigramSearch
      : fts === false && patternTrigrams(pattern).length > 0
        ? webTrigramSearch
        : undefined;
  if (trigrams) {
    const rows = await trigrams(db, pattern, language);
    if (Array.isArray(rows)) return rows;
    if (rows === undefined) db.searchIndex.requestRebuild();
  }
  return indexedSearch(db, pattern, language);
}

async function fallbackSearch(db: SearchReader, pattern: string): Promise<SearchResultRow[]> {
  const rows = (await db.getAll(
    FALLBACK_SEARCH_STATEMENT,
    boundTo(FALLBACK_SEARCH_STATEMENT, pattern),
  )) as SearchResultRow[];
  console.log('[searchItems] Fallback SQL results', rows);
  if (rows.length === 0) console.warn('[searchItems] Fallback SQL returned no results');
  return rows;
}

/**
 * The local item search: catalogue items whose name, description, unit, English display name or
 * English aliases match (and, for a secondary language other than English, that language's
 * display name and aliases), then matching user-suggested names; at most 20 rows. An engine
 * without `json_each` gets the fallback search; every other failure reaches the caller.
 */
export async function searchCatalogue(
  db: Pick<Database, 'getAll' | 'searchIndex'>,
  query: string,
  secondaryLanguageCode?: string,
): Promise<SearchResultRow[]> {
  const pattern = searchPattern(query);
  const language = secondaryLanguageOf(secondaryLanguageCode);
  let rows: SearchResultRow[];
  try {
    const indexed = await searchThroughIndexes(db, pattern, language);
    if (indexed) {
      rows = indexed;
    } else {
      db.searchIndex.requestRebuild();
      rows = await scanSearch(db, pattern, language);
    }
  } catch (error) {
    if (!isMissingJsonFunctions(error)) throw error;
    return fallbackSearch(db, pattern);
  }
  if (rows.length === 0) console.warn('[searchItems] Main SQL returned no results');
  return rows;
}
