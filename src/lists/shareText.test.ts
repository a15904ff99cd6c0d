/*
 * Compares the shared text line by line, splitting it at line breaks so that blank lines and their
 * order count too. The cases go from a whole list, through single items with unusual quantities or
 * units, to a list with prices.
 */
import { makeItem, makeList } from '../testing/testLists';
import { buildShareText } from './shareText';

const LINK = 'https://brelko.example/app';

describe('buildShareText', () => {
  it('writes the list as bullets with quantities, the count, the dash line and the link', () => {
    const list = makeList('1', {
      name: 'Weekly',
      items: [
        makeItem('a', { name: 'Milk', quantity: 2, unit: 'l' }),
        makeItem('b', { name: 'Eggs', quantity: 12, unit: 'pcs' }),
        makeItem('c', { name: 'Salt', quantity: 1, unit: 'pcs' }),
      ],
    });
    expect(buildShareText(list, LINK).split('\n')).toEqual([
      '🛒 Weekly',
      '',
      '• Milk – 2 l',
      '• Eggs – 12',
      '• Salt – 1',
      '',
      '🧾 Total: 3 items',
      '',
      '—',
      'Made with Brelko 💸',
      LINK,
    ]);
  });

  // Each row overrides the fields of one item. A quantity of 0 or undefined drops the unit as
  // well, so "0 kg" is never written.
  it.each([
    ['quantity 0', { quantity: 0, unit: 'kg' }, '• Rice'],
    ['no quantity', { quantity: undefined as unknown as number, unit: 'kg' }, '• Rice'],
    ['the unit written PCS', { quantity: 5, unit: 'PCS' }, '• Rice – 5'],
    ['no unit', { quantity: 3, unit: '' }, '• Rice – 3'],
    ['a unit in grams', { quantity: 500, unit: 'g' }, '• Rice – 500 g'],
  ])('shares an item with %s as "%s"', (_case, fields, bullet) => {
    const list = makeList('1', {
      name: 'One',
      items: [makeItem('a', { name: 'Rice', ...fields })],
    });
    const lines = buildShareText(list, LINK).split('\n');
    // Index 0 is the title and 1 the blank line, so the only bullet is at 2.
    expect(lines[2]).toBe(bullet);
    // One item still reads "items"; the text ends with the dash line, the credit and the link.
    expect(lines.slice(3)).toEqual(['', '🧾 Total: 1 items', '', '—', 'Made with Brelko 💸', LINK]);
  });

  it('ends a priced line with its price and adds what was spent after the total', () => {
    const list = makeList('1', {
      name: 'Weekly',
      items: [
        makeItem('a', { name: 'Milk', quantity: 2, unit: 'l', paid: 120 }),
        makeItem('b', { name: 'Salt', quantity: 1, unit: 'pcs' }),
        makeItem('c', { name: 'Ghee', quantity: 1, unit: 'kg', paid: 1150.5 }),
        // An unreadable stored price is left out, never written as ₹NaN.
        makeItem('d', { name: 'Rice', quantity: 5, unit: 'kg', paid: 'lots' as unknown as number }),
      ],
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Indexes 2 to 8 hold the four bullets, a blank line, the count and the sum. Rice still counts
    // among the 4 items but adds nothing: 120 + 1150.5 gives 1,270.50. Salt has no price and ends
    // with its quantity.
    expect(buildShareText(list, LINK).split('\n').slice(2, 9)).toEqual([
      '• Milk – 2 l – ₹120',
      '• Salt – 1',
      '• Ghee – 1 kg – ₹1,150.50',
      '• Rice – 5 kg',
      '',
      '🧾 Total: 4 items',
      '💰 Spent: ₹1,270.50',
    ]);
    error.mockRestore();
  });
});
