import type { Transaction } from '@electric-sql/pglite';

import type { SchemaCache, TableInfo } from '../db/schemaCache';
import { SqlBuilder, tableRef } from './buildSql';
import {
  checkProfile,
  parseAccept,
  parsePreferences,
  parseQuery,
  type ReadQuery,
} from './parseRequest';
import type { RestContext, RestRequest, RestResponse } from './restTypes';
import { contentRange, jsonResponse, shapeBody } from './shapeResponse';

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
