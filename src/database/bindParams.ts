import type { SqlParam, SqlValue } from '../platform/sqlite.types';

const counts = new Map<string, number>();
const MAX_REMEMBERED = 256;

/**
 * The number of parameters a statement takes: `?` placeholders outside string literals, quoted
 * identifiers and comments. A bare `?` takes the number after the largest one so far, `?NNN`
 * takes NNN, as SQLite numbers them.
 */
export function placeholderCount(sql: string): number {
  const known = counts.get(sql);
  if (known !== undefined) return known;
  let largest = 0;
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      i += 1;
      while (i < sql.length) {
        if (sql[i] === close) {
          // A doubled quote inside a literal is an escaped quote.
          if (close !== ']' && sql[i + 1] === close) i += 2;
          else break;
        } else i += 1;
      }
      i += 1;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      i = end === -1 ? sql.length : end + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end === -1 ? sql.length : end + 2;
    } else if (c === '?') {
      let j = i + 1;
      while (j < sql.length && sql[j] >= '0' && sql[j] <= '9') j += 1;
      largest = j > i + 1 ? Math.max(largest, Number(sql.slice(i + 1, j))) : largest + 1;
      i = j;
    } else i += 1;
  }
  if (counts.size >= MAX_REMEMBERED) counts.clear();
  counts.set(sql, largest);
  return largest;
}

function toSqlValue(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * Exactly one value per placeholder: values beyond the last placeholder are dropped, missing
 * ones bind NULL, an absent value binds NULL and a boolean binds 1 or 0.
 */
export function bindParams(sql: string, params: readonly SqlParam[] = []): SqlValue[] {
  const count = placeholderCount(sql);
  const values = new Array<SqlValue>(count);
  for (let i = 0; i < count; i += 1) values[i] = toSqlValue(params[i]);
  return values;
}
