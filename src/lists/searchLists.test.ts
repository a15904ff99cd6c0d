/*
 * Runs the item search and the list filter over one shared set of three lists, the second of them
 * archived. The expected values show where the two differ: a blank query finds no items but keeps
 * a whole view.
 */
import { makeItem, makeList } from '../testing/testLists';
import { filterLists, listSearchIndex, searchIndexedItems, searchListItems } from './searchLists';

/**
 * "Milk" is an item in list 1, part of an item in list 2 and only the list name in list 3, so a
 * query shows which names were compared.
 */
const lists = [
  makeList('1', {
    name: 'Weekly',
    items: [makeItem('a', { name: 'Milk' }), makeItem('b', { name: 'Tomato' })],
  }),
  makeList('2', {
    name: 'Old dairy run',
    archived: true,
    items: [makeItem('c', { name: 'Milk powder' })],
  }),
  makeList('3', { name: 'Milk stall', items: [makeItem('d', { name: 'Curd' })] }),
];

const found = (query: string) =>
  searchListItems(lists, query).map((result) => `${result.listId}:${result.item.name}`);

describe('the home search', () => {
  // Blanks in the query count: "milk " fits only "Milk powder", and " milk" fits nothing.
  it.each([
    ['MILK', ['1:Milk', '2:Milk powder']],
    ['milk ', ['2:Milk powder']],
    [' milk', []],
    ['   ', []],
    ['', []],
    ['stall', []],
  ])('"%s" finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('keeps the result shape with the list name and the item record', () => {
    expect(searchListItems(lists, 'powder')).toEqual([
      { type: 'item', listId: '2', listName: 'Old dairy run', item: lists[1].items[0] },
    ]);
  });

  it('gives the same result object for an item on every search over one index', () => {
    const index = listSearchIndex(lists);
    const [wide] = searchIndexedItems(index, 'milk');
    const [narrow] = searchIndexedItems(index, 'MILK');
    expect(narrow).toBe(wide);
    // "mil" finds Milk and then Milk powder, so its second result is the first for "powder".
    expect(searchIndexedItems(index, 'powder')[0]).toBe(searchIndexedItems(index, 'mil')[1]);
  });
});

describe('filterLists', () => {
  const ids = (query: string, archived: boolean) =>
    filterLists(lists, query, archived).map((list) => list.id);

  it.each<[string, boolean, string[]]>([
    ['', false, ['1', '3']],
    ['  ', false, ['1', '3']],
    ['', true, ['2']],
    ['milk', false, ['1', '3']],
    ['MILK', true, ['2']],
    [' milk', false, []],
    ['curd', false, ['3']],
  ])('"%s" in the %s view keeps %j', (query, archived, expected) => {
    expect(ids(query, archived)).toEqual(expected);
  });
});
