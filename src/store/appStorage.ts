import { keyValueStore } from '../platform/keyValueStore';
import { reportError } from '../telemetry/reportError';
import type { ShoppingList } from '../domain/listRecords';
import { STORAGE_KEYS } from './storageKeys';

/** Writes the whole list array as JSON. Any failure gives false; nothing is logged. */
export async function saveLists(lists: ShoppingList[]): Promise<boolean> {
  try {
    await keyValueStore.setItem(STORAGE_KEYS.LISTS, JSON.stringify(lists));
    return true;
  } catch {
    return false;
  }
}

/**
 * The decoded stored lists, or no value when none are stored. An unreadable or undecodable value
 * also gives no value and is reported once as "storage-load".
 */
export async function loadLists(): Promise<unknown> {
  try {
    const text = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
    if (text === null || text === undefined) return undefined;
    return JSON.parse(text) as unknown;
  } catch (error) {
    reportError(error, 'storage-load');
    return undefined;
  }
}

export async function saveSecondaryLanguageCode(code: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(STORAGE_KEYS.SECONDARY_LANGUAGE, code);
    return true;
  } catch {
    return false;
  }
}

/** Removes every entry of the app's key-value store. The lists held in memory are untouched. */
export async function clearStorage(): Promise<boolean> {
  try {
    await keyValueStore.clear();
    return true;
  } catch {
    return false;
  }
}
