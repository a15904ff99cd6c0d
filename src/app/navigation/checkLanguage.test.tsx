/*
 * Runs `checkLanguage` against an in-memory key-value store and checks both its answer and the
 * code left in the settings slice, since the two must agree.
 */
import { configureStore } from '@reduxjs/toolkit';

import { createMemoryKeyValueStore } from '../../platform/memoryKeyValueStore';
import { settingsReducer } from '../../store/settingsSlice';
import { checkLanguage } from './checkLanguage';

function settingsStore() {
  return configureStore({ reducer: { settings: settingsReducer } });
}

describe('checkLanguage', () => {
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['an empty stored code', { secondaryLanguageCode: '' }, false, undefined],
    ['no stored code', {}, false, undefined],
    ['a stored code', { secondaryLanguageCode: 'ta' }, true, 'ta'],
  ])('with %s', async (_case, stored, known, code) => {
    // A new store for each row, so a code set by one case cannot show up in another. Both false
    // rows return before the dispatch and leave the code undefined.
    const store = settingsStore();
    await expect(checkLanguage(store.dispatch, createMemoryKeyValueStore(stored))).resolves.toBe(
      known,
    );
    expect(store.getState().settings.secondaryLanguageCode).toBe(code);
  });
});
