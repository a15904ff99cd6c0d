import { ALIAS_COLUMNS, DISPLAY_NAME_COLUMNS } from '../database/schema';

export { ALIAS_COLUMNS, DISPLAY_NAME_COLUMNS };

/** The item fields pushed to and pulled from the backend besides name and description. */
export const PER_LANGUAGE_COLUMNS = [...DISPLAY_NAME_COLUMNS, ...ALIAS_COLUMNS];

/** What the catalogue import reads of each remote item, with the embedded names. */
export const IMPORT_SELECT = [
  'id',
  'name',
  'description',
  'subcategory_id',
  'created_at',
  'updated_at',
  'default_unit',
  ...PER_LANGUAGE_COLUMNS,
  'subcategories(name,category_id,categories(name))',
].join(',');

/** The columns of a local imported row, in insert order. */
export const IMPORT_INSERT_COLUMNS = [
  'id',
  'name',
  'description',
  'subcategory_id',
  'subcategory_name',
  'category_id',
  'category_name',
  'created_at',
  'updated_at',
  'needs_sync',
  'is_deleted',
  'default_unit',
  ...PER_LANGUAGE_COLUMNS,
];
