import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { searchLocalItems } from '../../../database/catalogueQueries';
import type { ListItem } from '../../../domain/listRecords';
import { ThemeProvider } from '../../../theme';
import { makeListItem } from '../screen/useListChanges';
import { MANUAL_ADD_DELAY_MS } from './useManualAddDelay';
import { searchItemsTypesense } from '../../../sync/searchItemsTypesense';
import { SEARCH_DEBOUNCE_MS } from './useSuggestions';
import { SearchSelectTab } from './SearchSelectTab';

jest.mock('../../../database/catalogueQueries', () => ({
  searchLocalItems: jest.fn(),
  addUserSuggestedItem: jest.fn(),
}));
jest.mock('../../../sync/searchItemsTypesense', () => ({ searchItemsTypesense: jest.fn() }));
jest.mock('../../../telemetry/trackEvent', () => ({ trackEvent: jest.fn() }));
jest.mock('../../../ui/messageToast', () => ({ showMessage: jest.fn() }));

/** The tab over a list held in state, as the screen holds it in the store. */
function Harness() {
  const [items, setItems] = useState<ListItem[]>([]);
  return (
    <ThemeProvider>
      <SearchSelectTab
        selectedItems={items}
        onAddItem={(picked) => setItems((current) => [makeListItem(picked), ...current])}
        secondaryLanguageCode="hi"
        isOffline={false}
        categorizedItems={{}}
      />
    </ThemeProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(searchLocalItems).mockResolvedValue([]);
  jest.mocked(searchItemsTypesense).mockResolvedValue([{ id: '12', name: 'Tomato' }]);
});
afterEach(() => jest.useRealTimers());

it('offers no manual add for a word that found an item already on the list', async () => {
  render(<Harness />);
  fireEvent.changeText(screen.getByLabelText('Search for items...'), 'tamatar');
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  fireEvent.press(screen.getByLabelText('Add Tomato'));
  await act(async () => jest.advanceTimersByTime(MANUAL_ADD_DELAY_MS + 100));
  expect(screen.queryByLabelText('Add Tomato')).toBeNull();
  expect(screen.queryByText("+ Add 'tamatar' manually")).toBeNull();
  expect(screen.getByText('"tamatar" is already present in your shopping list.')).toBeTruthy();
});
