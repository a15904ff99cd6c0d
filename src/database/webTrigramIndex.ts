/**
 * The trigram index for engines without FTS5 (the browser's SQLite build): a plain table of
 * (three-character piece, `items` row id) pairs over the texts of the search index, and the
 * number of rows holding each piece. Like the FTS5 trigram index it only picks candidates: each
 * is checked with the search index's candidate test and the search's own conditions, so its
 * answer is exactly the full scan's.
 *
 * - Every text a search condition compares is a contiguous part of its row's index text (already
 *   lower-cased by the engine's `lower`); a row matching a pattern holds, in some index text,
 *   every three-character piece of every literal run of the pattern lower-cased by the same
 *   `lower`. The candidates are the rows holding the rarest of those pieces (read from the piece
 *   counts) and every other one, and the rows marked literal.
 * - It is built in one statement from the search index, and is marked stale, like the FTS5
 *   index, by the search index's triggers on any change to `items`; stale, searches take the
 *   search index until the next rebuild. An engine holds one kind of trigram index: building
 *   either drops the other.
 */
import { SEARCH_INDEX_CURRENT, SEARCH_INDEX_TRIGGERS } from './searchIndexSchema';
import { SECONDARY_LANGUAGES } from './searchStatements';
import {
  CREATE_TRIGRAM_STATE,
  patternTrigrams,
  trigramTriggersCurrent,
} from './searchTrigramSchema';

const TEXT_COLUMNS = ['en', ...SECONDARY_LANGUAGES].map((language) => `text_${language}`);

const ALL_TEXTS = TEXT_COLUMNS.map(
  (column) => `SELECT item_rowid, ${column} AS t FROM items_search`,
).join(' UNION ALL ');

/** Refills the piece table and counts from the (current) search index and marks them fresh. */
export const REBUILD_WEB_TRIGRAMS: readonly string[] = [
  CREATE_TRIGRAM_STATE,
  'DROP TABLE IF EXISTS items_search_trigrams',
  'DROP TABLE IF EXISTS items_search_pieces',
  'DROP TABLE IF EXISTS items_search_piece_counts',
  `CREATE TABLE items_search_pieces (
  piece TEXT NOT NULL,
  item_rowid INTEGER NOT NULL,
  PRIMARY KEY (piece, item_rowid)
) WITHOUT ROWID`,
  `INSERT OR IGNORE INTO items_search_pieces (piece, item_rowid)
WITH RECURSIVE pieces(item_rowid, t, i, n) AS (
  SELECT item_rowid, t, 1, length(t) FROM (${ALL_TEXTS}) WHERE length(t) >= 3
  UNION ALL SELECT item_rowid, t, i + 1, n FROM pieces WHERE i + 3 <= n
)
SELECT substr(t, i, 3), item_rowid FROM pieces ORDER BY 1, 2`,
  `CREATE TABLE items_search_piece_counts (
  piece TEXT PRIMARY KEY,
  rows INTEGER NOT NULL
) WITHOUT ROWID`,
  'INSERT INTO items_search_piece_counts (piece, rows) SELECT piece, count(*) FROM items_search_pieces GROUP BY piece',
  'DELETE FROM items_search_trigram_state',
  'INSERT INTO items_search_trigram_state (stale) VALUES (0)',
];

const WEB_TRIGRAM_TABLES_EXIST = `(SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN ('items_search_pieces', 'items_search_piece_counts')) = 2`;

/** True (1) while the piece table matches `items` now. */
export const WEB_TRIGRAMS_CURRENT = `(${SEARCH_INDEX_CURRENT}) AND (${trigramTriggersCurrent(SEARCH_INDEX_TRIGGERS)}) AND (${WEB_TRIGRAM_TABLES_EXIST}) AND coalesce((SELECT stale FROM items_search_trigram_state), 1) = 0`;

/**
 * The pieces a search with this pattern needs, as the JSON array its statement takes; undefined
 * when the pattern has no literal run of three or more characters (pieces cannot narrow it).
 */
export function webTrigramPieces(pattern: string): string | undefined {
  const pieces = patternTrigrams(pattern);
  return pieces.length > 0 ? JSON.stringify(pieces) : undefined;
}

/**
 * The search through the piece table: the same rows in the same order as the main statement.
 * The first two placeholders take the pieces (JSON array), every other one the search pattern.
 * Candidates are checked in row id order (the order of a scan of `items`). When the index is not
 * current the first row is a marker with `frequency` `staleFrequency`, checked in the same
 * statement.
 */
export function webTrigramSearchStatement(
  current: string,
  indexCandidate: string,
  catalogueMatch: string,
  userSuggestedMatches: string,
  limit: number,
  staleFrequency: number,
): string {
  const rarest = `(SELECT lower(value) FROM json_each(?) ORDER BY coalesce((SELECT rows FROM items_search_piece_counts WHERE piece = lower(value)), 0) LIMIT 1)`;
  const holdsAll = `NOT EXISTS (SELECT 1 FROM json_each(?) AS wanted WHERE NOT EXISTS (SELECT 1 FROM items_search_pieces AS p WHERE p.piece = lower(wanted.value) AND p.item_rowid = c.item_rowid))`;
  return (
    `SELECT NULL AS id, NULL AS name, ${staleFrequency} AS frequency WHERE NOT (${current}) ` +
    `UNION ALL SELECT * FROM (SELECT items.id, items.name, 0 AS frequency FROM (` +
    `SELECT item_rowid FROM items_search_pieces WHERE piece = ${rarest} ` +
    `UNION SELECT item_rowid FROM items_search WHERE needs_literal = 1) AS c ` +
    `CROSS JOIN items_search AS s ON s.item_rowid = c.item_rowid ` +
    `CROSS JOIN items ON items.rowid = c.item_rowid ` +
    `WHERE (s.needs_literal = 1 OR ${holdsAll}) AND (${indexCandidate}) AND (${catalogueMatch}) AND is_deleted = 0 ` +
    `ORDER BY c.item_rowid LIMIT ${limit}) ` +
    `UNION ALL ${userSuggestedMatches} LIMIT ${limit}`
  );
}
