import { descriptionText, type ColumnValue } from '../database/columnValues';
import type { DbUtils } from '../database/DbUtils';
import { CREATE_ITEMS_SECOND_FORM } from '../database/schema';
import {
  insertInto,
  localNamesAndAliases,
  NAMES_AND_ALIASES,
  SET_NAMES_AND_ALIASES,
  type ItemRecord,
  type Row,
} from './itemRows';

/**
 * The local `items` table's own reads and writes. Every write marks the row as waiting to be
 * pushed; reads leave out the rows deleted here and not yet pushed.
 */
export class LocalItemStore {
  constructor(private readonly dbUtils: DbUtils) {}

  /** Replaces `items` by its second form (text ids, embedded names). All local items are lost. */
  async updateDatabaseSchema(): Promise<void> {
    await this.dbUtils.executeDb('DROP TABLE IF EXISTS items');
    await this.dbUtils.executeDb(CREATE_ITEMS_SECOND_FORM);
  }

  /** Inserts a local item waiting to be pushed; gives the engine's row id of the insert. */
  async addItem(item: ItemRecord): Promise<number | undefined> {
    const now = new Date().toISOString();
    const columns = ['name', 'description', 'subcategory_id', 'created_at', 'updated_at'];
    const result = await this.dbUtils.executeDb(
      insertInto([...columns, 'needs_sync', ...NAMES_AND_ALIASES]),
      [
        item.name,
        descriptionText(item.description),
        item.subcategory_id ?? null,
        now,
        now,
        1,
        ...localNamesAndAliases(item),
      ],
    );
    return result?.lastInsertRowId;
  }

  async updateItem(item: ItemRecord): Promise<void> {
    await this.dbUtils.executeDb(
      `UPDATE items SET name = ?, description = ?, updated_at = ?, needs_sync = 1,
        ${SET_NAMES_AND_ALIASES} WHERE id = ?`,
      [
        item.name,
        descriptionText(item.description),
        new Date().toISOString(),
        ...localNamesAndAliases(item),
        (item.id ?? null) as ColumnValue,
      ],
    );
  }

  /** Soft delete: left out of every read at once, removed for good by the next push. */
  async deleteItem(id: string): Promise<void> {
    await this.dbUtils.executeDb('UPDATE items SET is_deleted = 1, needs_sync = 1 WHERE id = ?', [
      id,
    ]);
  }

  getItems(): Promise<Row[]> {
    return this.dbUtils.getAllDb('SELECT * FROM items WHERE is_deleted = 0');
  }

  getItemsBySubcategory(subcategoryId: string | null | undefined): Promise<Row[]> {
    return this.dbUtils.getAllDb(
      'SELECT * FROM items WHERE subcategory_id = ? AND is_deleted = 0',
      [subcategoryId ?? null],
    );
  }
}
