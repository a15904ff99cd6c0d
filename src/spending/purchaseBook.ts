import type { Database } from '../database/Database';
import type { SqlRow } from '../platform/sqlite.types';
import { reportError } from '../telemetry/reportError';
import { monthKey } from './monthKeys';
import { baseUnit, pricePerUnit } from './unitPrice';

/** One price saved for one list item. */
export interface Purchase {
  listId: string;
  listItemId: string;
  itemKey: string;
  name: string;
  category: string;
  quantity: number;
  unit: string;
  /** Rupees, to the paisa. */
  amount: number;
  /** Milliseconds since the Unix epoch. */
  boughtAt: number;
}

/** The last price paid for an item in a unit family. */
export interface LastPurchase {
  amount: number;
  quantity: number;
  unit: string;
  boughtAt: number;
  /** Rupees per `baseUnit`. */
  perUnit: number;
  baseUnit: string;
}

export interface NamedTotal {
  key: string;
  name: string;
  total: number;
}

export interface UnitPricePoint {
  perUnit: number;
  baseUnit: string;
  boughtAt: number;
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value));
const rupees = (paise: unknown) => num(paise) / 100;

/**
 * The purchases table, read and written for the price dialog, the price memory and the Spending
 * screen. Every operation first waits for `ready` (the schema in place); failures are logged,
 * reported and become neutral results (nothing written, nothing found), never a raise.
 */
export class PurchaseBook {
  constructor(
    private readonly db: Database,
    private readonly ready: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  private async read<T>(what: string, empty: T, work: () => Promise<T>): Promise<T> {
    try {
      await this.ready();
      return await work();
    } catch (error) {
      console.error(`[PurchaseBook] Failed to ${what}:`, error);
      reportError(error, 'spending-read');
      return empty;
    }
  }

  private async write(what: string, work: () => Promise<unknown>): Promise<boolean> {
    try {
      await this.ready();
      await work();
      return true;
    } catch (error) {
      console.error(`[PurchaseBook] Failed to ${what}:`, error);
      reportError(error, 'spending-write');
      return false;
    }
  }

  /** Saves a list item's price, replacing the one saved for it before. */
  record(purchase: Purchase): Promise<boolean> {
    const { quantity, unit, amount, boughtAt } = purchase;
    const perUnit = pricePerUnit(amount, quantity, unit);
    return this.write('record a purchase', () =>
      this.db.execute(
        `INSERT OR REPLACE INTO purchases (list_id, list_item_id, item_key, name, category,
          quantity, unit, base_unit, unit_price, amount_paise, bought_at, month)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          purchase.listId,
          purchase.listItemId,
          purchase.itemKey,
          purchase.name,
          purchase.category,
          quantity,
          unit,
          baseUnit(unit),
          perUnit ?? null,
          Math.round(amount * 100),
          boughtAt,
          monthKey(boughtAt),
        ],
      ),
    );
  }

  /** Removes the price saved for a list item, if any. */
  remove(listId: string, listItemId: string): Promise<boolean> {
    return this.write('remove a purchase', () =>
      this.db.execute('DELETE FROM purchases WHERE list_id = ? AND list_item_id = ?', [
        listId,
        listItemId,
      ]),
    );
  }

  /** Removes every purchase (clearing the local data). */
  clear(): Promise<boolean> {
    return this.write('clear the purchases', () => this.db.execute('DELETE FROM purchases'));
  }

  /** The most recent price of an item in the unit family of `unit` (one index seek). */
  lastPurchase(itemKey: string, unit: string): Promise<LastPurchase | undefined> {
    const base = baseUnit(unit);
    return this.read('read the last price', undefined, async () => {
      const [row] = await this.db.getAll(
        `SELECT amount_paise, quantity, unit, bought_at, unit_price FROM purchases
         WHERE item_key = ? AND base_unit = ? AND unit_price IS NOT NULL
         ORDER BY bought_at DESC LIMIT 1`,
        [itemKey, base],
      );
      if (!row) return undefined;
      return {
        amount: rupees(row.amount_paise),
        quantity: num(row.quantity),
        unit: String(row.unit),
        boughtAt: num(row.bought_at),
        perUnit: num(row.unit_price),
        baseUnit: base,
      };
    });
  }

  /** Totals in rupees by local month, for the months from `fromMonth` on. */
  monthTotals(fromMonth: string): Promise<Map<string, number>> {
    return this.read('read the monthly totals', new Map<string, number>(), async () => {
      const rows = await this.db.getAll(
        'SELECT month, SUM(amount_paise) AS total FROM purchases WHERE month >= ? GROUP BY month',
        [fromMonth],
      );
      return new Map(rows.map((row) => [String(row.month), rupees(row.total)]));
    });
  }

  /** A month's totals by category, highest first ("" is an item without a category). */
  categoryTotals(month: string): Promise<NamedTotal[]> {
    return this.read('read the category totals', [], async () => {
      const rows = await this.db.getAll(
        `SELECT category, SUM(amount_paise) AS total FROM purchases WHERE month = ?
         GROUP BY category ORDER BY total DESC, category`,
        [month],
      );
      return rows.map((row) => named(String(row.category), String(row.category), row));
    });
  }

  /** The `limit` items that cost most in a month, highest first. */
  topItems(month: string, limit = 5): Promise<NamedTotal[]> {
    return this.read('read the top items', [], async () => {
      const rows = await this.db.getAll(
        `SELECT item_key, MAX(name) AS name, SUM(amount_paise) AS total FROM purchases
         WHERE month = ? GROUP BY item_key ORDER BY total DESC, name LIMIT ?`,
        [month, limit],
      );
      return rows.map((row) => named(String(row.item_key), String(row.name), row));
    });
  }

  /** An item's price per unit at each purchase, oldest first. */
  priceHistory(itemKey: string): Promise<UnitPricePoint[]> {
    return this.read('read the price history', [], async () => {
      const rows = await this.db.getAll(
        `SELECT unit_price, base_unit, bought_at FROM purchases
         WHERE item_key = ? AND unit_price IS NOT NULL ORDER BY bought_at`,
        [itemKey],
      );
      return rows.map((row) => ({
        perUnit: num(row.unit_price),
        baseUnit: String(row.base_unit),
        boughtAt: num(row.bought_at),
      }));
    });
  }
}

function named(key: string, name: string, row: SqlRow): NamedTotal {
  return { key, name, total: rupees(row.total) };
}
