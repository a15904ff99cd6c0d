/*
 * Looks up the table, hands the request to the reader or writer for its method, and builds the
 * error answer in one place, so those functions can simply throw.
 */
import { getTable } from './buildSql';
import { readRows } from './readRows';
import { toRestError, RestError } from './restError';
import type { RestContext, RestRequest, RestResponse } from './restTypes';
import { jsonResponse } from './shapeResponse';
import { deleteRows, insertRows, updateRows } from './writeRows';

export type { RestContext, RestRequest, RestResponse } from './restTypes';

/** Answers one request under `/rest/v1/<table>`; every failure becomes a JSON error body. */
export async function handleRest(ctx: RestContext, request: RestRequest): Promise<RestResponse> {
  try {
    const table = getTable(ctx.cache, request.table);
    switch (request.method) {
      case 'GET':
      case 'HEAD':
        // `await` matters in these returns: without it a rejected promise would leave the `try`
        // and bypass the `catch`.
        return await readRows(ctx, request, table);
      case 'POST':
        return await insertRows(ctx, request, table);
      case 'PATCH':
        return await updateRows(ctx, request, table);
      case 'DELETE':
        return await deleteRows(ctx, request, table);
      default:
        throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
    }
  } catch (error) {
    const restError = toRestError(error, request.role);
    // The original error goes to the log only for 5xx statuses; a refusal such as the 405 above is
    // answered without a log line.
    if (restError.status >= 500) console.error('[backend] request failed:', error);
    return jsonResponse(restError.status, JSON.stringify(restError.toBody()));
  }
}
