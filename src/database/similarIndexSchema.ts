/**
 * The near-match index: for every catalogue item that is not deleted and every user-suggested
 * name, the keys of its texts (see `similarKeys`) and the three-character pieces of those keys,
 * so a near-match search reads the few entries sharing pieces with the query's key instead of
 * folding every text of the catalogue.
 *
 * - An entry is an `items` row id, or the negated id of an `items_user_suggested` row.
 * - `items_similar_entries.keys`: JSON array of [key, languages, kind] (kind: 0 a name or display
 *   name, 1 an alias, 2 one word of a text of several words). `languages` is a bit set over
 *   `SIMILAR_LANGUAGES`; a user-suggested name carries every bit.
 * - `items_similar_grams`: one row per piece and entry, with the languages of the keys holding it.
 * - The keys are folded in JavaScript, so the triggers cannot keep the index themselves: they log
 *   the changed entries in `items_similar_changes`, and the next near-match search refreshes
 *   those entries before it reads. A catalogue import drops the `items` triggers
 *   (`SUSPEND_SIMILAR_INDEX`) instead of logging every row; the index then counts as stale and
 *   the next search rebuilds it whole.
 */

export const SIMILAR_LANGUAGES = ['en', 'ta', 'ml', 'kn', 'te', 'hi'] as const;
export const ALL_LANGUAGES = (1 << SIMILAR_LANGUAGES.length) - 1;

export const CREATE_SIMILAR_INDEX_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS items_similar_entries (
  entry INTEGER PRIMARY KEY,
  keys TEXT NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS items_similar_grams (
  gram TEXT NOT NULL,
  entry INTEGER NOT NULL,
  languages INTEGER NOT NULL,
  PRIMARY KEY (gram, entry)
) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS items_similar_changes (
  entry INTEGER PRIMARY KEY
)`,
  `CREATE TABLE IF NOT EXISTS items_similar_state (
  built INTEGER NOT NULL
)`,
];

const ITEM_TRIGGERS = [
  ['items_similar_after_insert', 'INSERT ON items', ['new.rowid']],
  ['items_similar_after_update', 'UPDATE ON items', ['old.rowid', 'new.rowid']],
  ['items_similar_after_delete', 'DELETE ON items', ['old.rowid']],
] as const;
const SUGGESTED_TRIGGERS = [
  ['items_similar_suggested_after_insert', 'INSERT ON items_user_suggested', ['-new.id']],
  [
    'items_similar_suggested_after_update',
    'UPDATE ON items_user_suggested',
    ['-old.id', '-new.id'],
  ],
  ['items_similar_suggested_after_delete', 'DELETE ON items_user_suggested', ['-old.id']],
] as const;
const TRIGGERS = [...ITEM_TRIGGERS, ...SUGGESTED_TRIGGERS];

const dropTrigger = (name: string) => `DROP TRIGGER IF EXISTS ${name}`;

/**
 * Run first in a bulk write of `items` (a catalogue import): the near-match index stops logging
 * changes and counts as stale until the next near-match search rebuilds it.
 */
export const SUSPEND_SIMILAR_INDEX: readonly string[] = ITEM_TRIGGERS.map(([name]) =>
  dropTrigger(name),
);

/** The triggers that log changed entries, made again at the end of a rebuild. */
export const CREATE_SIMILAR_TRIGGERS: readonly string[] = TRIGGERS.map(
  ([name, event, entries]) =>
    `CREATE TRIGGER IF NOT EXISTS ${name} AFTER ${event} BEGIN
  ${entries.map((entry) => `INSERT OR IGNORE INTO items_similar_changes (entry) VALUES (${entry});`).join('\n  ')}
END`,
);

/** The statements a full rebuild starts with: no logging, nothing indexed. */
export const CLEAR_SIMILAR_INDEX: readonly string[] = [
  ...CREATE_SIMILAR_INDEX_TABLES,
  ...TRIGGERS.map(([name]) => dropTrigger(name)),
  'DELETE FROM items_similar_entries',
  'DELETE FROM items_similar_grams',
  'DELETE FROM items_similar_changes',
  'DELETE FROM items_similar_state',
];

/** Raised whenever keys or pieces are made differently, so an index built before is rebuilt. */
const SIMILAR_INDEX_VERSION = 1;

export const MARK_SIMILAR_BUILT = `INSERT INTO items_similar_state (built) VALUES (${SIMILAR_INDEX_VERSION})`;

/**
 * `current` is 1 while the index was built (by this version) and every trigger is in place (so each change since
 * is logged); `changes` is the number of entries logged since the last refresh.
 */
export const SIMILAR_INDEX_STATE = `SELECT
  (SELECT count(*) FROM sqlite_master WHERE type = 'trigger' AND name IN (${TRIGGERS.map(([name]) => `'${name}'`).join(', ')})) = ${TRIGGERS.length}
  AND coalesce((SELECT max(built) FROM items_similar_state), 0) = ${SIMILAR_INDEX_VERSION} AS current,
  (SELECT count(*) FROM items_similar_changes) AS changes`;

/** Catalogue texts of the items to index: not deleted, optionally only the listed row ids. */
export const catalogueTextsStatement = (only: boolean) =>
  `SELECT rowid AS entry, name, display_name_en, ${SIMILAR_LANGUAGES.map((code) => `aliases_${code}`).join(', ')}, ` +
  `${SIMILAR_LANGUAGES.slice(1)
    .map((code) => `display_name_${code}`)
    .join(
      ', ',
    )} FROM items WHERE is_deleted = 0${only ? ' AND rowid IN (SELECT value FROM json_each(?))' : ''}`;

export const suggestedTextsStatement = (only: boolean) =>
  `SELECT -id AS entry, name FROM items_user_suggested${only ? ' WHERE -id IN (SELECT value FROM json_each(?))' : ''}`;

/** Inserts entries given as one JSON array of [entry, keys JSON]. */
export const INSERT_ENTRIES =
  "INSERT OR REPLACE INTO items_similar_entries (entry, keys) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)";

/** Inserts pieces given as one JSON array of [gram, entry, languages]. */
export const INSERT_GRAMS =
  "INSERT OR REPLACE INTO items_similar_grams (gram, entry, languages) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]') FROM json_each(?)";

/** Entries' old pieces go: one JSON array of [gram, entry]. */
export const DELETE_GRAMS =
  "DELETE FROM items_similar_grams WHERE (gram, entry) IN (SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?))";

export const ENTRIES_OF =
  'SELECT entry, keys FROM items_similar_entries WHERE entry IN (SELECT value FROM json_each(?))';

export const DELETE_ENTRIES =
  'DELETE FROM items_similar_entries WHERE entry IN (SELECT value FROM json_each(?))';

export const TAKE_CHANGES = 'SELECT entry FROM items_similar_changes';
export const CLEAR_CHANGES = 'DELETE FROM items_similar_changes';
