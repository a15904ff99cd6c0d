/**
 * The trigram index: an FTS5 table (trigram tokenizer, no stored content) over the texts of the
 * search index, keyed by the same `items` row ids, so a search whose pattern holds a run of three
 * or more literal characters finds its candidates without reading every row. Like the search
 * index it only picks candidates: each is joined back to `items` and checked with the search's
 * own conditions, so its answer is exactly the full scan's.
 *
 * - Every text a search condition compares is a contiguous part of the row's index text, and the
 *   tokenizer folds case at least as widely as LIKE does, so a row matching a pattern holds every
 *   three-character piece of every literal run of the pattern: rows holding all of them, in any
 *   column, are the candidates. The index keeps only which rows hold a trigram (no columns, no
 *   positions, no sizes), which makes it about half as costly to build; the search index's text
 *   of the row's languages is then compared with the pattern before the search's own conditions.
 * - Rows whose alias JSON the index could not read (`needs_literal`) carry the marker trigram in
 *   the `literal` column and are always candidates.
 * - The index is built in one statement from the search index. Instead of keeping it in step row
 *   by row (which would make a catalogue import several times slower), the search index's
 *   triggers mark it stale on any change to `items`; stale, it is not used (searches take the
 *   search index) until a rebuild, which the first search after the change starts.
 * - Engines without FTS5 or its trigram tokenizer (the browser build) never create it: they keep
 *   a trigram index of their own (`webTrigramIndex`).
 */
import { SECONDARY_LANGUAGES } from './searchStatements';

const TEXT_COLUMNS = ['en', ...SECONDARY_LANGUAGES].map((language) => `text_${language}`);

const TRIGRAM_OPTIONS = "content='', detail='none', columnsize=0, tokenize='trigram'";

/**
 * Creating and dropping a temporary trigram table of the index's kind (and reading JSON5
 * validity) succeeds exactly where the index can exist.
 */
export const TRIGRAM_PROBE: readonly string[] = [
  "SELECT json_valid('[1,]', 3)",
  `CREATE VIRTUAL TABLE temp.brelko_trigram_probe USING fts5(t, ${TRIGRAM_OPTIONS})`,
  'DROP TABLE temp.brelko_trigram_probe',
];

export const CREATE_TRIGRAM_STATE =
  'CREATE TABLE IF NOT EXISTS items_search_trigram_state (stale INTEGER NOT NULL)';

/** The statement the search index's triggers run on every change to `items`. */
export const MARK_TRIGRAMS_STALE =
  'UPDATE items_search_trigram_state SET stale = 1 WHERE stale = 0;';

// Three record separators: one trigram, which no index text holds unless an item's own text does
// (and then that row is only one more candidate for the exact check).
const LITERAL_TERM = '\u001e\u001e\u001e';
const LITERAL_SQL = 'char(30, 30, 30)';

/** Refills the trigram index from the (current) search index and marks it fresh. */
export const REBUILD_TRIGRAMS: readonly string[] = [
  CREATE_TRIGRAM_STATE,
  // An engine keeps one kind of trigram index: these belong to the one for engines without FTS5.
  'DROP TABLE IF EXISTS items_search_pieces',
  'DROP TABLE IF EXISTS items_search_pieces_build',
  'DROP TABLE IF EXISTS items_search_trigrams',
  `CREATE VIRTUAL TABLE items_search_trigrams USING fts5(${TEXT_COLUMNS.join(', ')}, literal, ${TRIGRAM_OPTIONS})`,
  `INSERT INTO items_search_trigrams (rowid, ${TEXT_COLUMNS.join(', ')}, literal) SELECT item_rowid, ${TEXT_COLUMNS.join(', ')}, CASE WHEN needs_literal = 1 THEN ${LITERAL_SQL} ELSE '' END FROM items_search`,
  'DELETE FROM items_search_trigram_state',
  'INSERT INTO items_search_trigram_state (stale) VALUES (0)',
];

/**
 * True (1) while the trigram table is of the kind the trigram query is written for (a table an
 * earlier version built keeps other options and another marker until it is rebuilt).
 */
export const TRIGRAM_TABLE_CURRENT = `coalesce((SELECT sql LIKE '%detail=''none''%' FROM sqlite_master WHERE type = 'table' AND name = 'items_search_trigrams'), 0)`;

/** True (1) while all three search index triggers also mark the trigram index stale. */
export function trigramTriggersCurrent(triggers: readonly string[]): string {
  return `(SELECT count(*) FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'items' AND name IN (${triggers.map((trigger) => `'${trigger}'`).join(', ')}) AND sql LIKE '%items_search_trigram_state%') = ${triggers.length}`;
}

/** The pattern's literal runs (between % and _) of at least three characters. */
export function trigramRuns(pattern: string): string[] {
  return pattern.split(/[%_]/).filter((run) => [...run].length >= 3);
}

/** The distinct three-character pieces of the pattern's literal runs, in order of appearance. */
export function patternTrigrams(pattern: string): string[] {
  const trigrams = new Set<string>();
  for (const run of trigramRuns(pattern)) {
    const characters = [...run];
    for (let start = 0; start + 3 <= characters.length; start += 1) {
      trigrams.add(characters.slice(start, start + 3).join(''));
    }
  }
  return [...trigrams];
}

const quoted = (trigram: string) => `"${trigram.replace(/"/g, '""')}"`;

/**
 * The FTS5 query selecting the candidates of a pattern: rows holding every trigram of its
 * literal runs of three or more characters (in any of their texts), and the rows marked literal.
 * Undefined when the pattern has no such run: trigrams cannot narrow it.
 */
export function trigramQuery(pattern: string): string | undefined {
  const trigrams = patternTrigrams(pattern);
  if (trigrams.length === 0) return undefined;
  return `(${trigrams.map(quoted).join(' AND ')}) OR ${quoted(LITERAL_TERM)}`;
}

/**
 * The trigram search: the same rows in the same order as the main search statement. The first
 * placeholder takes the FTS5 query, every other one the search pattern. Candidates come in row
 * id order (the order of a scan of `items`); each passes the search index's own candidate test
 * (`indexCandidate`, on the search index row `s`) and then the search's conditions. When the
 * trigram index is not current the first row is a marker with `frequency` -1, checked in the
 * same statement.
 */
export function trigramSearchStatement(
  current: string,
  indexCandidate: string,
  catalogueMatch: string,
  userSuggestedMatches: string,
  limit: number,
  staleFrequency: number,
): string {
  return (
    `SELECT NULL AS id, NULL AS name, ${staleFrequency} AS frequency WHERE NOT (${current}) ` +
    `UNION ALL SELECT * FROM (SELECT items.id, items.name, 0 AS frequency FROM items_search_trigrams ` +
    `CROSS JOIN items_search AS s ON s.item_rowid = items_search_trigrams.rowid ` +
    `CROSS JOIN items ON items.rowid = items_search_trigrams.rowid WHERE items_search_trigrams MATCH ? ` +
    `AND (${indexCandidate}) AND (${catalogueMatch}) AND is_deleted = 0 ORDER BY items_search_trigrams.rowid LIMIT ${limit}) ` +
    `UNION ALL ${userSuggestedMatches} LIMIT ${limit}`
  );
}
