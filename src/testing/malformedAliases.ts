import type { Database } from '../database/Database';

/** Four items, two of whose English aliases are not a JSON array ("not json", a cut-off list). */
export async function insertMalformedAliasItems(db: Database): Promise<void> {
  for (const [name, aliases] of [
    ['Milk', '["paal"]'],
    ['Curd', 'not json'],
    ['Ghee', '["nei"'],
    ['Rice', '["arisi"]'],
  ]) {
    await db.execute('INSERT INTO items (name, aliases_en) VALUES (?, ?)', [name, aliases]);
  }
}

/** A search's rows, or the message it failed with, so two ways of searching can be compared. */
export function searchOutcome(search: Promise<unknown>) {
  return search.then(
    (rows) => ({ rows }),
    (error: Error) => ({ error: error.message }),
  );
}
