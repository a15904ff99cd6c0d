/** The keys of one catalogue item or user-suggested name, and how close a query's key is to them. */
import type { SqlRow } from '../platform/sqlite.types';
import { keyDistance } from './similarDistance';
import { ALL_LANGUAGES, SIMILAR_LANGUAGES } from './similarIndexSchema';
import { keyGrams, textKeys, type FoldedText } from './similarKeys';

/** Where a key comes from: a name or display name, an alias, one word of a longer text. */
export const KEY_KINDS = { Name: 0, Alias: 1, Word: 2 } as const;
export type KeyKind = (typeof KEY_KINDS)[keyof typeof KEY_KINDS];

/**
 * One key of an entry: the key, the languages it counts for (bit set), its kind, and the plain
 * form it was folded from (which tells apart texts of the same key).
 */
export type EntryKey = [key: string, languages: number, kind: KeyKind, plain: string];

const KIND_PENALTY: Record<KeyKind, number> = {
  [KEY_KINDS.Name]: 0,
  [KEY_KINDS.Alias]: 0.05,
  [KEY_KINDS.Word]: 0.75,
};

const languageBit = (index: number) => 1 << index;

/** The elements of an alias column that are text (or numbers); none when it is not JSON. */
function aliasTexts(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((element) => typeof element === 'string' || typeof element === 'number')
      .map(String);
  } catch {
    return [];
  }
}

function collectKeys(texts: [text: unknown, languages: number, kind: KeyKind][]): EntryKey[] {
  const merged = new Map<string, EntryKey>();
  const add = ({ key, plain }: FoldedText, languages: number, kind: KeyKind) => {
    if (key.length === 0) return;
    const id = `${kind}\u0000${plain}`;
    const known = merged.get(id);
    if (known) known[1] |= languages;
    else merged.set(id, [key, languages, kind, plain]);
  };
  for (const [text, languages, kind] of texts) {
    if (typeof text !== 'string') continue;
    const { whole, words } = textKeys(text);
    add(whole, languages, kind);
    for (const word of words) add(word, languages, KEY_KINDS.Word);
  }
  return [...merged.values()];
}

/** The keys of an `items` row read with `catalogueTextsStatement`. */
export function catalogueKeys(row: SqlRow): EntryKey[] {
  const texts: [unknown, number, KeyKind][] = [
    [row.name, languageBit(0), KEY_KINDS.Name],
    [row.display_name_en, languageBit(0), KEY_KINDS.Name],
  ];
  SIMILAR_LANGUAGES.forEach((code, index) => {
    if (index > 0) texts.push([row[`display_name_${code}`], languageBit(index), KEY_KINDS.Name]);
    for (const alias of aliasTexts(row[`aliases_${code}`])) {
      texts.push([alias, languageBit(index), KEY_KINDS.Alias]);
    }
  });
  return collectKeys(texts);
}

/** The keys of a user-suggested name: it counts for every language. */
export function suggestedKeys(name: unknown): EntryKey[] {
  return collectKeys([[name, ALL_LANGUAGES, KEY_KINDS.Name]]);
}

/** The pieces of an entry's keys, each with the languages of the keys holding it. */
export function entryGrams(keys: readonly EntryKey[]): Map<string, number> {
  const grams = new Map<string, number>();
  for (const [key, languages] of keys) {
    for (const gram of keyGrams(key)) grams.set(gram, (grams.get(gram) ?? 0) | languages);
  }
  return grams;
}

/** The languages a search with this secondary language looks at: English and that language. */
export function searchLanguages(secondaryLanguageCode?: string): number {
  const index = SIMILAR_LANGUAGES.findIndex((code) => code === secondaryLanguageCode);
  return languageBit(0) | (index > 0 ? languageBit(index) : 0);
}

/** The farthest a key may be from the query's key and still be offered as a near match. */
export function farthestMatch(queryKey: string): number {
  return Math.max(1, 0.4 * [...queryKey].length);
}

// Among keys equally far from the query's, the one whose plain form is closer to the query's
// comes first: this weight keeps that difference below the smallest step of the distance.
const PLAIN_WEIGHT = 0.009;
const PLAIN_CAP = 5;

/**
 * How far the query is from the closest of the entry's keys in the searched languages (a word of
 * a longer text, or an alias, counts a little farther; the plain forms decide between keys
 * equally far); `Infinity` when no key is within `limit`.
 */
export function entryScore(
  query: FoldedText,
  keys: readonly EntryKey[],
  languages: number,
  limit: number,
): number {
  let best = Infinity;
  for (const [key, keyLanguages, kind, plain] of keys) {
    if ((keyLanguages & languages) === 0) continue;
    const penalty = KIND_PENALTY[kind];
    const distance = keyDistance(query.key, key, limit - penalty) + penalty;
    if (distance > limit || distance > best) continue;
    const plainDistance = Math.min(keyDistance(query.plain, plain, PLAIN_CAP), PLAIN_CAP);
    best = Math.min(best, distance + PLAIN_WEIGHT * plainDistance);
  }
  return best;
}
