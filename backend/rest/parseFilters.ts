/*
 * Turns the text of filters, `order`, `limit` and `offset` into typed values, and throws on
 * anything it does not recognise. A filter value is checked against the request limits before it
 * is split or interpreted, so oversized text is refused early. Values stay strings here; nothing
 * is converted to the type of its column.
 */
import { parseIdentifier, splitTopLevel } from './parseSelect';
import { checkFilterValue, MAX_IN_VALUES, tooMuch } from './requestLimits';
import { parseError } from './restError';

export type FilterOperator =
  'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';

/**
 * `operator` decides the shape: `in` carries a list in `values`, `is` one of four fixed words, and
 * the rest a single string.
 */
export type Filter =
  | {
      column: string;
      negated: boolean;
      operator: Exclude<FilterOperator, 'in' | 'is'>;
      value: string;
    }
  | { column: string; negated: boolean; operator: 'in'; values: string[] }
  | {
      column: string;
      negated: boolean;
      operator: 'is';
      value: 'null' | 'true' | 'false' | 'unknown';
    };

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | null;
}

const OPERATORS = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'in',
  'is',
]);
const IS_VALUES = new Set(['null', 'true', 'false', 'unknown']);

/** Reads the items of an `in.(...)` list: comma-separated, double quotes keep commas. */
function parseInList(text: string, what: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError(what, 'expected a list in parentheses');
  const inner = text.slice(1, -1);
  if (inner === '') return [];
  const items = splitTopLevel(inner, what);
  if (items.length > MAX_IN_VALUES)
    throw tooMuch(`The in-lists of a request may hold at most ${MAX_IN_VALUES} values`);
  return items.map((item) => {
    // `parseFilter` has already checked the list as a whole; here each item is checked as a single
    // `eq` value, with its quotes and backslashes still in place.
    checkFilterValue('eq', item);
    const trimmed = item.trim();
    // The length test keeps a lone `"` from counting as both opening and closing quote. Spaces
    // inside quotes survive, and a backslash yields the character after it.
    if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"')) {
      return trimmed.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return trimmed;
  });
}

/** Parses one filter such as `id=eq.42`, `updated_at=gte.2024-01-01` or `id=not.in.(1,2)`. */
export function parseFilter(column: string, raw: string): Filter {
  const what = `filter (${raw})`;
  parseIdentifier(column, what);
  let rest = raw;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Splits at the first dot only, so `eq.1.5` keeps `1.5` as its value. With no dot the operator
  // is empty and refused.
  const dot = rest.indexOf('.');
  const operator = dot === -1 ? '' : rest.slice(0, dot);
  if (!OPERATORS.has(operator)) throw parseError(what, `unknown operator "${operator || rest}"`);
  const value = rest.slice(dot + 1);
  checkFilterValue(operator, value);
  if (operator === 'in') return { column, negated, operator, values: parseInList(value, what) };
  if (operator === 'is') {
    const lowered = value.toLowerCase();
    if (!IS_VALUES.has(lowered)) throw parseError(what, `"is" takes null, true, false or unknown`);
    return { column, negated, operator, value: lowered as 'null' | 'true' | 'false' | 'unknown' };
  }
  return { column, negated, operator: operator as Exclude<FilterOperator, 'in' | 'is'>, value };
}

/** Parses `order`, e.g. `name.asc,id.desc.nullslast`. */
export function parseOrder(param: string): OrderTerm[] {
  const what = `order (${param})`;
  return param.split(',').map((term) => {
    const [columnPart, ...modifiers] = term.trim().split('.');
    const column = parseIdentifier(columnPart, what);
    let descending = false;
    let nulls: OrderTerm['nulls'] = null;
    // `id.desc.nullslast` gives descending with nulls last; a bare `id` is ascending with `nulls`
    // left at null. If a direction is repeated, the later one counts.
    for (const modifier of modifiers) {
      if (modifier === 'asc') descending = false;
      else if (modifier === 'desc') descending = true;
      else if (modifier === 'nullsfirst') nulls = 'first';
      else if (modifier === 'nullslast') nulls = 'last';
      else throw parseError(what, `unexpected "${modifier}"`);
    }
    if (modifiers.length > 2) throw parseError(what, `too many modifiers in "${term}"`);
    return { column, descending, nulls };
  });
}

/** Parses `limit` or `offset`: a non-negative whole number. */
export function parseCount(param: string, what: string): number {
  // Nine digits at most keeps the result exact as a number. An empty text, a sign or a decimal
  // point is refused.
  if (!/^\d{1,9}$/.test(param)) throw parseError(`${what} parameter (${param})`);
  return Number(param);
}
