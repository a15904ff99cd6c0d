/*
 * Reads the query string and the `Prefer`, `Accept` and profile headers into plain values, without
 * touching the database. Bad query syntax, media types that cannot be served and foreign schemas
 * throw, while `Prefer` is read leniently and falls back to defaults. The functions do not depend
 * on each other's results.
 */
import { type Filter, type OrderTerm, parseCount, parseFilter, parseOrder } from './parseFilters';
import { parseColumnList, parseSelect, type SelectNode } from './parseSelect';
import { checkRequestSize } from './requestLimits';
import { parseError, RestError } from './restError';

export interface ReadQuery {
  select: SelectNode[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
  /** `columns=`: the body keys an insert takes. */
  columns: string[] | null;
  /** `on_conflict=`: the unique columns an upsert merges on. */
  onConflict: string[] | null;
}

export interface Preferences {
  returnRepresentation: boolean;
  countExact: boolean;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  missingDefault: boolean;
}

export type ResponseShape = { single: boolean; stripNulls: boolean };

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/** Reads the query string of a REST request into a query description; bad syntax is a 400. */
export function parseQuery(params: URLSearchParams, rangeHeader: string | null): ReadQuery {
  const filters: Filter[] = [];
  // A repeated key comes round once per occurrence, so `id=gt.1&id=lt.9` yields two filters.
  // Reserved names are skipped, which means a column called `order`, say, cannot be filtered on.
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key.startsWith('not.')) {
      throw new RestError(
        400,
        'PGRST100',
        `"${key}" filters are not supported by the local backend`,
      );
    }
    filters.push(parseFilter(key, value));
  }
  // Tests with `has`, so an empty `limit=` reaches `parseCount` and is refused instead of passing
  // for no limit.
  let limit = params.has('limit') ? parseCount(params.get('limit') ?? '', 'limit') : null;
  let offset = params.has('offset') ? parseCount(params.get('offset') ?? '', 'offset') : 0;
  if (rangeHeader) {
    const match = /^(\d+)-(\d*)$/.exec(rangeHeader.replace(/^items=/, '').trim());
    if (!match) throw parseError(`Range header (${rangeHeader})`);
    offset = parseCount(match[1], 'Range header start');
    if (match[2] !== '') {
      const end = parseCount(match[2], 'Range header end');
      if (end < offset) throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
      // Both ends of a range are included, hence the `+ 1`: `20-29` is ten rows from offset 20.
      // The range start replaces any `offset` parameter, but a smaller `limit` still holds, so
      // `limit=5` with that range gives five rows. An open range such as `20-` leaves `limit` as
      // it was.
      limit = Math.min(limit ?? Infinity, end - offset + 1);
    }
  }
  const orderParam = params.get('order');
  const order = orderParam ? parseOrder(orderParam) : [];
  const select = parseSelect(params.get('select'));
  // Runs once everything it counts has been parsed, as it weighs select, filters and order terms
  // together.
  checkRequestSize(select, filters, order.length);
  const columns = params.get('columns');
  const onConflict = params.get('on_conflict');
  return {
    select,
    filters,
    order,
    limit,
    offset,
    columns: columns ? parseColumnList(columns, `columns parameter (${columns})`) : null,
    onConflict: onConflict
      ? parseColumnList(onConflict, `on_conflict parameter (${onConflict})`)
      : null,
  };
}

/** Reads the `Prefer` header(s); unknown preferences are ignored, as the hosted service does. */
export function parsePreferences(header: string | null): Preferences {
  const prefs: Preferences = {
    returnRepresentation: false,
    countExact: false,
    resolution: null,
    missingDefault: false,
  };
  // A missing header becomes one empty part that matches no key, leaving the defaults. When a
  // preference is repeated the later one counts, except that an unknown `resolution` does not undo
  // an earlier one.
  for (const part of (header ?? '').split(',')) {
    const [key, value] = part
      .trim()
      .split('=')
      .map((s) => s.trim());
    if (key === 'return') prefs.returnRepresentation = value === 'representation';
    else if (key === 'count')
      prefs.countExact = value === 'exact' || value === 'planned' || value === 'estimated';
    else if (
      key === 'resolution' &&
      (value === 'merge-duplicates' || value === 'ignore-duplicates')
    ) {
      prefs.resolution = value;
    } else if (key === 'missing') prefs.missingDefault = value === 'default';
  }
  return prefs;
}

/** Reads the `Accept` header: one object or an array, nulls kept or stripped. */
export function parseAccept(header: string | null): ResponseShape {
  const accept = (header ?? '').toLowerCase();
  const stripNulls = accept.includes('nulls=stripped');
  // Tested before the refusals below, so a header that lists the single-object type along with
  // `text/csv` is still served.
  if (accept.includes('application/vnd.pgrst.object')) return { single: true, stripNulls };
  if (
    accept.includes('text/csv') ||
    accept.includes('application/vnd.pgrst.plan') ||
    accept.includes('geo+json')
  ) {
    throw new RestError(406, 'PGRST107', `None of these media types are available: ${header}`);
  }
  return { single: false, stripNulls };
}

/** Refuses an `Accept-Profile` or `Content-Profile` naming any schema but `public`. */
export function checkProfile(profile: string | null): void {
  // A missing or empty header passes, as no other schema was asked for.
  if (profile && profile !== 'public') {
    throw new RestError(
      406,
      'PGRST106',
      'The schema must be one of the following: public',
      null,
      null,
    );
  }
}
