/*
 * Reads the public schema's shape from the PostgreSQL catalogue into maps keyed by name. The first
 * query creates the table entries with empty primary keys; the second fills those keys in and
 * collects the foreign keys, so it has to come after. The result is a snapshot: a later schema
 * change shows only after loading again.
 */
import type { PGlite } from '@electric-sql/pglite';

export interface ColumnInfo {
  name: string;
  /** The column's type as Postgres spells it, used to cast bound text values. */
  type: string;
}

export interface TableInfo {
  name: string;
  /**
   * Iterates in the table's column order, because the query sorts by attnum and a Map keeps
   * insertion order.
   */
  columns: Map<string, ColumnInfo>;
  /**
   * In key order, not table order: a key on (b, a) gives ["b", "a"]. Stays empty for views and for
   * tables without a key.
   */
  primaryKey: string[];
}

/** A single-column foreign key: `fromTable.fromColumn` references `toTable.toColumn`. */
export interface ForeignKey {
  fromTable: string;
  fromColumn: string;
  toTable: string;
  toColumn: string;
}

export interface SchemaCache {
  tables: Map<string, TableInfo>;
  foreignKeys: ForeignKey[];
}

/** Reads the exposed schema's tables, columns, primary keys and foreign keys. */
export async function loadSchemaCache(db: PGlite): Promise<SchemaCache> {
  // Covers ordinary tables, partitioned tables and views. The attnum condition leaves out system
  // columns, and dropped columns need their own filter because the catalogue keeps a row for them.
  const columns = await db.query<{ table_name: string; column_name: string; type: string }>(`
    select c.relname as table_name, a.attname as column_name,
           pg_catalog.format_type(a.atttypid, a.atttypmod) as type
    from pg_catalog.pg_attribute a
    join pg_catalog.pg_class c on c.oid = a.attrelid
    join pg_catalog.pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind in ('r', 'p', 'v')
      and a.attnum > 0 and not a.attisdropped
    order by c.relname, a.attnum
  `);
  const tables = new Map<string, TableInfo>();
  for (const row of columns.rows) {
    let table = tables.get(row.table_name);
    if (!table) {
      table = { name: row.table_name, columns: new Map(), primaryKey: [] };
      tables.set(row.table_name, table);
    }
    table.columns.set(row.column_name, { name: row.column_name, type: row.type });
  }

  const constraints = await db.query<{
    contype: string;
    table_name: string;
    columns: string[];
    /**
     * This and ref_columns are null for a primary key, which references nothing.
     */
    ref_table: string | null;
    ref_columns: string[] | null;
  }>(`
    select con.contype::text as contype, c.relname as table_name,
           array(select a.attname from unnest(con.conkey) with ordinality k(num, ord)
                 join pg_catalog.pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num
                 order by k.ord)::text[] as columns,
           rc.relname as ref_table,
           case when con.contype = 'f' then
             array(select a.attname from unnest(con.confkey) with ordinality k(num, ord)
                   join pg_catalog.pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num
                   order by k.ord)::text[]
           end as ref_columns
    from pg_catalog.pg_constraint con
    join pg_catalog.pg_class c on c.oid = con.conrelid
    join pg_catalog.pg_namespace n on n.oid = c.relnamespace
    left join pg_catalog.pg_class rc on rc.oid = con.confrelid
    where n.nspname = 'public' and con.contype in ('p', 'f')
  `);
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraints.rows) {
    const table = tables.get(row.table_name);
    if (!table) continue;
    if (row.contype === 'p') {
      table.primaryKey = row.columns;
    } else if (row.ref_table && row.ref_columns && row.columns.length === 1) {
      // Only single-column keys get here, so index 0 is the whole key; a foreign key on (a, b) is
      // left out.
      foreignKeys.push({
        fromTable: row.table_name,
        fromColumn: row.columns[0],
        toTable: row.ref_table,
        toColumn: row.ref_columns[0],
      });
    }
  }
  return { tables, foreignKeys };
}
