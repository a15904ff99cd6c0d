import type { Database } from '../database/Database';
import { monthKey } from './monthKeys';

/** One week's shop of generated purchases: `count` rows at `time` on list `listId`. */
export interface SyntheticWeek {
  listId: string;
  time: number;
  count: number;
}

// Row i of a week: item (offset + 37 i) mod 400 of twelve categories, 1 kg at ₹(10 + i mod 50).
const INSERT_WEEK = `INSERT INTO purchases (list_id, list_item_id, item_key, name, category,
  quantity, unit, base_unit, unit_price, amount_paise, bought_at, month)
WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
SELECT ?, 'item-' || i, 'name:item ' || ((? + i * 37) % 400), 'Item ' || ((? + i * 37) % 400),
  'Category ' || (i % 12), 1, 'kg', 'kg', 10 + (i % 50), (10 + (i % 50)) * 100, ?, ?
FROM n`;

/** The rupees a generated week of `count` rows adds up to. */
export function syntheticWeekTotal(count: number): number {
  let total = 0;
  for (let i = 0; i < count; i += 1) total += 10 + (i % 50);
  return total;
}

/** Writes generated purchases (test builds and benchmarks: a household's years of shopping). */
export async function addSyntheticPurchases(db: Database, weeks: SyntheticWeek[]): Promise<void> {
  await db.transaction(async (tx) => {
    for (const [index, week] of weeks.entries()) {
      await tx.run(INSERT_WEEK, [
        week.count,
        week.listId,
        index,
        index,
        week.time,
        monthKey(week.time),
      ]);
    }
  });
}
