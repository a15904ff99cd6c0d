/*
 * Pins down three small functions that feed the shopping screen's rows: how items fall into
 * category groups, when two groups count as unchanged, and how a quantity line reads. The
 * comparison cases build their groups with groupItems itself, so they also depend on its grouping.
 */
import { makeItem } from '../../testing/testLists';
import { groupItems, sameGroup } from './groupItems';
import { quantityText } from './itemTexts';

describe('groupItems', () => {
  it('keeps groups in first-occurrence order with unchecked items first, each part in list order', () => {
    // Dairy leads because its first item, '1', comes first, even though that item is checked and
    // ends up behind '3' and '6'. Items '4' and '7' have an empty and an undefined category and
    // must share one fallback group.
    const items = [
      makeItem('1', { category: 'Dairy', checked: true }),
      makeItem('2', { category: 'Grains' }),
      makeItem('3', { category: 'Dairy' }),
      makeItem('4', { category: '' }),
      makeItem('5', { category: 'Dairy', checked: true }),
      makeItem('6', { category: 'Dairy' }),
      makeItem('7', { category: undefined as unknown as string }),
    ];
    expect(
      groupItems(items).map((group) => [
        group.category,
        group.checkedCount,
        group.items.map((item) => item.id),
      ]),
    ).toEqual([
      ['Dairy', 2, ['3', '6', '1', '5']],
      ['Grains', 0, ['2']],
      ['Uncategorized', 0, ['4', '7']],
    ]);
  });
});

describe('sameGroup', () => {
  const milk = makeItem('1', { category: 'Dairy' });
  const curd = makeItem('2', { category: 'Dairy' });
  const [dairy] = groupItems([milk, curd]);
  // The first case passes the same milk and curd objects through a second grouping: the group is
  // new but its items are identical. A spread makes a new item object, so it counts as a change.
  it.each([
    ['grouped again from the same items', groupItems([milk, curd])[0], true],
    ['one item ticked', groupItems([{ ...milk, checked: true }, curd])[0], false],
    ['an item renamed in place', groupItems([milk, { ...curd, name: 'Curd' }])[0], false],
    ['the same items in another order', { ...dairy, items: [curd, milk] }, false],
    ['an item fewer', groupItems([milk])[0], false],
    ['another category with the same items', { ...dairy, category: 'Other' }, false],
  ])('%s: %p', (_case, other, same) => {
    expect(sameGroup(dairy, other)).toBe(same);
  });
});

describe('quantityText', () => {
  it.each([
    [1, 'pcs', '1 pc'],
    [2, 'pcs', '2 pcs'],
    [3, 'pc', '3 pcs'],
    [1, 'pc', '1 pc'],
    [500, 'g', '500 g'],
    [1, 'kg', '1 kg'],
    [0.5, 'l', '0.5 l'],
  ])('%p %p reads %p', (quantity, unit, text) => {
    expect(quantityText(quantity, unit)).toBe(text);
  });
});
