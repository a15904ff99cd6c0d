/*
 * Builds the answers to reads and writes from JSON text that the database has already produced.
 * That text goes out unchanged unless the client asked for a single object or for nulls to be
 * dropped; only then is it parsed and written again. Answers to writes add up the results of
 * several statements and use the same shaping as reads.
 */
import type { Preferences, ResponseShape } from './parseRequest';
import { RestError } from './restError';
import type { JsonObject, RestResponse } from './restTypes';

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): RestResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body };
}

/**
 * Drops null properties at every depth but keeps nulls that are array elements: `{a: null, b:
 * [null]}` becomes `{b: [null]}`.
 */
function stripNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripNulls);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as JsonObject)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, stripNulls(v)]),
    );
  }
  return value;
}

/** Shapes the rows (a JSON array text) as the client asked: array or single object. */
export function shapeBody(rowsText: string, count: number, shape: ResponseShape): string {
  if (shape.single && count !== 1) {
    throw new RestError(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${count} rows`,
    );
  }
  if (!shape.single && !shape.stripNulls) return rowsText;
  let rows = JSON.parse(rowsText) as unknown[];
  if (shape.stripNulls) rows = stripNulls(rows) as unknown[];
  return JSON.stringify(shape.single ? rows[0] : rows);
}

export function contentRange(offset: number, count: number, total: number | null): string {
  // The end is inclusive: offset 10 with 3 rows gives `10-12`. No rows give `*`, since there is no
  // last row to name.
  const range = count === 0 ? '*' : `${offset}-${offset + count - 1}`;
  return `${range}/${total ?? '*'}`;
}

/** What one insert, update or delete statement changed, with its rows when asked for. */
export interface MutationResult {
  rowsText: string;
  count: number;
}

/** The answer to a write: 201 or 200 with the rows when a representation was asked, else 204. */
export function mutationResponse(
  status: number,
  results: MutationResult[],
  prefs: Preferences,
  shape: ResponseShape,
): RestResponse {
  const count = results.reduce((sum, r) => sum + r.count, 0);
  // Called only for its 406: a single object was asked for, but the count is not 1. It must come
  // before the early return below, which would otherwise hide the mismatch.
  if (shape.single && count !== 1) shapeBody('[]', count, shape);
  const headers: Record<string, string> = prefs.countExact ? { 'Content-Range': `*/${count}` } : {};
  if (!prefs.returnRepresentation) {
    return { status: status === 201 ? 201 : 204, headers, body: '' };
  }
  // One statement's text is used as it is; several arrays are parsed and joined into one. No
  // results at all give `[]`.
  const rowsText =
    results.length === 1
      ? results[0].rowsText
      : JSON.stringify(results.flatMap((r) => JSON.parse(r.rowsText) as unknown[]));
  return jsonResponse(status === 201 ? 201 : 200, shapeBody(rowsText, count, shape), headers);
}
