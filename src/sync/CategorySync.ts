/*
 * Copies categories and subcategories from Supabase into the local tables, reads them back and
 * adds ones made on the phone. All local access goes through `DbUtils`. Imported rows are stored
 * with `needs_sync` 0 and rows added here with 1. The client is obtained through a function at
 * each fetch, so building the class doesn't create one.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import type { DbUtils } from '../database/DbUtils';
import { randomId } from '../platform/randomId';
import { getCatalogueClient } from './backendClients';
import { textFormOrNull, type ColumnValue } from '../database/columnValues';

type Row = Record<string, unknown>;

export interface CategoryRecord {
  id?: string;
  name: string;
}

export interface SubcategoryRecord extends CategoryRecord {
  category_id: string;
}

/**
 * Fills the local categories and subcategories from the backend, which holds the master copy:
 * rows the phone lacks are added, rows it has are never changed or removed.
 */
export class CategorySync {
  constructor(
    private readonly dbUtils: DbUtils,
    private readonly client: () => SupabaseClient = getCatalogueClient,
  ) {}

  /**
   * Categories are stored before subcategories are even requested. If that second request fails,
   * the error reaches the caller and the categories already added stay; running it again is
   * harmless, as known rows are ignored.
   */
  async fetchCategoriesFromSupabase(): Promise<void> {
    const categories = await this.fetchTable('categories');
    for (const row of categories) {
      await this.dbUtils.executeDb(
        'INSERT OR IGNORE INTO categories (id, name, created_at, needs_sync) VALUES (?, ?, ?, 0)',
        [textFormOrNull(row.id), row.name as ColumnValue, textFormOrNull(row.created_at)],
      );
    }
    const subcategories = await this.fetchTable('subcategories');
    for (const row of subcategories) {
      // `category_id` takes the same text conversion as `categories.id` above, so the two columns
      // still match when compared.
      await this.dbUtils.executeDb(
        `INSERT OR IGNORE INTO subcategories (id, name, category_id, created_at, needs_sync)
         VALUES (?, ?, ?, ?, 0)`,
        [
          textFormOrNull(row.id),
          row.name as ColumnValue,
          textFormOrNull(row.category_id),
          textFormOrNull(row.created_at),
        ],
      );
    }
  }

  private async fetchTable(table: 'categories' | 'subcategories'): Promise<Row[]> {
    const { data, error } = await this.client()
      .from(table)
      .select('*')
      .order('name', { ascending: true });
    // Supabase returns errors as a value instead of throwing; raising it here keeps a failed
    // request from passing for an empty table.
    if (error) throw error;
    return (data ?? []) as Row[];
  }

  /** Every category, in the table's stored order. */
  getCategories(): Promise<Row[]> {
    return this.dbUtils.getAllDb('SELECT * FROM categories');
  }

  /** The subcategories of a category; every subcategory when no id is given. */
  getSubCategories(categoryId?: string | null): Promise<Row[]> {
    // An empty string counts as no id as well.
    if (!categoryId) return this.dbUtils.getAllDb('SELECT * FROM subcategories');
    return this.dbUtils.getAllDb('SELECT * FROM subcategories WHERE category_id = ?', [categoryId]);
  }

  async addCategory(category: CategoryRecord): Promise<string> {
    const id = category.id || randomId();
    // A plain INSERT, unlike the import: a clash with an existing row raises instead of being
    // skipped.
    await this.dbUtils.executeDb(
      'INSERT INTO categories (id, name, created_at, needs_sync) VALUES (?, ?, ?, 1)',
      [id, category.name, new Date().toISOString()],
    );
    return id;
  }

  async addSubCategory(subcategory: SubcategoryRecord): Promise<string> {
    // An empty id is replaced too, since `||` treats it as missing.
    const id = subcategory.id || randomId();
    await this.dbUtils.executeDb(
      `INSERT INTO subcategories (id, name, category_id, created_at, needs_sync)
       VALUES (?, ?, ?, ?, 1)`,
      [id, subcategory.name, subcategory.category_id, new Date().toISOString()],
    );
    return id;
  }

  /** Categories made on the phone are never sent to the backend. */
  async syncCategoryWithSupabase(): Promise<void> {}

  async syncSubCategoryWithSupabase(): Promise<void> {}
}
