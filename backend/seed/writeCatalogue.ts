/**
 * Rewrites backend/seed/catalogue.json from backend/seed/parts/, laid out as the project's
 * Prettier lays out JSON. Run after editing a part file:
 *
 *   npx tsx backend/seed/writeCatalogue.ts
 */
import { writeFileSync } from 'node:fs';

import { format, resolveConfig } from 'prettier';

import { buildCatalogue, CATALOGUE_FILE } from './buildCatalogue';

async function main(): Promise<void> {
  const catalogue = buildCatalogue();
  const options = (await resolveConfig(CATALOGUE_FILE)) ?? {};
  writeFileSync(
    CATALOGUE_FILE,
    await format(JSON.stringify(catalogue), { ...options, parser: 'json' }),
  );
  const count = catalogue.categories.reduce(
    (sum, category) => sum + category.subcategories.reduce((n, sub) => n + sub.items.length, 0),
    0,
  );
  console.log(`[writeCatalogue] wrote ${count} items in ${catalogue.categories.length} categories`);
}

main().catch((error: unknown) => {
  console.error('[writeCatalogue] failed:', error);
  process.exitCode = 1;
});
