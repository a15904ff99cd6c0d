/** The seed catalogue (backend/seed/catalogue.json) as rows of the local `items` table. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database } from '../database/Database';
import { ALIAS_COLUMNS, CREATE_ITEMS_SECOND_FORM, DISPLAY_NAME_COLUMNS } from '../database/schema';
import { memoryDatabase } from './testDatabase';

type SeedItem = Record<string, unknown> & { name: string };
type SeedCatalogue = {
  categories: { name: string; subcategories: { name: string; items: SeedItem[] }[] }[];
};

const SEED_FILE = join(__dirname, '..', '..', 'backend', 'seed', 'catalogue.json');

/** Every item of the seed catalogue, in file order. */
export function seedItems(): SeedItem[] {
  const catalogue = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SeedCatalogue;
  return catalogue.categories.flatMap((category) =>
    category.subcategories.flatMap((subcategory) => subcategory.items),
  );
}

const COLUMNS = [
  'id',
  'name',
  'description',
  'default_unit',
  ...DISPLAY_NAME_COLUMNS,
  ...ALIAS_COLUMNS,
];

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** Stores the seed catalogue in a second-form `items` (ids "seed-1", ...) in one transaction. */
export async function insertSeedCatalogue(db: Database): Promise<void> {
  const insert = `INSERT INTO items (${COLUMNS.join(', ')}, is_deleted) VALUES (${COLUMNS.map(() => '?').join(', ')}, 0)`;
  const items = seedItems();
  await db.transaction(async (tx) => {
    for (const [index, item] of items.entries()) {
      await tx.run(insert, [
        `seed-${index + 1}`,
        item.name,
        text(item.description) ?? '',
        text(item.default_unit),
        ...DISPLAY_NAME_COLUMNS.map((column) => text(item[column])),
        ...ALIAS_COLUMNS.map((column) =>
          Array.isArray(item[column]) ? JSON.stringify(item[column]) : null,
        ),
      ]);
    }
  });
}

/** A fresh database in memory holding the seed catalogue, as after a first sync. */
export async function seedCatalogueDatabase(): Promise<Database> {
  const db = await memoryDatabase();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  await insertSeedCatalogue(db);
  return db;
}
