/*
 * Fills a hosted Supabase project from the catalogue file, with the same reading and row-building
 * functions as the local seeding but over the project's HTTP interface. It checks the environment
 * and the file first, then that no category exists, and only then writes. Any error ends the run
 * with exit code 1.
 */
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { DEFAULT_SEED_FILE } from './config';
import { readCatalogueFile, seedItemRow } from './seed/seedCatalogue';

/**
 * Loads the seed catalogue into a hosted project whose migrations are applied and whose
 * catalogue is empty: `SUPABASE_URL=... SUPABASE_SERVICE_KEY=... node --import tsx backend/seedHosted.ts [file]`.
 * The service key is read from the environment and never printed.
 */
async function seedHosted(): Promise<void> {
  const url = process.env.SUPABASE_URL;
  const serviceKey = process.env.SUPABASE_SERVICE_KEY;
  if (!url || !serviceKey) throw new Error('Set SUPABASE_URL and SUPABASE_SERVICE_KEY');
  // Read before the client is created, so a bad file stops the run without a request. The first
  // command-line argument overrides the default file.
  const catalogue = readCatalogueFile(process.argv[2] ?? DEFAULT_SEED_FILE);
  // A one-off script needs no stored session or token refresh. `ws` supplies a WebSocket
  // implementation for Node versions without a built-in one.
  const db = createClient(url, serviceKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });

  const { count, error: countError } = await db
    .from('categories')
    .select('*', { count: 'exact', head: true });
  if (countError) throw new Error(`Could not read categories: ${countError.message}`);
  if (count) throw new Error(`The project already has ${count} categories; nothing was changed`);

  let items = 0;
  for (const category of catalogue.categories) {
    // supabase-js returns database errors in the result and does not throw them, so every insert
    // is checked. `select('id').single()` brings back the new id that the child rows need.
    const cat = await db.from('categories').insert({ name: category.name }).select('id').single();
    if (cat.error) throw new Error(`Category ${category.name}: ${cat.error.message}`);
    for (const sub of category.subcategories) {
      const row = await db
        .from('subcategories')
        .insert({ name: sub.name, category_id: cat.data.id })
        .select('id')
        .single();
      if (row.error) throw new Error(`Subcategory ${sub.name}: ${row.error.message}`);
      const rows = sub.items.map((item) => seedItemRow(item, row.data.id));
      // A subcategory without items is kept, but no empty insert is sent for it.
      if (rows.length === 0) continue;
      const inserted = await db.from('items').insert(rows);
      if (inserted.error) throw new Error(`Items of ${sub.name}: ${inserted.error.message}`);
      items += rows.length;
    }
  }
  console.log(`[seedHosted] added ${catalogue.categories.length} categories and ${items} items`);
}

seedHosted().catch((error: unknown) => {
  console.error('[seedHosted] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
