import type { Database } from './Database';
import { failureMessage } from './failures';
import { indexCandidate, STALE_INDEX_FREQUENCY } from './searchIndexSchema';
import type { SearchResultRow } from './searchItems';
import {
  catalogueMatch,
  SEARCH_LIMIT,
  USER_SUGGESTED_MATCHES,
  type SecondaryLanguage,
} from './searchStatements';
import { placeholderCount } from './bindParams';
import {
  WEB_TRIGRAMS_CURRENT,
  webTrigramPieces,
  webTrigramSearchStatement,
} from './webTrigramIndex';

const MISSING_PIECES = 'no such table: items_search_piece';

/**
 * The main search answered through the plain-table trigram index: exactly the rows of the full
 * scan, in the same order. Undefined when the pattern has no literal run of three or more
 * characters, or that index is not current (or not built on this engine).
 */
export async function webTrigramSearch(
  db: Pick<Database, 'getAll'>,
  pattern: string,
  language?: SecondaryLanguage,
): Promise<SearchResultRow[] | undefined> {
  const pieces = webTrigramPieces(pattern);
  if (pieces === undefined) return undefined;
  const sql = webTrigramSearchStatement(
    WEB_TRIGRAMS_CURRENT,
    indexCandidate(language),
    catalogueMatch(language),
    USER_SUGGESTED_MATCHES,
    SEARCH_LIMIT,
    STALE_INDEX_FREQUENCY,
  );
  const patterns = new Array<string>(placeholderCount(sql) - 2).fill(pattern);
  let rows: SearchResultRow[];
  try {
    rows = (await db.getAll(sql, [pieces, pieces, ...patterns])) as SearchResultRow[];
  } catch (error) {
    if (failureMessage(error).includes(MISSING_PIECES)) return undefined;
    throw error;
  }
  return rows[0]?.frequency === STALE_INDEX_FREQUENCY ? undefined : rows;
}
