/*
 * Validates a parsed catalogue, turns its entries into database rows and loads them into an empty
 * PGlite database. seedIfEmpty drives the sequence: look for existing rows, read and check the
 * file, then insert everything in one transaction. Categories go in before subcategories and
 * subcategories before items, because each level stores the id returned for its parent. Reading
 * and row building are exported separately, so another loader can use them with a different
 * client.
 */
import { existsSync, readFileSync } from 'node:fs';

import type { PGlite, Transaction } from '@electric-sql/pglite';

/**
 * Each code becomes part of two column names, `display_name_<code>` and `aliases_<code>`, so
 * public.items must have both columns for every code listed.
 */
const LANGUAGES = ['en', 'ta', 'ml', 'kn', 'te', 'hi'] as const;

export interface SeedItem {
  name: string;
  default_unit?: string;
  description?: string;
  [field: `display_name_${string}`]: string | undefined;
  [field: `aliases_${string}`]: string[] | undefined;
}

export interface SeedCatalogue {
  categories: {
    name: string;
    subcategories: { name: string; items: SeedItem[] }[];
  }[];
}

/**
 * The `never` return type lets the compiler narrow the checked value after a call, so
 * checkCatalogue needs no return or cast after each test.
 */
function fail(where: string, problem: string): never {
  throw new Error(`Seed catalogue: ${where}: ${problem}`);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Checks the shape of a parsed catalogue file, naming the first bad entry. */
export function checkCatalogue(data: unknown): SeedCatalogue {
  const categories = (data as { categories?: unknown } | null)?.categories;
  if (!Array.isArray(categories)) fail('top level', 'expected { "categories": [...] }');
  // Positions in messages count from 1. Once an entry's name has passed its check, deeper messages
  // use it, as in "Dairy / Milk / item 1".
  categories.forEach((category: { name?: unknown; subcategories?: unknown }, c) => {
    const where = `category ${c + 1}`;
    if (!isText(category?.name)) fail(where, 'has no name');
    if (!Array.isArray(category.subcategories))
      fail(`${where} (${category.name})`, 'has no subcategories list');
    category.subcategories.forEach((sub: { name?: unknown; items?: unknown }, s) => {
      const subWhere = `${category.name} / subcategory ${s + 1}`;
      if (!isText(sub?.name)) fail(subWhere, 'has no name');
      if (!Array.isArray(sub.items)) fail(`${category.name} / ${sub.name}`, 'has no items list');
      sub.items.forEach((item: Record<string, unknown>, i) => {
        const itemWhere = `${category.name} / ${sub.name} / item ${i + 1}`;
        if (!isText(item?.name)) fail(itemWhere, 'has no name');
        // A missing alias list is accepted, since seedItemRow replaces it with []. Display names,
        // unit and description are not checked here.
        for (const code of LANGUAGES) {
          const aliases = item[`aliases_${code}`];
          if (
            aliases !== undefined &&
            !(Array.isArray(aliases) && aliases.every((a) => typeof a === 'string'))
          ) {
            fail(`${itemWhere} (${item.name})`, `aliases_${code} must be a list of texts`);
          }
        }
      });
    });
  });
  return data as SeedCatalogue;
}

export function readCatalogueFile(file: string): SeedCatalogue {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Seed catalogue ${file} is not readable JSON: ${(error as Error).message}`);
  }
  return checkCatalogue(data);
}

/** The `items` row for one catalogue entry. */
export function seedItemRow(item: SeedItem, subcategoryId: number): Record<string, unknown> {
  // `||` stores an empty text as null, so the '' descriptions written by buildCatalogue become
  // null. Every row gets the same keys whatever the entry leaves out, and insertCatalogue depends
  // on that.
  const row: Record<string, unknown> = {
    name: item.name,
    description: item.description || null,
    default_unit: item.default_unit || null,
    subcategory_id: subcategoryId,
  };
  for (const code of LANGUAGES) {
    row[`display_name_${code}`] = item[`display_name_${code}`] || null;
    row[`aliases_${code}`] = item[`aliases_${code}`] ?? [];
  }
  return row;
}

async function insertCatalogue(tx: Transaction, catalogue: SeedCatalogue): Promise<number> {
  let itemCount = 0;
  for (const category of catalogue.categories) {
    const inserted = await tx.query<{ id: number }>(
      'insert into public.categories (name) values ($1) returning id',
      [category.name],
    );
    const categoryId = inserted.rows[0].id;
    for (const sub of category.subcategories) {
      const subInserted = await tx.query<{ id: number }>(
        'insert into public.subcategories (name, category_id) values ($1, $2) returning id',
        [sub.name, categoryId],
      );
      const rows = sub.items.map((item) => seedItemRow(item, subInserted.rows[0].id));
      // Without this, rows[0] would be undefined for an empty subcategory and Object.keys would
      // throw. The subcategory row itself stays.
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0])
        .map((c) => `"${c}"`)
        .join(', ');
      // One statement inserts the whole subcategory: Postgres converts the JSON array to the
      // column types of public.items. Naming the columns leaves the others, such as id, to their
      // defaults. The names come from seedItemRow and not from the file, so only values travel in
      // $1.
      await tx.query(
        `insert into public.items (${columns}) select ${columns} from json_populate_recordset(null::public.items, $1::json)`,
        [JSON.stringify(rows)],
      );
      itemCount += rows.length;
    }
  }
  return itemCount;
}

/**
 * Fills the catalogue tables from `file` when they are all empty; a database that holds any
 * category or item is left alone. Returns the number of items added.
 */
export async function seedIfEmpty(db: PGlite, file: string): Promise<number> {
  const existing = await db.query<{ has_rows: boolean }>(
    'select exists (select 1 from public.categories) or exists (select 1 from public.items) as has_rows',
  );
  if (existing.rows[0].has_rows) return 0;
  // A missing file is only logged, so the backend still starts; a file that exists but is
  // malformed throws from readCatalogueFile.
  if (!existsSync(file)) {
    console.error(
      `[backend] seed catalogue not found at ${file}; starting with an empty catalogue`,
    );
    return 0;
  }
  const catalogue = readCatalogueFile(file);
  // One transaction for all rows: a failure partway leaves the tables empty, and the next start
  // can seed again.
  return db.transaction((tx) => insertCatalogue(tx, catalogue));
}
