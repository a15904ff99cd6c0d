/** The catalogue queries on the app's shared database. */
import { database } from './Database';
import type { NewCatalogueItem } from './catalogueItemInsert';

export const searchItems = (query: string, secondaryLanguageCode?: string) =>
  database.searchItems(query, secondaryLanguageCode);

export const addUserSuggestedItem = (item: { name: string }) => database.addUserSuggestedItem(item);

export const getAllUnifiedItems = () => database.getAllUnifiedItems();

export const addItem = (item: NewCatalogueItem) => database.addItem(item);
