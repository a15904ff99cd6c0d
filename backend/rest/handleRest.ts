import type { Transaction } from '@electric-sql/pglite';

import type { RequestRole, RoleRunner } from '../db/runAsRole';
import type { SchemaCache, TableInfo } from '../db/schemaCache';
import { checkColumn, getTable, jsonRowsSql, quoteIdent, SqlBuilder, tableRef } from './buildSql';
import {
  parseAccept,
  parsePreferences,
  parseQuery,
  type Preferences,
  type ReadQuery,
  type ResponseShape,
} from './parseRequest';
import { RestError, toRestError } from './restError';

export interface RestContext {
  cache: SchemaCache;
  runAsRole: RoleRunner;
  /** Most rows one read answers, like the hosted service's `max_rows` (1000 by default). */
  maxRows: number;
}

export interface RestRequest {
  method: string;
  table: string;
  params: URLSearchParams;
  header(name: string): string | null;
  body: string;
  role: RequestRole;
}

export interface RestResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

type JsonObject = Record<string, unknown>;

const JSON_TYPE = 'application/json; charset=utf-8';

function jsonResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): RestResponse {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body };
}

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
function shapeBody(rowsText: string, count: number, shape: ResponseShape): string {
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

function contentRange(offset: number, count: number, total: number | null): string {
  const range = count === 0 ? '*' : `${offset}-${offset + count - 1}`;
  return `${range}/${total ?? '*'}`;
}

function checkProfile(request: RestRequest, header: 'accept-profile' | 'content-profile'): void {
  const profile = request.header(header);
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

async function countRows(
  tx: Transaction,
  cache: SchemaCache,
  table: TableInfo,
  query: ReadQuery,
): Promise<number> {
  const builder = new SqlBuilder(cache);
  const sql = `select count(*)::int as total from ${tableRef(table)} as "t0"${builder.where(table, 't0', query.filters)}`;
  const result = await tx.query<{ total: number }>(sql, builder.params.values);
  return result.rows[0]?.total ?? 0;
}

async function read(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request, 'accept-profile');
  const query = parseQuery(request.params, request.header('range'));
  const prefs = parsePreferences(request.header('prefer'));
  const shape = parseAccept(request.header('accept'));
  const limit = Math.min(query.limit ?? Infinity, ctx.maxRows);
  const builder = new SqlBuilder(ctx.cache);
  const projection = builder.projection(table, 't0', query.select);
  const where = builder.where(table, 't0', query.filters);
  const order = builder.orderBy(table, 't0', query.order);
  const page = `${Number.isFinite(limit) ? ` limit ${limit}` : ''}${query.offset ? ` offset ${query.offset}` : ''}`;

  return ctx.runAsRole(request.role, async (tx) => {
    if (request.method === 'HEAD') {
      const total = await countRows(tx, ctx.cache, table, query);
      const count = Math.max(0, Math.min(total - query.offset, limit));
      return {
        status: 200,
        headers: {
          'Content-Range': contentRange(query.offset, count, prefs.countExact ? total : null),
        },
        body: '',
      };
    }
    const inner = `select ${projection} from ${tableRef(table)} as "t0"${where}${order}${page}`;
    const result = await tx.query<{ body: string; n: number }>(
      `select coalesce(json_agg("_r"), '[]'::json)::text as body, count(*)::int as n from (${inner}) as "_r"`,
      builder.params.values,
    );
    const { body, n } = result.rows[0];
    const total = prefs.countExact ? await countRows(tx, ctx.cache, table, query) : null;
    return jsonResponse(200, shapeBody(body, n, shape), {
      'Content-Range': contentRange(query.offset, n, total),
    });
  });
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkBodyColumns(table: TableInfo, columns: string[]): void {
  for (const column of columns) {
    if (!table.columns.has(column)) {
      throw new RestError(
        400,
        'PGRST204',
        `Could not find the '${column}' column of '${table.name}' in the schema cache`,
      );
    }
  }
}

interface MutationResult {
  rowsText: string;
  count: number;
}

/**
 * Runs one insert, update or delete. With a representation asked for, the changed rows come
 * back shaped by `select`; otherwise nothing is read back, so write-only rights suffice.
 */
async function runMutation(
  tx: Transaction,
  builder: SqlBuilder,
  table: TableInfo,
  mutation: string,
  query: ReadQuery,
  prefs: Preferences,
): Promise<MutationResult> {
  if (!prefs.returnRepresentation) {
    const result = await tx.query(mutation, builder.params.values);
    return { rowsText: '[]', count: result.affectedRows ?? 0 };
  }
  const projection = builder.projection(table, 't0', query.select);
  const sql =
    `with "_m" as (${mutation} returning "t0".*) ` +
    `select (select count(*)::int from "_m") as n, ` +
    `(${jsonRowsSql(`select ${projection} from "_m" as "t0"`)}) as body`;
  const result = await tx.query<{ body: string; n: number }>(sql, builder.params.values);
  return { rowsText: result.rows[0].body, count: result.rows[0].n };
}

function mutationResponse(
  status: number,
  results: MutationResult[],
  prefs: Preferences,
  shape: ResponseShape,
): RestResponse {
  const count = results.reduce((sum, r) => sum + r.count, 0);
  if (shape.single && count !== 1) shapeBody('[]', count, shape);
  const headers: Record<string, string> = prefs.countExact ? { 'Content-Range': `*/${count}` } : {};
  if (!prefs.returnRepresentation) {
    return { status: status === 201 ? 201 : 204, headers, body: '' };
  }
  const rowsText =
    results.length === 1
      ? results[0].rowsText
      : JSON.stringify(results.flatMap((r) => JSON.parse(r.rowsText) as unknown[]));
  return jsonResponse(status === 201 ? 201 : 200, shapeBody(rowsText, count, shape), headers);
}

/** What a write request asks for: its filters and columns, its preferences, its answer shape. */
function writeOptions(request: RestRequest) {
  return {
    query: parseQuery(request.params, null),
    prefs: parsePreferences(request.header('prefer')),
    shape: parseAccept(request.header('accept')),
  };
}

async function insert(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request, 'content-profile');
  const { query, prefs, shape } = writeOptions(request);
  const body = parseBody(request.body);
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isObject)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');

  let columns = query.columns;
  if (!columns) {
    columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    const key = [...columns].sort().join(',');
    if (rows.some((row) => Object.keys(row).sort().join(',') !== key)) {
      throw new RestError(400, 'PGRST102', 'All object keys must match');
    }
  }
  checkBodyColumns(table, columns);

  let conflictTarget: string[] | null = null;
  if (prefs.resolution) {
    conflictTarget = query.onConflict ?? table.primaryKey;
    if (conflictTarget.length === 0) {
      throw new RestError(400, '42P10', `There is no unique key on '${table.name}' to merge on`);
    }
    conflictTarget.forEach((column) => checkColumn(table, column));
  }
  const conflictClause = (groupColumns: string[]): string => {
    if (!conflictTarget) return '';
    const updates = groupColumns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`);
    const action =
      prefs.resolution === 'merge-duplicates' && updates.length > 0
        ? `do update set ${updates.join(', ')}`
        : 'do nothing';
    return ` on conflict (${conflictTarget.map(quoteIdent).join(', ')}) ${action}`;
  };

  // Rows missing a column get NULL, unless `missing=default` asks for the column default;
  // then rows are inserted in groups of equal key sets.
  const groups = new Map<string, { columns: string[]; rows: JsonObject[] }>();
  for (const row of rows) {
    const own = prefs.missingDefault ? columns.filter((c) => c in row) : columns;
    const key = own.join(',');
    const group = groups.get(key) ?? { columns: own, rows: [] };
    group.rows.push(row);
    groups.set(key, group);
  }

  return ctx.runAsRole(request.role, async (tx) => {
    const results: MutationResult[] = [];
    for (const group of groups.values()) {
      if (group.columns.length === 0) {
        for (let i = 0; i < group.rows.length; i += 1) {
          const builder = new SqlBuilder(ctx.cache);
          results.push(
            await runMutation(
              tx,
              builder,
              table,
              `insert into ${tableRef(table)} as "t0" default values`,
              query,
              prefs,
            ),
          );
        }
        continue;
      }
      const builder = new SqlBuilder(ctx.cache);
      const list = group.columns.map(quoteIdent).join(', ');
      const source = `json_populate_recordset(null::${tableRef(table)}, cast(${builder.params.bind(JSON.stringify(group.rows))} as json))`;
      const mutation = `insert into ${tableRef(table)} as "t0" (${list}) select ${list} from ${source} as "_"${conflictClause(group.columns)}`;
      results.push(await runMutation(tx, builder, table, mutation, query, prefs));
    }
    return mutationResponse(201, results, prefs, shape);
  });
}

function requireFilters(query: ReadQuery, verb: 'UPDATE' | 'DELETE'): void {
  if (query.filters.length === 0)
    throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
  if (query.limit !== null || query.offset !== 0 || query.order.length > 0) {
    throw new RestError(
      400,
      'PGRST100',
      `limit, offset and order are not supported on ${verb} by the local backend`,
    );
  }
}

async function update(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request, 'content-profile');
  const { query, prefs, shape } = writeOptions(request);
  const body = parseBody(request.body);
  if (!isObject(body)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  const columns = Object.keys(body);
  checkBodyColumns(table, columns);
  requireFilters(query, 'UPDATE');

  return ctx.runAsRole(request.role, async (tx) => {
    if (columns.length === 0)
      return mutationResponse(200, [{ rowsText: '[]', count: 0 }], prefs, shape);
    const builder = new SqlBuilder(ctx.cache);
    const source = `(select * from json_populate_record(null::${tableRef(table)}, cast(${builder.params.bind(JSON.stringify(body))} as json)))`;
    const sets = columns.map((c) => `${quoteIdent(c)} = "_".${quoteIdent(c)}`).join(', ');
    const mutation = `update ${tableRef(table)} as "t0" set ${sets} from ${source} as "_"${builder.where(table, 't0', query.filters)}`;
    return mutationResponse(
      200,
      [await runMutation(tx, builder, table, mutation, query, prefs)],
      prefs,
      shape,
    );
  });
}

async function remove(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  const { query, prefs, shape } = writeOptions(request);
  requireFilters(query, 'DELETE');
  return ctx.runAsRole(request.role, async (tx) => {
    const builder = new SqlBuilder(ctx.cache);
    const mutation = `delete from ${tableRef(table)} as "t0"${builder.where(table, 't0', query.filters)}`;
    return mutationResponse(
      200,
      [await runMutation(tx, builder, table, mutation, query, prefs)],
      prefs,
      shape,
    );
  });
}

/** Answers one request under `/rest/v1/<table>`; every failure becomes a JSON error body. */
export async function handleRest(ctx: RestContext, request: RestRequest): Promise<RestResponse> {
  try {
    const table = getTable(ctx.cache, request.table);
    switch (request.method) {
      case 'GET':
      case 'HEAD':
        return await read(ctx, request, table);
      case 'POST':
        return await insert(ctx, request, table);
      case 'PATCH':
        return await update(ctx, request, table);
      case 'DELETE':
        return await remove(ctx, request, table);
      default:
        throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
    }
  } catch (error) {
    const restError = toRestError(error, request.role);
    if (restError.status >= 500) console.error('[backend] request failed:', error);
    return jsonResponse(restError.status, JSON.stringify(restError.toBody()));
  }
}
