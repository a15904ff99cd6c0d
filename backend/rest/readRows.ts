/*
 * Answers reads on one table: the request is parsed and its SQL built first, then the statements
 * run in a transaction under the caller's role. A HEAD request only counts. A GET first measures
 * the embedded rows, then fetches the page as one JSON text, and counts the whole table's matches
 * only when an exact count is preferred. Each statement has its own SqlBuilder, because the bound
 * values belong to the SQL text that the same builder made.
 */
import type { Transaction } from '@electric-sql/pglite';

import type { SchemaCache, TableInfo } from '../db/schemaCache';
import { quoteIdent, SqlBuilder, tableRef } from './buildSql';
import {
  checkProfile,
  parseAccept,
  parsePreferences,
  parseQuery,
  type ReadQuery,
} from './parseRequest';
import { MAX_EMBEDDED_ROWS, tooMuch } from './requestLimits';
import type { RestContext, RestRequest, RestResponse } from './restTypes';
import { contentRange, jsonResponse, shapeBody } from './shapeResponse';

async function countRows(
  tx: Transaction,
  cache: SchemaCache,
  table: TableInfo,
  query: ReadQuery,
): Promise<number> {
  const builder = new SqlBuilder(cache);
  // Limit and offset are left out on purpose: this is the total over all matching rows, not the
  // size of the page.
  const sql = `select count(*)::int as total from ${tableRef(table)} as "t0"${builder.where(table, 't0', query.filters)}`;
  const result = await tx.query<{ total: number }>(sql, builder.params.values);
  return result.rows[0]?.total ?? 0;
}

/**
 * The rows of one page, shaped by `select`. The page's keys are found first over the plain
 * table (an index walk for the app's order), and only the page's rows are then joined back and
 * shaped with their embedded rows, so a page costs the same at any offset.
 */
function pageSql(
  builder: SqlBuilder,
  table: TableInfo,
  query: ReadQuery,
  limit: number,
  projection: string,
): string {
  const where = builder.where(table, 't0', query.filters);
  const order = builder.orderBy(table, 't0', query.order);
  // An infinite limit writes no limit clause, and an offset of 0 writes none either. Limit 3 with
  // offset 1 gives ` limit 3 offset 1`.
  const page = `${Number.isFinite(limit) ? ` limit ${limit}` : ''}${query.offset ? ` offset ${query.offset}` : ''}`;
  // Joining back needs exactly one key column; a table with a composite key or none is paged
  // directly.
  if (table.primaryKey.length !== 1) {
    return `select ${projection} from ${tableRef(table)} as "t0"${where}${order}${page}`;
  }
  const key = quoteIdent(table.primaryKey[0]);
  const keys = `select "t0".${key} from ${tableRef(table)} as "t0"${where}${order}${page}`;
  // A join promises no order, so each key carries its position: keys 9, 7, 4 get "pos" 1, 2, 3,
  // and the last `order by` restores that order.
  return (
    `select ${projection} from unnest(array(${keys})) with ordinality as "_page"("key", "pos") ` +
    `join ${tableRef(table)} as "t0" on "t0".${key} = "_page"."key" order by "_page"."pos"`
  );
}

/** Refuses a read whose embedded arrays would hold more than MAX_EMBEDDED_ROWS rows. */
async function checkEmbeddedRows(
  tx: Transaction,
  cache: SchemaCache,
  table: TableInfo,
  query: ReadQuery,
  limit: number,
  maxRows: number,
): Promise<void> {
  const builder = new SqlBuilder(cache, undefined, maxRows);
  const perRow = builder.embeddedRowCount(table, '_p', query.select);
  if (perRow === null) return;
  // The count expression refers to its outer row as "_p", so the page is selected with all its
  // plain columns under that alias. It uses the same filters, order and limit as the real read,
  // and so measures exactly the page about to be answered.
  const rows = pageSql(builder, table, query, limit, '"t0".*');
  const result = await tx.query<{ total: number }>(
    `select coalesce(sum(${perRow}), 0)::int as total from (${rows}) as "_p"`,
    builder.params.values,
  );
  // The sum over an empty page is null, which the SQL turns into 0. A total of exactly
  // MAX_EMBEDDED_ROWS still passes.
  if ((result.rows[0]?.total ?? 0) > MAX_EMBEDDED_ROWS) {
    throw tooMuch(`The embedded arrays of one answer may hold at most ${MAX_EMBEDDED_ROWS} rows`);
  }
}

/** Answers GET (rows) and HEAD (only the range and count headers) on one table. */
export async function readRows(
  ctx: RestContext,
  request: RestRequest,
  table: TableInfo,
): Promise<RestResponse> {
  checkProfile(request.header('accept-profile'));
  const query = parseQuery(request.params, request.header('range'));
  const prefs = parsePreferences(request.header('prefer'));
  const shape = parseAccept(request.header('accept'));
  // With maxRows at 1000, a limit of 5000 or no limit gives 1000, while a limit of 0 stays 0.
  const limit = Math.min(query.limit ?? Infinity, ctx.maxRows);
  const builder = new SqlBuilder(ctx.cache, undefined, ctx.maxRows);
  const projection = builder.projection(table, 't0', query.select);
  const sql = pageSql(builder, table, query, limit, projection);

  return ctx.runAsRole(request.role, async (tx) => {
    if (request.method === 'HEAD') {
      const total = await countRows(tx, ctx.cache, table, query);
      // Works out how many rows a GET would return: total 12, offset 10 and limit 5 give 2. An
      // offset past the end would give a negative number, so it is raised to 0.
      const count = Math.max(0, Math.min(total - query.offset, limit));
      return {
        status: 200,
        headers: {
          'Content-Range': contentRange(query.offset, count, prefs.countExact ? total : null),
        },
        body: '',
      };
    }
    await checkEmbeddedRows(tx, ctx.cache, table, query, limit, ctx.maxRows);
    // json_agg gives null over no rows, hence the fallback to an empty array. The cast to text
    // lets shapeBody pass the body on without parsing it.
    const result = await tx.query<{ body: string; n: number }>(
      `select coalesce(json_agg("_r"), '[]'::json)::text as body, count(*)::int as n from (${sql}) as "_r"`,
      builder.params.values,
    );
    const { body, n } = result.rows[0];
    const total = prefs.countExact ? await countRows(tx, ctx.cache, table, query) : null;
    return jsonResponse(200, shapeBody(body, n, shape), {
      'Content-Range': contentRange(query.offset, n, total),
    });
  });
}
