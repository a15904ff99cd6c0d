import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { setSecondaryLanguageCode } from '../../store/settingsSlice';
import { STORAGE_KEYS } from '../../store/storageKeys';

/**
 * Whether a secondary language is stored; a stored one is put into the settings slice. An empty
 * stored text counts as none. Rejects when the store cannot be read.
 */
export async function checkLanguage(
  dispatch: Dispatch<UnknownAction>,
  store: KeyValueStore = keyValueStore,
): Promise<boolean> {
  const code = await store.getItem(STORAGE_KEYS.SECONDARY_LANGUAGE);
  if (!code) return false;
  dispatch(setSecondaryLanguageCode(code));
  return true;
}
