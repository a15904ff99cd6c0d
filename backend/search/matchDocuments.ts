import type { SearchDocument } from './searchDocument';

export interface RankedDocument {
  document: SearchDocument;
  /** Lower is better: 0 exact, 1 prefix, 2 word prefix, 3 substring, 4 every word somewhere. */
  rank: number;
  /** Index in `query_by` of the best-matching field. */
  field: number;
}

function valuesOf(document: SearchDocument, field: string): string[] {
  const value = (document as unknown as Record<string, unknown>)[field];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return [];
}

function rankValue(value: string, query: string): number | null {
  const text = value.toLowerCase();
  if (text === query) return 0;
  if (text.startsWith(query)) return 1;
  const at = text.indexOf(query);
  if (at === -1) return null;
  return /[\s\-/(]/.test(text[at - 1]) ? 2 : 3;
}

/**
 * Matches `query` case-insensitively as a substring of the named fields (text fields and the
 * elements of alias lists); a query of several words also matches when every word occurs in
 * some field. Best matches first, then by name. `*` matches every document.
 */
export function matchDocuments(
  documents: SearchDocument[],
  rawQuery: string,
  fields: string[],
): RankedDocument[] {
  const query = rawQuery.trim().toLowerCase();
  if (query === '*') return documents.map((document) => ({ document, rank: 0, field: 0 }));
  if (query === '') return [];
  const words = query.split(/\s+/);
  const ranked: RankedDocument[] = [];
  for (const document of documents) {
    let best: RankedDocument | null = null;
    fields.forEach((field, index) => {
      for (const value of valuesOf(document, field)) {
        const rank = rankValue(value, query);
        if (rank !== null && (!best || rank < best.rank)) best = { document, rank, field: index };
      }
    });
    if (!best && words.length > 1) {
      const all = fields.flatMap((field) => valuesOf(document, field)).map((v) => v.toLowerCase());
      if (words.every((word) => all.some((value) => value.includes(word))))
        best = { document, rank: 4, field: 0 };
    }
    if (best) ranked.push(best);
  }
  return ranked.sort(
    (a, b) =>
      a.rank - b.rank || a.field - b.field || a.document.name.localeCompare(b.document.name),
  );
}
