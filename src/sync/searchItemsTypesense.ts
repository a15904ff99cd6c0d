import { getTypesenseClient } from './typesenseClient';

/** One item the search service found. */
export interface SearchServiceHit {
  id: string;
  name: string;
  category?: string;
}

export interface SearchItemsTypesenseOptions {
  query: string;
  secondaryLanguageCode?: string;
  collection?: string;
  perPage?: number;
}

/** The fields searched: English first, then the secondary language's when a code is given. */
export function searchFields(secondaryLanguageCode?: string): string {
  const fields = ['display_name_en', 'aliases_en'];
  if (secondaryLanguageCode) {
    fields.push(`display_name_${secondaryLanguageCode}`, `aliases_${secondaryLanguageCode}`);
  }
  return fields.join(',');
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Asks the search service for items, named in the secondary language where the item has a name
 * in it and in English otherwise. Never fails: no hits or any failure give an empty list.
 */
export async function searchItemsTypesense({
  query,
  secondaryLanguageCode,
  collection = 'items',
  perPage = 20,
}: SearchItemsTypesenseOptions): Promise<SearchServiceHit[]> {
  try {
    const answer = await getTypesenseClient()
      .collections<Record<string, unknown>>(collection)
      .documents()
      .search({ q: query, query_by: searchFields(secondaryLanguageCode), per_page: perPage });
    const hits = answer.hits ?? [];
    return hits.map(({ document }) => {
      const english = textOr(document.display_name_en, '');
      const secondary = secondaryLanguageCode
        ? textOr(document[`display_name_${secondaryLanguageCode}`], '')
        : '';
      const hit: SearchServiceHit = {
        id: String(document.id),
        name: secondary.trim() !== '' ? secondary : english,
      };
      if (typeof document.category === 'string') hit.category = document.category;
      return hit;
    });
  } catch {
    return [];
  }
}
