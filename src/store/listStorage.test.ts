/*
 * Saves an empty list array, then checks the stored text and the loaded value.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { loadLists, saveLists } from './listStorage';

it('round trips', async () => {
  expect(await saveLists([])).toBe(true);
  expect(await keyValueStore.getItem('brelko:lists')).toBe('[]');
  expect(await loadLists()).toEqual([]);
});
