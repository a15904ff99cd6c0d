import type { Filter } from './parseFilters';
import type { SelectNode } from './parseSelect';
import { RestError } from './restError';

// The embedded engine cannot cancel a statement once it runs, so every request's work is
// bounded before it starts: a request that would exceed one of these is refused with 400.
// They leave ample room for what the app asks.

/** Embedded tables within embedded tables: `subcategories(categories(name))` is two. */
export const MAX_EMBED_DEPTH = 2;
/** Embedded tables in one `select`. */
export const MAX_EMBEDS = 4;
/** Entries of one `select`, embedded ones included. */
export const MAX_SELECT_TERMS = 100;
export const MAX_FILTERS = 10;
/** Values of all `in.(...)` lists of one request together. */
export const MAX_IN_VALUES = 200;
export const MAX_ORDER_TERMS = 8;
/** Rows inside the embedded arrays of one answer, all arrays together. */
export const MAX_EMBEDDED_ROWS = 10_000;
/** Rows one write request of the public key may carry. */
export const MAX_WRITE_ROWS = 1000;

export function tooMuch(message: string): RestError {
  return new RestError(400, '54000', message, null, 'Ask for less in one request.');
}

function countTerms(nodes: SelectNode[]): { terms: number; embeds: number } {
  let terms = 0;
  let embeds = 0;
  for (const node of nodes) {
    terms += 1;
    if (node.kind === 'embed') {
      const inner = countTerms(node.select);
      terms += inner.terms;
      embeds += 1 + inner.embeds;
    }
  }
  return { terms, embeds };
}

/** Refuses a read or write whose select list, filters or order would make unbounded work. */
export function checkRequestSize(
  select: SelectNode[],
  filters: Filter[],
  orderTerms: number,
): void {
  const { terms, embeds } = countTerms(select);
  if (terms > MAX_SELECT_TERMS)
    throw tooMuch(`A select may name at most ${MAX_SELECT_TERMS} columns`);
  if (embeds > MAX_EMBEDS) throw tooMuch(`A select may embed at most ${MAX_EMBEDS} tables`);
  if (filters.length > MAX_FILTERS)
    throw tooMuch(`A request may carry at most ${MAX_FILTERS} filters`);
  const inValues = filters.reduce((sum, f) => sum + (f.operator === 'in' ? f.values.length : 0), 0);
  if (inValues > MAX_IN_VALUES)
    throw tooMuch(`The in-lists of a request may hold at most ${MAX_IN_VALUES} values`);
  if (orderTerms > MAX_ORDER_TERMS)
    throw tooMuch(`An order may have at most ${MAX_ORDER_TERMS} terms`);
}
