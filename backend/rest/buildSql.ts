import type { SchemaCache, TableInfo } from '../db/schemaCache';
import type { Filter, OrderTerm } from './parseFilters';
import type { SelectNode } from './parseSelect';
import { RestError, unknownColumn } from './restError';

/**
 * SQL text for REST requests. Every table and column name is checked against the schema cache
 * before it is quoted into the text; every value from a request is a bound parameter.
 */

/** Collects bound parameter values; all values bind as text and are cast in SQL. */
export class Params {
  readonly values: string[] = [];

  bind(value: string): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableRef(table: TableInfo): string {
  return `"public".${quoteIdent(table.name)}`;
}

export function getTable(cache: SchemaCache, name: string): TableInfo {
  const table = cache.tables.get(name);
  if (!table) {
    throw new RestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
      null,
      null,
    );
  }
  return table;
}

export function checkColumn(table: TableInfo, column: string): string {
  const info = table.columns.get(column);
  if (!info) throw unknownColumn(table.name, column);
  return info.type;
}

interface Relation {
  child: TableInfo;
  /** True when the parent row has many related rows (answered as an array). */
  many: boolean;
  parentColumn: string;
  childColumn: string;
}

function findRelation(cache: SchemaCache, parent: TableInfo, name: string): Relation {
  const child = cache.tables.get(name);
  const candidates: Relation[] = [];
  if (child) {
    for (const fk of cache.foreignKeys) {
      if (fk.fromTable === parent.name && fk.toTable === child.name) {
        candidates.push({
          child,
          many: false,
          parentColumn: fk.fromColumn,
          childColumn: fk.toColumn,
        });
      } else if (fk.fromTable === child.name && fk.toTable === parent.name) {
        candidates.push({
          child,
          many: true,
          parentColumn: fk.toColumn,
          childColumn: fk.fromColumn,
        });
      }
    }
  }
  if (candidates.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
    );
  }
  if (candidates.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `More than one relationship was found for '${parent.name}' and '${name}'`,
    );
  }
  return candidates[0];
}

/** Builds SQL from request parts; one builder per statement, so table aliases stay unique. */
export class SqlBuilder {
  private aliasCount = 0;

  constructor(
    private readonly cache: SchemaCache,
    readonly params: Params = new Params(),
  ) {}

  private nextAlias(): string {
    this.aliasCount += 1;
    return `t${this.aliasCount}`;
  }

  /** The select list for `nodes` over the row alias `alias` of `table`, embeds as subqueries. */
  projection(table: TableInfo, alias: string, nodes: SelectNode[]): string {
    const parts = nodes.map((node) => {
      if (node.kind === 'star') return `${quoteIdent(alias)}.*`;
      if (node.kind === 'column') {
        checkColumn(table, node.name);
        return `${quoteIdent(alias)}.${quoteIdent(node.name)} as ${quoteIdent(node.alias)}`;
      }
      const relation = findRelation(this.cache, table, node.relation);
      const childAlias = this.nextAlias();
      const inner =
        `select ${this.projection(relation.child, childAlias, node.select)} ` +
        `from ${tableRef(relation.child)} as ${quoteIdent(childAlias)} ` +
        `where ${quoteIdent(childAlias)}.${quoteIdent(relation.childColumn)} = ` +
        `${quoteIdent(alias)}.${quoteIdent(relation.parentColumn)}`;
      const rowAlias = `${childAlias}_row`;
      const value = relation.many
        ? `coalesce(json_agg(${quoteIdent(rowAlias)}), '[]'::json)`
        : `row_to_json(${quoteIdent(rowAlias)})`;
      const limit = relation.many ? '' : ' limit 1';
      return `(select ${value} from (${inner}${limit}) as ${quoteIdent(rowAlias)}) as ${quoteIdent(node.alias)}`;
    });
    return parts.join(', ');
  }

  private condition(table: TableInfo, alias: string, filter: Filter): string {
    const type = checkColumn(table, filter.column);
    const ref = `${quoteIdent(alias)}.${quoteIdent(filter.column)}`;
    let sql: string;
    switch (filter.operator) {
      case 'is':
        sql = `${ref} is ${filter.value}`;
        break;
      case 'in':
        sql =
          `${ref} = any(array(select cast(v as ${type}) from ` +
          `json_array_elements_text(cast(${this.params.bind(JSON.stringify(filter.values))} as json)) as v))`;
        break;
      case 'like':
      case 'ilike':
        sql = `${ref}::text ${filter.operator} ${this.params.bind(filter.value.replace(/\*/g, '%'))}`;
        break;
      default: {
        const op = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' }[filter.operator];
        sql = `${ref} ${op} cast(${this.params.bind(filter.value)} as ${type})`;
      }
    }
    return filter.negated ? `not (${sql})` : sql;
  }

  where(table: TableInfo, alias: string, filters: Filter[]): string {
    if (filters.length === 0) return '';
    return ` where ${filters.map((filter) => this.condition(table, alias, filter)).join(' and ')}`;
  }

  orderBy(table: TableInfo, alias: string, order: OrderTerm[]): string {
    if (order.length === 0) return '';
    const terms = order.map((term) => {
      checkColumn(table, term.column);
      const nulls = term.nulls ? ` nulls ${term.nulls}` : '';
      return `${quoteIdent(alias)}.${quoteIdent(term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
    });
    return ` order by ${terms.join(', ')}`;
  }
}

/** `select ... as body`: the matching rows as one JSON array text. */
export function jsonRowsSql(innerSelect: string): string {
  return `select coalesce(json_agg("_r"), '[]'::json)::text as body from (${innerSelect}) as "_r"`;
}
