import type { TableInfo } from '../db/schemaCache';
import { RestError } from './restError';
import type { JsonObject } from './restTypes';

type Kind = 'text' | 'integer' | 'number' | 'boolean' | 'time' | 'json' | 'other';

function kindOf(type: string): Kind {
  if (/^(text|character varying|character|varchar|char|uuid|citext)\b/.test(type)) return 'text';
  if (/^(bigint|integer|smallint)$/.test(type)) return 'integer';
  if (/^(numeric|real|double precision)\b/.test(type)) return 'number';
  if (type === 'boolean') return 'boolean';
  if (/^(timestamp|date|time)\b/.test(type)) return 'time';
  if (type === 'json' || type === 'jsonb') return 'json';
  return 'other';
}

/** True when a JSON value fits a column of this kind (null fits every kind). */
function fits(kind: Kind, value: unknown): boolean {
  if (value === null || kind === 'json' || kind === 'other') return true;
  switch (kind) {
    case 'text':
    case 'time':
      return typeof value === 'string';
    case 'integer':
      return (
        (typeof value === 'number' && Number.isSafeInteger(value)) ||
        (typeof value === 'string' && /^-?\d{1,19}$/.test(value))
      );
    case 'number':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(value))
      );
    case 'boolean':
      return typeof value === 'boolean';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * Refuses a body value of the wrong JSON type for its column (an object or a number for a text
 * column, text for a boolean), as typed columns refuse them, rather than storing its JSON text.
 */
export function checkBodyValues(table: TableInfo, rows: JsonObject[], columns: string[]): void {
  const kinds = columns.map((column) => {
    const info = table.columns.get(column);
    return [column, info ? kindOf(info.type) : 'other'] as const;
  });
  for (const row of rows) {
    for (const [column, kind] of kinds) {
      if (!Object.hasOwn(row, column)) continue;
      const value = row[column];
      if (!fits(kind, value)) {
        throw new RestError(
          400,
          '22P02',
          `invalid input for column "${column}" of "${table.name}": ${describe(value)} where ${kind === 'time' ? 'a date and time text' : kind} is expected`,
        );
      }
    }
  }
}
