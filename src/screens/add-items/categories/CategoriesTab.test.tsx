/*
 * Checks the categories tab through what a user sees and presses: the labels of chips and cards,
 * and the empty texts. The `tab` helper renders it with a fixed selection and collects added
 * items, while `recordEvents` captures what is announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CatalogueItem } from '../../../database/itemService';
import { makeItem } from '../../../testing/testLists';
import { recordEvents } from '../../../testing/recordEvents';
import { ThemeProvider } from '../../../theme';
import { CategoriesTab } from './CategoriesTab';

/**
 * The id equals the name, so `Onion` is also the catalogue id that the id test passes in.
 */
const entry = (name: string, category: string): CatalogueItem => ({
  id: name,
  name,
  category,
  unit: 'pcs',
  subcategoryId: '7',
  subcategoryName: 'Fresh',
});

const catalogue = {
  Vegetables: [entry('Onion', 'Vegetables'), entry('Tomato', 'Vegetables')],
  Dairy: [entry('Milk', 'Dairy')],
};

/**
 * `names` and `catalogueIds` are paired by position; a name without a partner gets an undefined
 * `catalogue_id`, which leaves only its name to match.
 */
function tab(
  categorizedItems: Record<string, CatalogueItem[]>,
  names: string[] = [],
  catalogueIds: string[] = [],
) {
  const added: CatalogueItem[] = [];
  const selected = names.map((name, index) =>
    makeItem(String(index), { name, catalogue_id: catalogueIds[index] }),
  );
  const element = (map: Record<string, CatalogueItem[]>) => (
    <ThemeProvider>
      <CategoriesTab
        categorizedItems={map}
        selectedItems={selected}
        onAddItem={(item) => added.push(item)}
      />
    </ThemeProvider>
  );
  const view = render(element(categorizedItems));
  // Rerendering swaps the map alone; the selection and the `added` array stay the same.
  return { added, rerender: (map: Record<string, CatalogueItem[]>) => view.rerender(element(map)) };
}

/**
 * Reads the cards in drawn order. The query gives an empty array, not an error, when no card is
 * left.
 */
const cards = () => screen.queryAllByLabelText(/^Add /).map((b) => b.props.accessibilityLabel);

describe('CategoriesTab', () => {
  it('selects the first category once the map arrives, and shows no chips before', () => {
    const { rerender } = tab({});
    expect(screen.getByText('No categories available')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    rerender(catalogue);
    expect(cards()).toEqual(['Add Onion', 'Add Tomato']);
  });

  it('hides only items whose name is exactly on the list', () => {
    // Lower-case `tomato` must not hide `Tomato`, so exactly one card remains.
    tab(catalogue, ['Onion', 'tomato']);
    expect(cards()).toEqual(['Add Tomato']);
  });

  it('hides an item on the list by its catalogue id, whatever name it was added under', () => {
    tab(catalogue, ['வெங்காயம்'], ['Onion']);
    expect(cards()).toEqual(['Add Tomato']);
  });

  it('says a category is exhausted by its name', () => {
    tab(catalogue, ['Onion', 'Tomato']);
    expect(screen.getByText('No items found in Vegetables')).toBeTruthy();
  });

  it('adds a card with one tap and announces only a newly chosen chip', () => {
    const recorder = recordEvents();
    const { added } = tab(catalogue);
    // Vegetables is already selected as the first category, so this press must add no event; only
    // the Dairy press does.
    fireEvent.press(screen.getByLabelText('Vegetables'));
    fireEvent.press(screen.getByLabelText('Dairy'));
    fireEvent.press(screen.getByLabelText('Add Milk'));
    recorder.stop();
    expect(recorder.events).toEqual([
      { name: 'category_tab_selected', params: { screen: 'ListEditScreen', category: 'Dairy' } },
    ]);
    expect(added).toEqual([catalogue.Dairy[0]]);
  });
});
