/*
 * Tests the price dialog through what a user sees and presses: the field's starting value, the
 * per-unit line, the messages for refused input, and what Save and Cancel report. Each test
 * renders the dialog afresh through one helper, with mock callbacks that show whether anything was
 * saved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ListItem } from '../domain/listRecords';
import { PriceModal } from './PriceModal';
import type { PriceSuggestion } from './priceSuggestion';

/**
 * The overrides are spread last, so they win over the defaults. The amount paid is set through
 * "paid"; "price" stays 0 and the field still opens empty.
 */
const onion = (extra: Partial<ListItem> = {}): ListItem => ({
  id: '1',
  name: 'Onion',
  quantity: 500,
  unit: 'g',
  price: 0,
  checked: true,
  category: 'Vegetables',
  subcategory_id: '',
  subcategory_name: '',
  ...extra,
});

/**
 * The two amounts agree: ₹40 for 1 kg makes ₹20 for the default 500 g. Month 11 is December, as
 * Date counts months from 0, and the local-time constructor keeps the day at 12 in whatever time
 * zone the tests run.
 */
const LAST_TIME: PriceSuggestion = {
  amount: 20,
  last: {
    amount: 40,
    quantity: 1,
    unit: 'kg',
    boughtAt: new Date(2026, 11, 12, 10).getTime(),
    perUnit: 40,
    baseUnit: 'kg',
  },
};

/**
 * The field is found by a label containing the item's name, so an item passed here must keep the
 * name Onion or the lookup throws.
 */
function open(item: ListItem, suggestion?: PriceSuggestion) {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  render(<PriceModal item={item} suggestion={suggestion} onSave={onSave} onCancel={onCancel} />);
  return { onSave, onCancel, field: screen.getByLabelText('Price paid for Onion') };
}

describe('PriceModal', () => {
  it('names the item and quantity and shows the price per kg of what is typed', () => {
    const { field, onSave } = open(onion());
    expect(screen.getByText('Price paid')).toBeTruthy();
    expect(screen.getByText('500 g')).toBeTruthy();
    expect(field.props.placeholder).toBe('Total for 500 g');
    expect(field.props.value).toBe('');
    expect(screen.queryByText(/^= ₹/)).toBeNull();
    fireEvent.changeText(field, '22.50');
    // 500 g is half a kilogram, so 22.50 / 0.5 gives ₹45 per kg.
    expect(screen.getByText('= ₹45/kg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(22.5);
  });

  // Text that isn't a number gets the format message, while -3 is read as a number and gets the
  // range message, as does 100001, one above the limit.
  it.each([
    ['abc', 'Enter an amount like 45 or 45.50'],
    ['100001', 'Enter an amount between ₹0 and ₹1,00,000'],
    ['-3', 'Enter an amount between ₹0 and ₹1,00,000'],
  ])('refuses %p with its message and stays open', (text, message) => {
    const { field, onSave } = open(onion());
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves no price for an empty field, clearing the one set', () => {
    const { field, onSave } = open(onion({ paid: 30 }));
    expect(field.props.value).toBe('30');
    fireEvent.changeText(field, '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Blank text means no price, reported as undefined and not as 0.
    expect(onSave).toHaveBeenCalledWith(undefined);
  });

  it('opens with the remembered price scaled to this quantity, which Save accepts', () => {
    const { field, onSave } = open(onion(), LAST_TIME);
    expect(field.props.value).toBe('20');
    expect(screen.getByText('Last time: ₹40 for 1 kg on 12 Dec')).toBeTruthy();
    expect(screen.getByText('= ₹40/kg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(20);
  });

  it('prefers the item’s own price and cancels without saving', () => {
    const { field, onSave, onCancel } = open(
      onion({ paid: 1250.5, quantity: 10, unit: 'kg' }),
      LAST_TIME,
    );
    // The suggestion is passed too, but the item's own amount wins and the "Last time" line stays
    // away.
    expect(field.props.value).toBe('1,250.50');
    expect(screen.queryByText(/^Last time/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});
