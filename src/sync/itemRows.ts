import {
  aliasColumn,
  aliasesForRemote,
  descriptionText,
  jsonOrNull,
  nonEmptyTextOrNull,
  textFormOrNull,
  textOrNull,
  type ColumnValue,
} from '../database/columnValues';
import { ALIAS_COLUMNS, DISPLAY_NAME_COLUMNS, IMPORT_INSERT_COLUMNS } from './itemColumns';

/** A row as the local database or the backend gives it. */
export type Row = Record<string, unknown>;

/** An item as the repository hands it to `addItem` and `updateItem`. */
export interface ItemRecord {
  id?: string | number;
  name: string;
  description?: string | null;
  subcategory_id?: string | null;
  default_unit?: string | null;
  [column: string]: unknown;
}

interface EmbeddedSubcategory {
  name?: unknown;
  category_id?: unknown;
  categories?: { name?: unknown } | null;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** An INSERT of the given columns, one placeholder each. */
export const insertInto = (columns: string[], verb = 'INSERT') =>
  `${verb} INTO items (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`;

/** The unit and per-language columns, as written by every local write of an item. */
export const NAMES_AND_ALIASES = ['default_unit', ...DISPLAY_NAME_COLUMNS, ...ALIAS_COLUMNS];
export const SET_NAMES_AND_ALIASES = NAMES_AND_ALIASES.map((column) => `${column} = ?`).join(', ');

export const INSERT_IMPORTED = insertInto(IMPORT_INSERT_COLUMNS, 'INSERT OR IGNORE');

/** The local column values of one fetched remote item, in IMPORT_INSERT_COLUMNS order. */
export function importedRowValues(row: Row): ColumnValue[] {
  const sub = (row.subcategories ?? null) as EmbeddedSubcategory | null;
  return [
    textFormOrNull(row.id),
    row.name as string,
    nonEmptyTextOrNull(row.description),
    textFormOrNull(row.subcategory_id),
    nonEmptyTextOrNull(sub?.name),
    nonEmptyTextOrNull(sub?.category_id),
    nonEmptyTextOrNull(sub?.categories?.name),
    textFormOrNull(row.created_at),
    textFormOrNull(row.updated_at),
    0,
    0,
    ...remoteNamesAndAliases(row),
  ];
}

/** The unit, display names and aliases of a remote item as local column values. */
export function remoteNamesAndAliases(row: Row): ColumnValue[] {
  return [
    textOrNull(row.default_unit),
    ...DISPLAY_NAME_COLUMNS.map((column) => textOrNull(row[column])),
    ...ALIAS_COLUMNS.map((column) => jsonOrNull(row[column])),
  ];
}

/** The unit, display names and aliases of an item record as local column values. */
export function localNamesAndAliases(item: Row): ColumnValue[] {
  return [
    textOrNull(item.default_unit),
    ...DISPLAY_NAME_COLUMNS.map((column) => textOrNull(item[column])),
    ...ALIAS_COLUMNS.map((column) => aliasColumn(item[column])),
  ];
}

/** The fields a pending local row carries to the backend. */
export function remoteFields(row: Row): Row {
  const fields: Row = {
    name: row.name,
    description: descriptionText(row.description),
    subcategory_id: row.subcategory_id ?? null,
    default_unit: row.default_unit ?? null,
  };
  for (const column of DISPLAY_NAME_COLUMNS) fields[column] = row[column] ?? null;
  for (const column of ALIAS_COLUMNS) fields[column] = aliasesForRemote(row[column]);
  return fields;
}
