/*
 * Turns insert, update and delete requests into SQL and runs them in a write transaction under the
 * caller's role. Headers, query and body are parsed and checked before that transaction opens, so
 * a malformed request starts no statement. Inside it, each statement is built with its own
 * SqlBuilder and run by runMutation, and the collected results become one answer. An insert may
 * need several statements; an update or delete runs at most one and must carry a filter.
 */
import type { Transaction } from '@electric-sql/pglite';

import type { TableInfo } from '../db/schemaCache';
import { checkColumn, jsonRowsSql, quoteIdent, SqlBuilder, tableRef } from './buildSql';
import {
  checkProfile,
  parseAccept,
  parsePreferences,
  parseQuery,
  type Preferences,
  type ReadQuery,
} from './parseRequest';
import { checkBodyValues } from './checkBodyValues';
import { checkBodyNesting, MAX_WRITE_ROWS } from './requestLimits';
import { RestError } from './restError';
import type { JsonObject, RestContext, RestRequest, RestResponse } from './restTypes';
import { type MutationResult, mutationResponse } from './shapeResponse';

function parseBody(text: string): unknown {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // JSON.parse also throws on empty text, so a write without a body ends here too.
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  checkBodyNesting(body);
  return body;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs before any SQL is built, so a misspelt key is answered with PGRST204 and the column's name.
 */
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
  // The projection must come from the builder that made `mutation`: both texts end up in one
  // statement, which is sent with one list of values.
  const projection = builder.projection(table, 't0', query.select);
  // The changed rows are read from "_m" and not from the table, because in Postgres the outer
  // select does not see what a data-modifying `with` changed. Naming "_m" as "t0" lets the
  // projection work as it does for a read.
  const sql =
    `with "_m" as (${mutation} returning "t0".*) ` +
    `select (select count(*)::int from "_m") as n, ` +
    `(${jsonRowsSql(`select ${projection} from "_m" as "t0"`)}) as body`;
  const result = await tx.query<{ body: string; n: number }>(sql, builder.params.values);
  return { rowsText: result.rows[0].body, count: result.rows[0].n };
}

/** What a write request asks for: its filters and columns, its preferences, its answer shape. */
function writeOptions(request: RestRequest) {
  return {
    query: parseQuery(request.params, null),
    prefs: parsePreferences(request.header('prefer')),
    shape: parseAccept(request.header('accept')),
  };
}

export async function insertRows(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request.header('content-profile'));
  const { query, prefs, shape } = writeOptions(request);
  const body = parseBody(request.body);
  // A lone object counts as a list of one row. An empty array passes the checks below, forms no
  // group and so runs no statement, ending with a count of 0.
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isObject)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  // 1000 rows pass and 1001 are refused; the service role has no such limit here.
  if (request.role !== 'service_role' && rows.length > MAX_WRITE_ROWS) {
    throw new RestError(
      413,
      'PGRST413',
      `A request may write at most ${MAX_WRITE_ROWS} rows`,
      `The request carries ${rows.length} rows`,
    );
  }

  // An explicit `columns` list decides what is written, and the rows' keys may then differ.
  // Without it the first row's keys are the list and every row must have the same ones. Sorting
  // makes `{a, b}` and `{b, a}` equal.
  let columns = query.columns;
  if (!columns) {
    columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    const key = [...columns].sort().join(',');
    if (rows.some((row) => Object.keys(row).sort().join(',') !== key)) {
      throw new RestError(400, 'PGRST102', 'All object keys must match');
    }
  }
  checkBodyColumns(table, columns);
  checkBodyValues(table, rows, columns);

  // Stays null when no resolution is preferred; the insert is then a plain one, and a duplicate
  // key fails with 23505, answered as 409.
  let conflictTarget: string[] | null = null;
  if (prefs.resolution) {
    conflictTarget = query.onConflict ?? table.primaryKey;
    if (conflictTarget.length === 0) {
      throw new RestError(400, '42P10', `There is no unique key on '${table.name}' to merge on`);
    }
    conflictTarget.forEach((column) => checkColumn(table, column));
  }
  // Takes the group's own columns, so a merge does not overwrite a column that the group's rows
  // leave out. For the columns id and name with the target id, it sets both from `excluded`. With
  // no merge asked for, the existing row is left as it is.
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
  // With `missing=default` and the columns a and b, the rows `{a:1,b:2}`, `{a:3}`, `{a:4,b:5}`
  // form two groups: "a,b" with the first and third, "a" with the second. Returned rows therefore
  // follow the groups, not the request. A key holding null counts as present, so it writes null
  // and not the default. Without the preference all rows share one group.
  for (const row of rows) {
    const own = prefs.missingDefault ? columns.filter((c) => Object.hasOwn(row, c)) : columns;
    const key = own.join(',');
    const group = groups.get(key) ?? { columns: own, rows: [] };
    group.rows.push(row);
    groups.set(key, group);
  }

  return ctx.runAsRole(
    request.role,
    async (tx) => {
      const results: MutationResult[] = [];
      for (const group of groups.values()) {
        // `default values` inserts exactly one row per statement, so a group without columns needs
        // one statement for each of its rows.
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
        // All rows travel as one bound JSON value, so the number of parameters does not grow with
        // the rows. The table's row type converts each value, and a key missing from a row becomes
        // null.
        const source = `json_populate_recordset(null::${tableRef(table)}, cast(${builder.params.bind(JSON.stringify(group.rows))} as json))`;
        const mutation = `insert into ${tableRef(table)} as "t0" (${list}) select ${list} from ${source} as "_"${conflictClause(group.columns)}`;
        results.push(await runMutation(tx, builder, table, mutation, query, prefs));
      }
      return mutationResponse(201, results, prefs, shape);
    },
    'write',
  );
}

/**
 * Guards against changing a whole table by a forgotten filter. Limit, offset and order are refused
 * and not ignored: the statements have no place for them, so a request meant for one row would
 * change every match.
 */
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

export async function updateRows(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request.header('content-profile'));
  const { query, prefs, shape } = writeOptions(request);
  const body = parseBody(request.body);
  if (!isObject(body)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  const columns = Object.keys(body);
  checkBodyColumns(table, columns);
  checkBodyValues(table, [body], columns);
  requireFilters(query, 'UPDATE');

  return ctx.runAsRole(
    request.role,
    async (tx) => {
      // An empty object would leave the `set` list blank, which is not valid SQL, so it is
      // answered as a change of zero rows.
      if (columns.length === 0)
        return mutationResponse(200, [{ rowsText: '[]', count: 0 }], prefs, shape);
      const builder = new SqlBuilder(ctx.cache);
      // Gives one typed row named "_". Columns missing from the body are null in it, but `sets`
      // names only the body's keys, so those nulls never reach the table: `{"name": "x"}` sets
      // only name.
      const source = `(select * from json_populate_record(null::${tableRef(table)}, cast(${builder.params.bind(JSON.stringify(body))} as json)))`;
      const sets = columns.map((c) => `${quoteIdent(c)} = "_".${quoteIdent(c)}`).join(', ');
      const mutation = `update ${tableRef(table)} as "t0" set ${sets} from ${source} as "_"${builder.where(table, 't0', query.filters)}`;
      return mutationResponse(
        200,
        [await runMutation(tx, builder, table, mutation, query, prefs)],
        prefs,
        shape,
      );
    },
    'write',
  );
}

export async function deleteRows(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request.header('content-profile'));
  const { query, prefs, shape } = writeOptions(request);
  requireFilters(query, 'DELETE');
  return ctx.runAsRole(
    request.role,
    async (tx) => {
      const builder = new SqlBuilder(ctx.cache);
      const mutation = `delete from ${tableRef(table)} as "t0"${builder.where(table, 't0', query.filters)}`;
      return mutationResponse(
        200,
        [await runMutation(tx, builder, table, mutation, query, prefs)],
        prefs,
        shape,
      );
    },
    'write',
  );
}
