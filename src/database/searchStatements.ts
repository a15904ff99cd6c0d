/** The statements of the local item search. Every `?` takes the same search pattern. */

export const SECONDARY_LANGUAGES = ['ta', 'ml', 'kn', 'te', 'hi'] as const;
export type SecondaryLanguage = (typeof SECONDARY_LANGUAGES)[number];

/**
 * The secondary language whose columns the search adds. Only the five known codes can reach a
 * statement (the code chooses column names); "en", an absent code and anything else mean none.
 */
export function secondaryLanguageOf(code: unknown): SecondaryLanguage | undefined {
  return SECONDARY_LANGUAGES.find((known) => known === code);
}

/** "%" + the query without its "%" characters + "%"; "_" stays and matches any one character. */
export function searchPattern(query: string): string {
  return `%${String(query ?? '').replace(/%/g, '')}%`;
}

export const SEARCH_LIMIT = 20;

const textMatch = (column: string) => `lower(${column}) LIKE lower(?)`;
const aliasMatch = (column: string) =>
  `(${column} IS NOT NULL AND EXISTS (SELECT 1 FROM json_each(${column}) WHERE lower(json_each.value) LIKE lower(?)))`;

/** The match conditions on one `items` row, joined by OR, for the given secondary language. */
export function catalogueMatch(language?: SecondaryLanguage): string {
  const conditions = [
    textMatch('name'),
    textMatch('description'),
    textMatch('default_unit'),
    textMatch('display_name_en'),
    aliasMatch('aliases_en'),
  ];
  if (language) {
    conditions.push(textMatch(`display_name_${language}`), aliasMatch(`aliases_${language}`));
  }
  return conditions.join(' OR ');
}

const USER_SUGGESTED_MATCHES = `SELECT id, name, 0 AS frequency FROM items_user_suggested WHERE ${textMatch('name')}`;

/**
 * The main search statement: matching catalogue rows in the engine's scan order, then matching
 * user-suggested rows, 20 rows in all.
 */
export function mainSearchStatement(language?: SecondaryLanguage): string {
  return (
    `SELECT id, name, 0 AS frequency FROM items WHERE (${catalogueMatch(language)}) AND is_deleted = 0 ` +
    `UNION ALL ${USER_SUGGESTED_MATCHES} LIMIT ${SEARCH_LIMIT}`
  );
}

const FALLBACK_COLUMNS = [
  'name',
  'description',
  'default_unit',
  'display_name_en',
  'display_name_ta',
  'display_name_ml',
  'display_name_kn',
  'display_name_te',
  'display_name_hi',
  'aliases_en',
  'aliases_ta',
  'aliases_ml',
  'aliases_kn',
  'aliases_te',
  'aliases_hi',
];

/**
 * The search for an engine without JSON functions: alias columns compared as whole JSON text,
 * every secondary language searched.
 */
export const FALLBACK_SEARCH_STATEMENT =
  `SELECT id, name, 0 AS frequency FROM items WHERE (${FALLBACK_COLUMNS.map(textMatch).join(' OR ')}) AND is_deleted = 0 ` +
  `UNION ALL ${USER_SUGGESTED_MATCHES} LIMIT ${SEARCH_LIMIT}`;

export { USER_SUGGESTED_MATCHES };
