// price_memory_10k: the price suggestion the price dialog opens with, for an item among 10,000
// item keys with 25,000 purchases (five years, units mixed across kg/g, l/ml and pieces) in a
// database file. Ours: `PurchaseBook.lastPurchase` plus scaling to this quantity and unit, as the
// dialog asks for it. Floor: the bare indexed select of the item's last purchase, with no unit
// family and no scaling. Baseline: the same select with the index refused (`NOT INDEXED`), the
// scan the table would cost without it. Every figure: median over rounds of the mean ms per
// lookup over 400 items; the data is generated before any clock starts, and every suggestion is
// checked against one worked out from the generated rows.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { createDatabase } from '../src/database/Database';
import { sqliteDriver } from '../src/platform/sqlite';
import { monthKey } from '../src/spending/monthKeys';
import { PurchaseBook } from '../src/spending/purchaseBook';
import { suggestPrice } from '../src/spending/priceSuggestion';
import { baseUnit, pricePerUnit, scalePrice } from '../src/spending/unitPrice';
import { temporaryDatabasePath } from '../src/testing/testDatabase';
import { entry, median, timeIt, type BenchSuite } from './lib';

const ITEMS = 10_000;
const PURCHASES = 25_000;
const LOOKUPS = 400;
const ROUNDS = 9;
const START = new Date(2022, 0, 3).getTime();
const WEEK = 7 * 86_400_000;
const UNITS = [
  ['kg', 1],
  ['g', 500],
  ['l', 1],
  ['ml', 250],
  ['pcs', 6],
] as const;

interface Row {
  key: string;
  quantity: number;
  unit: string;
  amount: number;
  at: number;
}

function generate(): Row[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  return Array.from({ length: PURCHASES }, (_, index) => {
    const [unit, quantity] = UNITS[index % UNITS.length];
    return {
      key: `name:item ${Math.floor(random() * ITEMS)}`,
      quantity,
      unit,
      amount: Math.round(random() * 50_000) / 100,
      at: START + Math.floor((index / PURCHASES) * 260) * WEEK + index,
    };
  });
}

const FLOOR_SQL = `SELECT amount_paise, quantity, unit, bought_at FROM purchases
  WHERE item_key = ? ORDER BY bought_at DESC LIMIT 1`;
const BASELINE_SQL = `SELECT amount_paise, quantity, unit, bought_at FROM purchases NOT INDEXED
  WHERE item_key = ? ORDER BY bought_at DESC LIMIT 1`;

const suite: BenchSuite = async () => {
  const rows = generate();
  const path = temporaryDatabasePath();
  const db = createDatabase(sqliteDriver, path);
  await db.initialize();
  await db.transaction(async (tx) => {
    for (const [index, row] of rows.entries()) {
      const perUnit = pricePerUnit(row.amount, row.quantity, row.unit) as number;
      await tx.run(
        `INSERT INTO purchases (list_id, list_item_id, item_key, name, category, quantity, unit,
          base_unit, unit_price, amount_paise, bought_at, month)
         VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?)`,
        [
          String(Math.floor(index / 96)),
          String(index),
          row.key,
          row.key.slice(5),
          row.quantity,
          row.unit,
          baseUnit(row.unit),
          perUnit,
          Math.round(row.amount * 100),
          row.at,
          monthKey(row.at),
        ],
      );
    }
  });
  const book = new PurchaseBook(db);
  // Items asked for 500 g: the latest kg/g purchase of each, worked out from the rows.
  const lookups = Array.from({ length: LOOKUPS }, (_, i) => `name:item ${(i * 24_989) % ITEMS}`);
  const expected = lookups.map((key) => {
    const latest = rows
      .filter((row) => row.key === key && baseUnit(row.unit) === 'kg')
      .sort((a, b) => b.at - a.at)[0];
    if (!latest) return undefined;
    const perUnit = pricePerUnit(latest.amount, latest.quantity, latest.unit) as number;
    return scalePrice(perUnit, 'kg', 500, 'g');
  });

  const oursOnce = async () => {
    for (const [index, key] of lookups.entries()) {
      const suggestion = suggestPrice(await book.lastPurchase(key, 'g'), 500, 'g');
      if (suggestion?.amount !== expected[index]) {
        throw new Error(`${key}: suggested ${suggestion?.amount}, expected ${expected[index]}`);
      }
    }
  };
  const selectOnce = (sql: string) => async () => {
    for (const key of lookups) await db.getAll(sql, [key]);
  };
  const timed = async (work: () => Promise<void>, rounds: number) => {
    await work();
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) times.push((await timeIt(work)) / LOOKUPS);
    return median(times);
  };
  const floor = await timed(selectOnce(FLOOR_SQL), ROUNDS);
  const ours = await timed(oursOnce, ROUNDS);
  const baseline = await timed(selectOnce(BASELINE_SQL), 3);
  rmSync(dirname(path), { recursive: true, force: true });
  const found = expected.filter((amount) => amount !== undefined).length;
  return {
    price_memory_10k: entry({
      ours,
      baseline,
      floor,
      notes: `${ITEMS} item keys, ${PURCHASES} purchases over 260 weeks in a database file; ms per suggestion over ${LOOKUPS} items asked for 500 g (${found} with a kg/g purchase), median of ${ROUNDS} rounds (baseline 3); every suggestion checked against the generated rows`,
    }),
  };
};

export default suite;
