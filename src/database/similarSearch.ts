/**
 * The near-match search: catalogue items (not deleted) and user-suggested names ranked by how
 * close the query is to their names, English display name and aliases, and the chosen language's
 * display name and aliases, after folding both sides (`similarKey`) and allowing for slips
 * (`keyDistance`).
 *
 * Two steps: the near-match index gives the entries sharing the most three-character pieces with
 * the query's key (in the searched languages); each is then scored against its own keys. The
 * plain scan (`scanSimilarItems`) scores every entry from its texts, and gives the same first row.
 */
import type { SqlRow } from '../platform/sqlite.types';
import type { Database } from './Database';
import type { SearchResultRow } from './catalogueSearch';
import {
  catalogueKeys,
  entryScore,
  farthestMatch,
  searchLanguages,
  suggestedKeys,
  type EntryKey,
} from './similarEntries';
import { catalogueTextsStatement, suggestedTextsStatement } from './similarIndexSchema';
import { foldText, keyGrams } from './similarKeys';

export const SIMILAR_LIMIT = 10;
/** Entries scored per search, those sharing the most pieces with the query's key. */
const CANDIDATES = 200;

const CANDIDATES_STATEMENT = `SELECT c.entry, e.keys FROM (
  SELECT entry, count(*) AS shared FROM items_similar_grams
  WHERE gram IN (SELECT value FROM json_each(?)) AND (languages & ?) != 0
  GROUP BY entry ORDER BY shared DESC, entry LIMIT ${CANDIDATES}
) AS c JOIN items_similar_entries AS e ON e.entry = c.entry`;

const ROWS_STATEMENT = `SELECT rowid AS entry, id, name FROM items
  WHERE rowid IN (SELECT value FROM json_each(?)) AND is_deleted = 0
  UNION ALL SELECT -id AS entry, id, name FROM items_user_suggested
  WHERE -id IN (SELECT value FROM json_each(?))`;

type Scored = { entry: number; score: number };

/** Closest first; on a tie catalogue items before user-suggested names, then by row id. */
const byCloseness = (a: Scored, b: Scored) =>
  a.score - b.score ||
  Number(a.entry < 0) - Number(b.entry < 0) ||
  Math.abs(a.entry) - Math.abs(b.entry);

type Reader = Pick<Database, 'getAll'>;

/** The closest `SIMILAR_LIMIT` of the scored entries, as search rows in that order. */
async function closestRows(db: Reader, scored: Scored[]): Promise<SearchResultRow[]> {
  const closest = scored
    .filter((s) => s.score !== Infinity)
    .sort(byCloseness)
    .slice(0, SIMILAR_LIMIT);
  if (closest.length === 0) return [];
  const entries = JSON.stringify(closest.map((s) => s.entry));
  const rows = await db.getAll(ROWS_STATEMENT, [entries, entries]);
  const byEntry = new Map(rows.map((row) => [Number(row.entry), row]));
  return closest.flatMap(({ entry }) => {
    const row = byEntry.get(entry);
    return row ? [{ id: row.id, name: row.name, frequency: 0 }] : [];
  });
}

/** The query's key and the languages searched; no key means nothing to search for. */
function searchFor(query: string, secondaryLanguageCode?: string) {
  const folded = foldText(String(query ?? ''));
  return {
    folded,
    key: folded.key,
    languages: searchLanguages(secondaryLanguageCode),
    limit: farthestMatch(folded.key),
  };
}

/** The near-match search through the near-match index (made current first). */
export async function indexedSimilarItems(
  db: Pick<Database, 'getAll' | 'similarIndex'>,
  query: string,
  secondaryLanguageCode?: string,
): Promise<SearchResultRow[]> {
  const { folded, key, languages, limit } = searchFor(query, secondaryLanguageCode);
  if (key.length === 0) return [];
  await db.similarIndex.prepare();
  const candidates = await db.getAll(CANDIDATES_STATEMENT, [
    JSON.stringify(keyGrams(key)),
    languages,
  ]);
  const scored = candidates.map((row: SqlRow) => ({
    entry: Number(row.entry),
    score: entryScore(folded, JSON.parse(String(row.keys)) as EntryKey[], languages, limit),
  }));
  return closestRows(db, scored);
}

/** The plain scan: every entry's texts read, folded and scored. */
export async function scanSimilarItems(
  db: Reader,
  query: string,
  secondaryLanguageCode?: string,
): Promise<SearchResultRow[]> {
  const { folded, key, languages, limit } = searchFor(query, secondaryLanguageCode);
  if (key.length === 0) return [];
  const catalogue = await db.getAll(catalogueTextsStatement(false));
  const suggested = await db.getAll(suggestedTextsStatement(false));
  const scored = [
    ...catalogue.map((row) => ({ entry: Number(row.entry), keys: catalogueKeys(row) })),
    ...suggested.map((row) => ({ entry: Number(row.entry), keys: suggestedKeys(row.name) })),
  ].map(({ entry, keys }) => ({ entry, score: entryScore(folded, keys, languages, limit) }));
  return closestRows(db, scored);
}

/**
 * Up to 10 near matches of the query, closest first. A failure is logged and gives no rows.
 */
export async function searchSimilarItems(
  db: Pick<Database, 'getAll' | 'similarIndex'>,
  query: string,
  secondaryLanguageCode?: string,
): Promise<SearchResultRow[]> {
  try {
    return await indexedSimilarItems(db, query, secondaryLanguageCode);
  } catch (error) {
    console.error('[searchSimilarItems] Near-match search failed:', error);
    return [];
  }
}
