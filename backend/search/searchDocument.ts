import type { RoleRunner } from '../db/runAsRole';

export const LANGUAGE_CODES = ['en', 'ta', 'ml', 'kn', 'te', 'hi'] as const;

/** One item as the search service holds it; text fields are absent when the item has none. */
export interface SearchDocument {
  id: string;
  name: string;
  category?: string;
  subcategory?: string;
  default_unit?: string;
  [field: `display_name_${string}`]: string | undefined;
  [field: `aliases_${string}`]: string[] | undefined;
}

/** The fields a query may name in `query_by`. */
export const SEARCHABLE_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'category',
  'subcategory',
  ...LANGUAGE_CODES.map((code) => `display_name_${code}`),
  ...LANGUAGE_CODES.map((code) => `aliases_${code}`),
]);

/** Documents read per statement: each read holds the server's only thread for a short while. */
const DOCUMENTS_PAGE_ROWS = 1000;

// One page of documents in the catalogue import's order (name, then id), after the given
// document when there is one; the (name, id) index lets a page start anywhere without a sort.
const documentsPageSql = (after: boolean) => `
  select coalesce(json_agg(d), '[]'::json)::text as body from (
    select i.id::text as id, i.name, c.name as category, s.name as subcategory, i.default_unit,
      ${LANGUAGE_CODES.map((code) => `i.display_name_${code}`).join(', ')},
      ${LANGUAGE_CODES.map((code) => `coalesce(i.aliases_${code}, '[]'::jsonb) as aliases_${code}`).join(', ')}
    from public.items i
    left join public.subcategories s on s.id = i.subcategory_id
    left join public.categories c on c.id = s.category_id
    ${after ? 'where (i.name, i.id) > ($1, $2::bigint)' : ''}
    order by i.name, i.id
    limit ${DOCUMENTS_PAGE_ROWS}
  ) d`;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Reads every catalogue item as a search document, with the public key's rights, in one
 * snapshot. The rows come a page at a time with a turn of the event loop between pages, so a
 * large catalogue never keeps the server from answering other requests (the health check) for
 * long.
 */
export async function loadSearchDocuments(runAsRole: RoleRunner): Promise<SearchDocument[]> {
  const rows = await runAsRole('anon', async (tx) => {
    const all: Record<string, unknown>[] = [];
    for (;;) {
      const last = all[all.length - 1];
      const result = await tx.query<{ body: string }>(
        documentsPageSql(last !== undefined),
        last === undefined ? [] : [last.name, last.id],
      );
      const page = JSON.parse(result.rows[0].body) as Record<string, unknown>[];
      all.push(...page);
      if (page.length < DOCUMENTS_PAGE_ROWS) return all;
      await nextTurn();
    }
  });
  return rows.map((row) => {
    const document: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      if (value !== null) document[key] = value;
    }
    return document as unknown as SearchDocument;
  });
}

/**
 * The search documents, read once and kept until the catalogue changes (`invalidate` after
 * every committed write), so a search costs only its matching.
 */
export function createSearchDocuments(runAsRole: RoleRunner) {
  let current: Promise<SearchDocument[]> | null = null;
  return {
    get(): Promise<SearchDocument[]> {
      const loading = current ?? loadSearchDocuments(runAsRole);
      if (!current) {
        current = loading;
        loading.catch(() => {
          if (current === loading) current = null;
        });
      }
      return loading;
    },
    invalidate(): void {
      current = null;
    },
  };
}
