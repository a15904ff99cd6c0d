import type { SchemaCache, TableInfo } from '../db/schemaCache';
import type { Filter, OrderTerm } from './parseFilters';
import type { SelectNode } from './parseSelect';
import { MAX_EMBED_DEPTH, tooMuch } from './requestLimits';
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
    /** Most rows one embedded array holds (the read row cap applies to embedded arrays too). */
    private readonly maxRows: number = 1000,
  ) {}

  private nextAlias(): string {
    this.aliasCount += 1;
    return `t${this.aliasCount}`;
  }

  /**
   * Resolves an embed below `path` (the tables from the root down to `parent`): refused when it
   * would go deeper than MAX_EMBED_DEPTH or return to a table already on the path.
   */
  private embedRelation(parent: TableInfo, name: string, path: string[]): Relation {
    if (path.length > MAX_EMBED_DEPTH) {
      throw tooMuch(`Embedded tables may nest at most ${MAX_EMBED_DEPTH} levels deep`);
    }
    const relation = findRelation(this.cache, parent, name);
    if (path.includes(relation.child.name)) {
      throw new RestError(
        400,
        'PGRST100',
        `'${name}' is already embedded on this path (${path.join(' -> ')})`,
        null,
        'An embedded table cannot embed a table it is part of.',
      );
    }
    return relation;
  }

  /** The child rows of one embed, as a subquery text over `alias` of the parent. */
  private childRows(
    relation: Relation,
    alias: string,
    childAlias: string,
    columns: string,
  ): string {
    const limit = relation.many ? ` limit ${this.maxRows}` : ' limit 1';
    return (
      `select ${columns} from ${tableRef(relation.child)} as ${quoteIdent(childAlias)} ` +
      `where ${quoteIdent(childAlias)}.${quoteIdent(relation.childColumn)} = ` +
      `${quoteIdent(alias)}.${quoteIdent(relation.parentColumn)}${limit}`
    );
  }

  /** The select list for `nodes` over the row alias `alias` of `table`, embeds as subqueries. */
  projection(
    table: TableInfo,
    alias: string,
    nodes: SelectNode[],
    path: string[] = [table.name],
  ): string {
    const parts = nodes.map((node) => {
      if (node.kind === 'star') return `${quoteIdent(alias)}.*`;
      if (node.kind === 'column') {
        checkColumn(table, node.name);
        return `${quoteIdent(alias)}.${quoteIdent(node.name)} as ${quoteIdent(node.alias)}`;
      }
      const relation = this.embedRelation(table, node.relation, path);
      const childAlias = this.nextAlias();
      const columns = this.projection(relation.child, childAlias, node.select, [
        ...path,
        relation.child.name,
      ]);
      const rowAlias = `${childAlias}_row`;
      const value = relation.many
        ? `coalesce(json_agg(${quoteIdent(rowAlias)}), '[]'::json)`
        : `row_to_json(${quoteIdent(rowAlias)})`;
      return `(select ${value} from (${this.childRows(relation, alias, childAlias, columns)}) as ${quoteIdent(rowAlias)}) as ${quoteIdent(node.alias)}`;
    });
    return parts.join(', ');
  }

  /**
   * An expression counting the rows the embedded arrays of `nodes` hold for one row `alias`
   * (nested arrays included), or null when `nodes` embed no array at any depth.
   */
  embeddedRowCount(table: TableInfo, alias: string, nodes: SelectNode[]): string | null {
    const terms: string[] = [];
    for (const node of nodes) {
      if (node.kind !== 'embed') continue;
      const relation = findRelation(this.cache, table, node.relation);
      const childAlias = this.nextAlias();
      const nested = this.embeddedRowCount(relation.child, childAlias, node.select);
      if (!relation.many && nested === null) continue;
      const perRow = relation.many ? `1 + ${nested ?? '0'}` : (nested ?? '0');
      const rows = this.childRows(relation, alias, childAlias, `${quoteIdent(childAlias)}.*`);
      terms.push(
        `(select coalesce(sum(${perRow}), 0) from (${rows}) as ${quoteIdent(childAlias)})`,
      );
    }
    return terms.length > 0 ? terms.join(' + ') : null;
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
