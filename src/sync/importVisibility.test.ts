import { createClient } from '@supabase/supabase-js';

import { DbUtils } from '../database/DbUtils';
import { CREATE_ITEMS_SECOND_FORM } from '../database/schema';
import { count, localDatabase } from '../testing/localCatalogue';
import { ItemSync } from './ItemSync';
import type { Row } from './itemRows';

const OLD = 40;
const NEW = 3000;

/** Catalogue rows as the backend sends them, every one a kind of milk. */
const remoteRows = (label: string, total: number): Row[] =>
  Array.from({ length: total }, (_, i) => ({
    id: `${label}-${i}`,
    name: `${label} milk ${i}`,
    description: '',
    subcategory_id: '1',
    subcategories: { name: 'Milk', category_id: '1', categories: { name: 'Dairy' } },
  }));

async function catalogueOf(total: number) {
  const db = localDatabase();
  await db.initialize();
  await db.execute('DROP TABLE items');
  await db.execute(CREATE_ITEMS_SECOND_FORM);
  // The push and the fetch are not used here: the rows are given.
  const sync = new ItemSync(new DbUtils(db), () => createClient('http://127.0.0.1:9', 'unused'));
  await sync.replaceLocalItems(remoteRows('Old', total));
  return { db, sync };
}

describe('reads during a catalogue import', () => {
  it('see the old catalogue until the commit and the new one after it, never a mix', async () => {
    const { db, sync } = await catalogueOf(OLD);
    const counts: number[] = [];
    const searches: string[] = [];
    let importing = true;
    // Screens that keep counting and searching while the import runs (the import's statements
    // yield between them as the reads do).
    const keepReading = async (read: () => Promise<void>) => {
      while (importing) await read();
    };
    const readers = Promise.all([
      keepReading(async () => {
        counts.push(await count(db, 'items'));
      }),
      keepReading(async () => {
        const found = await db.searchItems('milk');
        searches.push([...new Set(found.map((row) => String(row.name).split(' ')[0]))].join('+'));
      }),
    ]);
    await sync.replaceLocalItems(remoteRows('New', NEW));
    importing = false;
    await readers;

    // The old catalogue as long as it is there, then the new one: nothing in between.
    expect(counts.filter((n) => n !== OLD && n !== NEW)).toEqual([]);
    expect(counts.slice(counts.indexOf(NEW))).toEqual(counts.filter((n) => n === NEW));
    expect(counts[0]).toBe(OLD);
    expect(counts[counts.length - 1]).toBe(NEW);
    expect(searches.filter((s) => s !== 'Old' && s !== 'New')).toEqual([]);
    expect(searches[searches.length - 1]).toBe('New');
  });
});
