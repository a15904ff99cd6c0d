/**
 * The trigram index for engines without FTS5 (the browser's SQLite build): for every
 * three-character piece of the search index's texts, the ordered row ids of the `items` rows
 * whose texts hold it, packed into one text per piece. Like the FTS5 trigram index it only picks
 * candidates: each is checked with the search index's candidate test and the search's own
 * conditions, so its answer is exactly the full scan's.
 *
 * - Every text a search condition compares is a contiguous part of its row's index text (already
 *   lower-cased by the engine's `lower`); a row matching a pattern holds, in some index text,
 *   every three-character piece of every literal run of the pattern lower-cased by the same
 *   `lower`. The candidates are the rows holding all of them, and the rows marked literal (kept
 *   under the empty piece).
 * - Built in one transaction from the search index (pieces counted in JavaScript: the engine
 *   would take several times longer), and marked stale, like the FTS5 index, by the search
 *   index's triggers on any change to `items`; stale, searches take the search index until the
 *   next rebuild. Each build gets a new number, which a search reads with the pieces and checks
 *   with the candidates, so pieces of an older build never pick the candidates of a newer one.
 * - An engine holds one kind of trigram index: building either drops the other.
 */
import type { TransactionHandle } from './Database';
import { SEARCH_INDEX_CURRENT, SEARCH_INDEX_TRIGGERS } from './searchIndexSchema';
import { SECONDARY_LANGUAGES } from './searchStatements';
import { CREATE_TRIGRAM_STATE, trigramTriggersCurrent } from './searchTrigramSchema';

const TEXT_COLUMNS = ['en', ...SECONDARY_LANGUAGES].map((language) => `text_${language}`);

/** The piece under which the rows marked literal are kept (no text piece is empty). */
const LITERAL_PIECE = '';

const CLEAR_WEB_TRIGRAMS: readonly string[] = [
  CREATE_TRIGRAM_STATE,
  'DROP TABLE IF EXISTS items_search_trigrams',
  'DROP TABLE IF EXISTS items_search_pieces',
  'DROP TABLE IF EXISTS items_search_pieces_build',
  `CREATE TABLE items_search_pieces (
  piece TEXT PRIMARY KEY,
  rows INTEGER NOT NULL,
  rowids TEXT NOT NULL
) WITHOUT ROWID`,
  'CREATE TABLE items_search_pieces_build (build INTEGER NOT NULL, rows INTEGER NOT NULL)',
];

const INSERT_PIECES =
  "INSERT INTO items_search_pieces (piece, rows, rowids) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]') FROM json_each(?)";

/** Row ids in increasing order as base-36 steps from the one before, joined by commas. */
export function packRowIds(rowIds: readonly number[]): string {
  let previous = 0;
  return rowIds
    .map((rowId) => {
      const step = (rowId - previous).toString(36);
      previous = rowId;
      return step;
    })
    .join(',');
}

export function unpackRowIds(packed: string): number[] {
  if (packed.length === 0) return [];
  let rowId = 0;
  return packed.split(',').map((step) => (rowId += parseInt(step, 36)));
}

const SURROGATE = /[\ud800-\udfff]/;

/** Calls `visit` with every three-character piece (by code point) of a text, repeats included. */
export function forEachPiece(text: string, visit: (piece: string) => void): void {
  if (!SURROGATE.test(text)) {
    // Every character is one code unit.
    for (let start = 0; start + 3 <= text.length; start += 1) visit(text.slice(start, start + 3));
    return;
  }
  const characters = [...text];
  for (let start = 0; start + 3 <= characters.length; start += 1) {
    visit(characters[start] + characters[start + 1] + characters[start + 2]);
  }
}

const PIECES_PER_STATEMENT = 200;

let builds = 0;
/** A number no earlier build of this page (or, by the clock, of an earlier one) carried. */
const nextBuild = () => Date.now() * 1000 + (builds++ % 1000);

/**
 * Refills the piece table from the (current) search index, numbers the build and marks the
 * trigram index fresh; runs in the caller's transaction.
 */
export async function rebuildWebTrigrams(tx: TransactionHandle): Promise<void> {
  for (const statement of CLEAR_WEB_TRIGRAMS) await tx.run(statement);
  const rows = await tx.getAll(
    `SELECT item_rowid, needs_literal, ${TEXT_COLUMNS.join(', ')} FROM items_search ORDER BY item_rowid`,
  );
  const holders = new Map<string, number[]>([[LITERAL_PIECE, []]]);
  let rowId = 0;
  // Rows come in increasing row id order: a list already ending in this row holds the piece.
  const hold = (piece: string) => {
    const list = holders.get(piece);
    if (list === undefined) holders.set(piece, [rowId]);
    else if (list[list.length - 1] !== rowId) list.push(rowId);
  };
  for (const row of rows) {
    rowId = Number(row.item_rowid);
    if (row.needs_literal === 1) hold(LITERAL_PIECE);
    for (const column of TEXT_COLUMNS) forEachPiece(String(row[column] ?? ''), hold);
  }
  const packed = [...holders].map(([piece, rowIds]) => [piece, rowIds.length, packRowIds(rowIds)]);
  for (let start = 0; start < packed.length; start += PIECES_PER_STATEMENT) {
    await tx.run(INSERT_PIECES, [
      JSON.stringify(packed.slice(start, start + PIECES_PER_STATEMENT)),
    ]);
  }
  await tx.run('INSERT INTO items_search_pieces_build (build, rows) VALUES (?, ?)', [
    nextBuild(),
    rows.length,
  ]);
  await tx.run('DELETE FROM items_search_trigram_state');
  await tx.run('INSERT INTO items_search_trigram_state (stale) VALUES (0)');
}

/** True (1) while the piece table matches `items` now. */
export const WEB_TRIGRAMS_CURRENT = `(${SEARCH_INDEX_CURRENT}) AND (${trigramTriggersCurrent(SEARCH_INDEX_TRIGGERS)}) AND (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN ('items_search_pieces', 'items_search_pieces_build')) = 2 AND coalesce((SELECT stale FROM items_search_trigram_state), 1) = 0`;

const BUILD = '(SELECT max(build) FROM items_search_pieces_build)';

/** Pieces whose row ids a search reads: the rarest ones; the check of each candidate does the rest. */
export const PIECES_READ = 2;

/**
 * For the wanted pieces (the JSON array bound to both placeholders): a first row with the number
 * of distinct wanted pieces after the engine's `lower`, the packed literal rows and the build
 * number (NULL when the index is not current); then one row per wanted piece some row holds,
 * rarest first, with its row count and, for the `PIECES_READ` rarest, its packed row ids.
 */
export const PIECES_STATEMENT = `SELECT (SELECT count(DISTINCT lower(value)) FROM json_each(?)) AS rows,
  (SELECT rowids FROM items_search_pieces WHERE piece = '${LITERAL_PIECE}') AS rowids,
  CASE WHEN ${WEB_TRIGRAMS_CURRENT} THEN ${BUILD} END AS build,
  (SELECT max(rows) FROM items_search_pieces_build) AS total
UNION ALL SELECT * FROM (SELECT rows, CASE WHEN row_number() OVER (ORDER BY rows) <= ${PIECES_READ} THEN rowids END, NULL, NULL
  FROM items_search_pieces WHERE piece IN (SELECT lower(value) FROM json_each(?)) ORDER BY rows)`;

/**
 * The check of the candidates: the same rows in the same order as the main statement. The first
 * placeholder takes the build number the pieces were read with, the second the candidates' row
 * ids (a JSON array in increasing order, which the cross join keeps: the order of a scan of
 * `items`, so the search stops at its limit as the scan does), every other one the search
 * pattern. When the index is not current, or was rebuilt since the pieces were read, the first
 * row is a marker with `frequency` `staleFrequency`.
 */
export function webTrigramCheckStatement(
  indexCandidate: string,
  catalogueMatch: string,
  userSuggestedMatches: string,
  limit: number,
  staleFrequency: number,
): string {
  return (
    `SELECT NULL AS id, NULL AS name, ${staleFrequency} AS frequency WHERE NOT (${WEB_TRIGRAMS_CURRENT}) OR ${BUILD} IS NOT ? ` +
    `UNION ALL SELECT * FROM (SELECT items.id, items.name, 0 AS frequency FROM json_each(?) AS c ` +
    `CROSS JOIN items_search AS s ON s.item_rowid = c.value ` +
    `CROSS JOIN items ON items.rowid = c.value ` +
    `WHERE (${indexCandidate}) AND (${catalogueMatch}) AND is_deleted = 0 LIMIT ${limit}) ` +
    `UNION ALL ${userSuggestedMatches} LIMIT ${limit}`
  );
}

/** The increasing row ids present in every list (each increasing). */
export function commonRowIds(lists: number[][]): number[] {
  if (lists.length === 0) return [];
  const [shortest, ...others] = [...lists].sort((a, b) => a.length - b.length);
  const positions = others.map(() => 0);
  return shortest.filter((rowId) =>
    others.every((list, index) => {
      let position = positions[index];
      while (position < list.length && list[position] < rowId) position += 1;
      positions[index] = position;
      return list[position] === rowId;
    }),
  );
}

/** Two increasing lists merged into one, without repeats. */
export function mergedRowIds(a: number[], b: number[]): number[] {
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && a[i] <= b[j]) ? a[i] : b[j];
    if (a[i] === next) i += 1;
    if (b[j] === next) j += 1;
    merged.push(next);
  }
  return merged;
}

export { LITERAL_PIECE };
