import type { RequestRole } from '../db/runAsRole';

/** The error body the hosted REST service answers with. */
export interface RestErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

/** A request the REST layer refuses; carries the HTTP status and the hosted service's body. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toBody(): RestErrorBody {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

export function parseError(what: string, details: string | null = null): RestError {
  return new RestError(400, 'PGRST100', `"failed to parse ${what}"`, details);
}

export function unknownColumn(table: string, column: string): RestError {
  return new RestError(400, '42703', `column ${table}.${column} does not exist`);
}

interface DatabaseErrorLike {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDatabaseError(error: unknown): error is DatabaseErrorLike {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

/** The HTTP status the hosted service gives a Postgres error code. */
function statusForCode(code: string, role: RequestRole): number {
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code === '53400' || code === '54000') return 413;
  if (/^(08|53|57|58|XX)/.test(code)) return 503;
  if (/^(22|23|42|P0|0L|0P|2F|39|3B|40|44)/.test(code)) return 400;
  return 500;
}

/** Turns any failure during a request into the REST error the client should see. */
export function toRestError(error: unknown, role: RequestRole): RestError {
  if (error instanceof RestError) return error;
  if (isDatabaseError(error) && error.code) {
    return new RestError(
      statusForCode(error.code, role),
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RestError(500, 'LOCAL500', message);
}
