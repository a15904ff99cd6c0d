/** The catalogue queries on the app's shared database. */
import { database } from './Database';
import type { NewCatalogueItem } from './catalogueItemInsert';

/** The local item search on the shared database, as the search tab falls back to it. */
export const searchLocalItems = (query: string, secondaryLanguageCode?: string) =>
  database.searchItems(query, secondaryLanguageCode);

export const addUserSuggestedItem = (item: { name: string }) => database.addUserSuggestedItem(item);

export const getAllUnifiedItems = () => database.getAllUnifiedItems();

export const addItem = (item: NewCatalogueItem) => database.addItem(item);
