/**
 * The search index: one row per `items` row (by engine row id) holding the lower-cased texts the
 * item search compares, so a search reads one short text per row instead of parsing alias JSON.
 *
 * - `text_en`: name, description, default unit, English display name and the English alias
 *   elements; `text_ta` ... `text_hi`: that language's display name and alias elements. Pieces
 *   are joined by char(31). Every text any search condition compares is a contiguous part of
 *   its row's text, so a row the search finds always matches its index text: the index only
 *   picks candidates, and the search's own conditions decide on each candidate.
 * - `needs_literal`: 1 when an alias column is not valid JSON text; such a row is always a
 *   candidate, so the search conditions meet it (and fail on it) exactly as a full scan would.
 *
 * Triggers keep the index in step with every insert, update and delete on `items`. They go when
 * `items` is dropped; the index then counts as stale until it is rebuilt, and searches scan
 * `items` directly meanwhile. Index rows of vanished items are harmless: candidates are joined
 * back to `items`. (A VACUUM may renumber the rows of an `items` table without an integer
 * primary key; the app never runs one, and one would need a rebuild.)
 */
import { SECONDARY_LANGUAGES, type SecondaryLanguage } from './searchStatements';
import { SUSPEND_SIMILAR_INDEX } from './similarIndexSchema';
import {
  CREATE_TRIGRAM_STATE,
  MARK_TRIGRAMS_STALE,
  TRIGRAM_TABLE_CURRENT,
  trigramTriggersCurrent,
} from './searchTrigramSchema';

const LANGUAGES = ['en', ...SECONDARY_LANGUAGES] as const;

export const SEARCH_INDEX_TRIGGERS = [
  'items_search_after_insert',
  'items_search_after_update',
  'items_search_after_delete',
] as const;

const INDEX_COLUMNS = [
  'item_rowid',
  'needs_literal',
  ...LANGUAGES.map((language) => `text_${language}`),
];

export const CREATE_SEARCH_INDEX = `CREATE TABLE IF NOT EXISTS items_search (
  item_rowid INTEGER PRIMARY KEY,
  needs_literal INTEGER NOT NULL,
  ${LANGUAGES.map((language) => `text_${language} TEXT NOT NULL`).join(',\n  ')}
)`;

const SEPARATOR = 'char(31)';

// With `json5` (engines from SQLite 3.45 on, where json_valid takes flags), JSON5 alias text is
// read too: json_each accepts it, so the index can hold its elements.
const isJsonText = (column: string, json5: boolean) =>
  `(typeof(${column}) = 'text' AND json_valid(${column}${json5 ? ', 3' : ''}))`;

const aliasElements = (column: string, json5: boolean) =>
  `CASE WHEN ${isJsonText(column, json5)} THEN coalesce((SELECT group_concat(value, ${SEPARATOR}) FROM json_each(${column})), '') ELSE '' END`;

const joined = (parts: string[]) => `lower(${parts.join(` || ${SEPARATOR} || `)})`;

/** The index values of one `items` row, whose columns are reached as `${row}.column`. */
function indexValues(row: string, json5: boolean): string[] {
  const column = (name: string) => `${row}.${name}`;
  const text = (name: string) => `coalesce(${column(name)}, '')`;
  const needsLiteral = LANGUAGES.map(
    (language) =>
      `(${column(`aliases_${language}`)} IS NOT NULL AND NOT ${isJsonText(column(`aliases_${language}`), json5)})`,
  ).join(' OR ');
  const english = joined([
    text('name'),
    text('description'),
    text('default_unit'),
    // Most items show their name as the English display name: the name already holds it then.
    `CASE WHEN ${column('display_name_en')} = ${column('name')} THEN '' ELSE ${text('display_name_en')} END`,
    aliasElements(column('aliases_en'), json5),
  ]);
  const secondary = SECONDARY_LANGUAGES.map((language) =>
    joined([text(`display_name_${language}`), aliasElements(column(`aliases_${language}`), json5)]),
  );
  return [`${row}.rowid`, `(${needsLiteral})`, english, ...secondary];
}

const INSERT_INDEX_ROW = `INSERT OR REPLACE INTO items_search (${INDEX_COLUMNS.join(', ')})`;

/**
 * Drops the triggers, refills the index from `items`, then recreates the triggers. With
 * `markTrigrams` the triggers also mark the trigram index (of either kind) stale (its state
 * table is made first); with `json5` (engines with FTS5, which read JSON5 too) JSON5 alias text
 * is indexed.
 */
export function rebuildSearchIndex(
  markTrigrams: boolean,
  json5: boolean = markTrigrams,
): readonly string[] {
  const mark = markTrigrams ? `\n  ${MARK_TRIGRAMS_STALE}` : '';
  return [
    ...SEARCH_INDEX_TRIGGERS.map((trigger) => `DROP TRIGGER IF EXISTS ${trigger}`),
    CREATE_SEARCH_INDEX,
    ...(markTrigrams ? [CREATE_TRIGRAM_STATE] : []),
    'DELETE FROM items_search',
    `${INSERT_INDEX_ROW} SELECT ${indexValues('items', json5).join(', ')} FROM items`,
    `CREATE TRIGGER ${SEARCH_INDEX_TRIGGERS[0]} AFTER INSERT ON items BEGIN
  ${INSERT_INDEX_ROW} VALUES (${indexValues('new', json5).join(', ')});${mark}
END`,
    `CREATE TRIGGER ${SEARCH_INDEX_TRIGGERS[1]} AFTER UPDATE ON items BEGIN
  DELETE FROM items_search WHERE item_rowid = old.rowid;
  ${INSERT_INDEX_ROW} VALUES (${indexValues('new', json5).join(', ')});${mark}
END`,
    `CREATE TRIGGER ${SEARCH_INDEX_TRIGGERS[2]} AFTER DELETE ON items BEGIN
  DELETE FROM items_search WHERE item_rowid = old.rowid;${mark}
END`,
  ];
}

/**
 * Run first in a bulk write of `items` (a catalogue import): removes the per-row upkeep, which
 * would cost more than the inserts themselves. The indexes then count as stale (searches scan
 * `items`, exactly) until the first search afterwards rebuilds them, each in one statement.
 */
export const SUSPEND_SEARCH_INDEX: readonly string[] = [
  ...SEARCH_INDEX_TRIGGERS.map((trigger) => `DROP TRIGGER IF EXISTS ${trigger}`),
  ...SUSPEND_SIMILAR_INDEX,
];

/** The rebuild for an engine without the trigram index. */
export const REBUILD_SEARCH_INDEX = rebuildSearchIndex(false);

/** True (1) while all three triggers are in place on `items`, i.e. the index is current. */
export const SEARCH_INDEX_CURRENT = `(SELECT count(*) FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'items' AND name IN (${SEARCH_INDEX_TRIGGERS.map((trigger) => `'${trigger}'`).join(', ')})) = ${SEARCH_INDEX_TRIGGERS.length}`;

/** True (1) while the trigram index matches `items` now. */
export const TRIGRAMS_CURRENT = `(${SEARCH_INDEX_CURRENT}) AND (${trigramTriggersCurrent(SEARCH_INDEX_TRIGGERS)}) AND (${TRIGRAM_TABLE_CURRENT}) AND coalesce((SELECT stale FROM items_search_trigram_state), 1) = 0`;

/** Marks a result of the indexed search made while the index was not current. */
export const STALE_INDEX_FREQUENCY = -1;

/**
 * The search index's own test of a candidate (the index row `s`): marked literal, or its English
 * text (or that of the secondary language) is LIKE the lower-cased pattern. Every row the search
 * finds passes it.
 */
export function indexCandidate(language?: SecondaryLanguage): string {
  return [
    's.needs_literal = 1',
    's.text_en LIKE lower(?)',
    ...(language ? [`s.text_${language} LIKE lower(?)`] : []),
  ].join(' OR ');
}

/**
 * The indexed search: the same rows in the same order as the main search statement. Candidates
 * come from the index in row id order (the order of a scan of `items`); each is checked with the
 * main statement's own conditions. When the index is not current the first row is a marker with
 * `frequency` -1, checked in the same statement so no write can slip between check and search.
 */
export function indexedSearchStatement(
  catalogueMatch: string,
  userSuggestedMatches: string,
  limit: number,
  language?: SecondaryLanguage,
): string {
  const candidate = indexCandidate(language);
  return (
    `SELECT NULL AS id, NULL AS name, ${STALE_INDEX_FREQUENCY} AS frequency WHERE NOT (${SEARCH_INDEX_CURRENT}) ` +
    `UNION ALL SELECT * FROM (SELECT items.id, items.name, 0 AS frequency FROM items_search AS s ` +
    `CROSS JOIN items ON items.rowid = s.item_rowid WHERE (${candidate}) AND (${catalogueMatch}) AND is_deleted = 0 ` +
    `ORDER BY s.item_rowid LIMIT ${limit}) ` +
    `UNION ALL ${userSuggestedMatches} LIMIT ${limit}`
  );
}
