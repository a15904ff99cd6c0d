/*
 * Runs the list storage functions against the app's key-value store, emptied before each test, and
 * makes single store methods fail through spies. Failures must come back as false or no value,
 * never as a thrown error. Reads that fail are also reported, which is observed on
 * captureException, further down the path from reportError.
 */
import { keyValueStore } from '../platform/keyValueStore';
import * as errorReporting from '../telemetry/errorReporting';
import { clearStorage, loadLists, saveLists, saveSecondaryLanguageCode } from './appStorage';
import { STORAGE_KEYS } from './storageKeys';
import { makeList } from '../testing/testLists';

describe('list storage', () => {
  let capture: jest.SpyInstance;
  beforeEach(async () => {
    await keyValueStore.clear();
    capture = jest.spyOn(errorReporting, 'captureException').mockImplementation(() => {});
  });
  // The spies sit on shared objects, so one left in place would make the store fail in the next
  // test too.
  afterEach(() => jest.restoreAllMocks());

  it('stores an empty array as "[]" and reads it back', async () => {
    expect(await saveLists([])).toBe(true);
    expect(await keyValueStore.getItem(STORAGE_KEYS.LISTS)).toBe('[]');
    expect(await loadLists()).toEqual([]);
  });

  it('leaves out a budget that has no value', async () => {
    // JSON.stringify omits properties whose value is undefined, so the key itself must be missing
    // from the stored text.
    await saveLists([makeList('1', { budget: undefined })]);
    const text = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
    expect(text).not.toContain('budget');
  });

  it('reads an absent key as no value without reporting', async () => {
    expect(await loadLists()).toBeUndefined();
    // A first start has nothing stored; that is a normal state and must not reach error reporting.
    expect(capture).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', () => keyValueStore.setItem(STORAGE_KEYS.LISTS, '{not json')],
    [
      'a store that throws on read',
      async () => {
        // Rejects the read itself, while the other case fails later, in JSON.parse; both end in
        // the same catch.
        jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
      },
    ],
  ])('reads %s as no value, reported once as "storage-load"', async (_case, arrange) => {
    await arrange();
    expect(await loadLists()).toBeUndefined();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(expect.anything(), { tags: { type: 'storage-load' } });
  });

  it('gives false and keeps the earlier text when writing fails', async () => {
    await saveLists([makeList('1')]);
    const before = await keyValueStore.getItem(STORAGE_KEYS.LISTS);
    // Both savers write through setItem, so this one rejection covers the lists and the language.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    expect(await saveLists([makeList('2')])).toBe(false);
    expect(await saveSecondaryLanguageCode('ta')).toBe(false);
    jest.restoreAllMocks();
    expect(await keyValueStore.getItem(STORAGE_KEYS.LISTS)).toBe(before);
  });

  it('clears every entry, the onboarding flag and language included', async () => {
    await saveLists([makeList('1')]);
    await saveSecondaryLanguageCode('ta');
    // Written straight to the store under a literal key, so clearing must empty the store whole
    // and not just the keys in STORAGE_KEYS.
    await keyValueStore.setItem('hasCompletedOnboarding', 'true');
    expect(await clearStorage()).toBe(true);
    for (const key of [
      STORAGE_KEYS.LISTS,
      STORAGE_KEYS.SECONDARY_LANGUAGE,
      'hasCompletedOnboarding',
    ]) {
      expect(await keyValueStore.getItem(key)).toBeNull();
    }
    jest.spyOn(keyValueStore, 'clear').mockRejectedValue(new Error('locked'));
    expect(await clearStorage()).toBe(false);
  });
});
