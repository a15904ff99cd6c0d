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
/** Characters of one filter value (of each value of an `in.(...)` list). */
export const MAX_FILTER_VALUE_LENGTH = 1000;
/** Brackets, braces and parentheses open at once inside one filter value. */
export const MAX_VALUE_NESTING = 8;
/** Characters of one `like`/`ilike` pattern, and the wildcards (`*`, `%`) it may hold. */
export const MAX_PATTERN_LENGTH = 200;
export const MAX_PATTERN_WILDCARDS = 8;
/** Characters of a `select` parameter, and parentheses open at once inside it. */
export const MAX_SELECT_LENGTH = 2000;
export const MAX_SELECT_NESTING = MAX_EMBED_DEPTH + 1;
/** Arrays and objects open at once inside a write body (the app's rows are flat: two). */
export const MAX_BODY_NESTING = 16;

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

/** The deepest run of open brackets, braces or parentheses in `text`, outside double quotes
 * when `quotes` is set; stops counting once past `limit`. */
export function nestingDepth(text: string, limit: number, quotes = false): number {
  let depth = 0;
  let deepest = 0;
  let quoted = false;
  for (let i = 0; i < text.length && deepest <= limit; i += 1) {
    const char = text[i];
    if (quotes && char === '"') quoted = !quoted;
    else if (quoted) continue;
    else if (char === '[' || char === '{' || char === '(') deepest = Math.max(deepest, ++depth);
    else if (char === ']' || char === '}' || char === ')') depth -= 1;
  }
  return deepest;
}

/** Refuses a filter value that is too long or nested too deep, or a pattern too costly to match. */
export function checkFilterValue(operator: string, value: string): void {
  if (operator !== 'in' && value.length > MAX_FILTER_VALUE_LENGTH)
    throw tooMuch(`A filter value may hold at most ${MAX_FILTER_VALUE_LENGTH} characters`);
  // An in-list's own parentheses are one level.
  if (nestingDepth(value, MAX_VALUE_NESTING + 1) > MAX_VALUE_NESTING + (operator === 'in' ? 1 : 0))
    throw tooMuch(`A filter value may nest at most ${MAX_VALUE_NESTING} brackets deep`);
  if (operator === 'like' || operator === 'ilike') {
    if (value.length > MAX_PATTERN_LENGTH)
      throw tooMuch(`A ${operator} pattern may hold at most ${MAX_PATTERN_LENGTH} characters`);
    const wildcards = value.split('').filter((char) => char === '*' || char === '%').length;
    if (wildcards > MAX_PATTERN_WILDCARDS)
      throw tooMuch(`A ${operator} pattern may hold at most ${MAX_PATTERN_WILDCARDS} wildcards`);
  }
}

/** Refuses a `select` parameter too long or nested deeper than any embed it may ask for,
 * before it is parsed. */
export function checkSelectText(text: string): void {
  if (text.length > MAX_SELECT_LENGTH)
    throw tooMuch(`A select may hold at most ${MAX_SELECT_LENGTH} characters`);
  if (nestingDepth(text, MAX_SELECT_NESTING, true) > MAX_SELECT_NESTING)
    throw tooMuch(`Embeds nest at most ${MAX_EMBED_DEPTH} levels`);
}

/** Refuses a parsed write body whose arrays and objects nest deeper than rows of columns can. */
export function checkBodyNesting(body: unknown): void {
  const stack: [unknown, number][] = [[body, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_BODY_NESTING)
      throw tooMuch(`A body may nest arrays and objects at most ${MAX_BODY_NESTING} deep`);
    for (const inner of Object.values(value)) stack.push([inner, depth + 1]);
  }
}
