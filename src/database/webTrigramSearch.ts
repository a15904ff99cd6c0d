import type { Database } from './Database';
import { failureMessage } from './failures';
import { indexCandidate, STALE_INDEX_FREQUENCY } from './searchIndexSchema';
import type { SearchResultRow } from './catalogueSearch';
import {
  catalogueMatch,
  SEARCH_LIMIT,
  USER_SUGGESTED_MATCHES,
  type SecondaryLanguage,
} from './searchStatements';
import { placeholderCount } from './bindParams';
import { patternTrigrams } from './searchTrigramSchema';
import {
  commonRowIds,
  mergedRowIds,
  PIECES_STATEMENT,
  unpackRowIds,
  webTrigramCheckStatement,
} from './webTrigramIndex';

const MISSING_PIECES = 'no such table: items_search_piece';

/**
 * From this many rows expected to hold the two rarest pieces (as if they were independent; the
 * rows holding the one piece, for a pattern of one),
 * matches are common enough that the search index, read in row order until the limit is
 * reached, answers sooner than the pieces' row lists can be read.
 */
export const COMMON_MATCHES = 100;

/** The answer when the pattern's matches are common: the search index serves it better. */
export const COMMON_PATTERN = 'common';

const CHECK_STATEMENTS = new Map<SecondaryLanguage | undefined, string>();

function checkStatement(language?: SecondaryLanguage): string {
  let sql = CHECK_STATEMENTS.get(language);
  if (sql === undefined) {
    sql = webTrigramCheckStatement(
      indexCandidate(language),
      catalogueMatch(language),
      USER_SUGGESTED_MATCHES,
      SEARCH_LIMIT,
      STALE_INDEX_FREQUENCY,
    );
    CHECK_STATEMENTS.set(language, sql);
  }
  return sql;
}

/**
 * The main search answered through the plain-table trigram index: exactly the rows of the full
 * scan, in the same order. Undefined when the pattern has no literal run of three or more
 * characters, or that index is not current (or not built on this engine); `COMMON_PATTERN` when
 * more than `commonMatches` rows are expected to match.
 */
export async function webTrigramSearch(
  db: Pick<Database, 'getAll'>,
  pattern: string,
  language?: SecondaryLanguage,
  commonMatches = COMMON_MATCHES,
): Promise<SearchResultRow[] | typeof COMMON_PATTERN | undefined> {
  const wanted = patternTrigrams(pattern);
  if (wanted.length === 0) return undefined;
  try {
    const wantedJson = JSON.stringify(wanted);
    const [head, ...held] = await db.getAll(PIECES_STATEMENT, [wantedJson, wantedJson]);
    const build = head?.build;
    if (build === null || build === undefined) return undefined;
    const [rarest, next] = held.map((row) => Number(row.rows));
    if (
      held.length === Number(head.rows) &&
      rarest * (next ?? Number(head.total)) >= commonMatches * Number(head.total)
    ) {
      return COMMON_PATTERN;
    }
    const literal = unpackRowIds(String(head.rowids ?? ''));
    // A wanted piece no row holds leaves only the literal rows.
    const holding =
      held.length < Number(head.rows)
        ? []
        : commonRowIds(
            held
              .filter((row) => row.rowids !== null)
              .map((row) => unpackRowIds(String(row.rowids))),
          );
    const candidates = mergedRowIds(holding, literal);
    const sql = checkStatement(language);
    const patterns = new Array<string>(placeholderCount(sql) - 2).fill(pattern);
    const rows = (await db.getAll(sql, [
      build,
      JSON.stringify(candidates),
      ...patterns,
    ])) as SearchResultRow[];
    return rows[0]?.frequency === STALE_INDEX_FREQUENCY ? undefined : rows;
  } catch (error) {
    if (failureMessage(error).includes(MISSING_PIECES)) return undefined;
    throw error;
  }
}
