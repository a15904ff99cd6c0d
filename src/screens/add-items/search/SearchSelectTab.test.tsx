/*
 * Checks when the search tab offers to add the typed text by hand and what happens when that add
 * is refused. The catalogue queries, the search service, the telemetry and the toast are mocked,
 * so each test decides what a search finds. A small harness feeds added items back as
 * selectedItems, which lets a press on a card change the tab's next render. Fake timers step
 * through the search pause and the manual-add delay, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { addUserSuggestedItem, searchLocalItems } from '../../../database/catalogueQueries';
import type { ListItem } from '../../../domain/listRecords';
import { ThemeProvider } from '../../../theme';
import { showMessage } from '../../../ui/messageToast';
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
  // New items must come back through selectedItems, because the tab filters its rows and judges
  // "already present" from that prop alone.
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
  // By default the local search finds nothing and the service finds Tomato, so a Tomato card can
  // only come from the service's answer.
  jest.mocked(searchLocalItems).mockResolvedValue([]);
  jest.mocked(searchItemsTypesense).mockResolvedValue([{ id: '12', name: 'Tomato' }]);
});
afterEach(() => jest.useRealTimers());

it('offers no manual add for a word that found an item already on the list', async () => {
  render(<Harness />);
  fireEvent.changeText(screen.getByLabelText('Search for items...'), 'tamatar');
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  // The local answer is drawn, then the search service is asked.
  await act(async () => jest.advanceTimersByTime(0));
  // Adding Tomato takes its card out of the results, so the result count falls from 1 to 0 and the
  // manual-add delay starts.
  fireEvent.press(screen.getByLabelText('Add Tomato'));
  // Runs past the full delay, so the button's absence is due to the "already present" rule and not
  // to a wait still going on.
  await act(async () => jest.advanceTimersByTime(MANUAL_ADD_DELAY_MS + 100));
  expect(screen.queryByLabelText('Add Tomato')).toBeNull();
  expect(screen.queryByText("+ Add 'tamatar' manually")).toBeNull();
  expect(screen.getByText('"tamatar" is already present in your shopping list.')).toBeTruthy();
});

it('says so when the typed name was stored as a custom item before, and adds nothing', async () => {
  // With no results from either search, the manual add becomes available once its delay is over.
  jest.mocked(searchItemsTypesense).mockResolvedValue([]);
  jest.mocked(addUserSuggestedItem).mockRejectedValue(new Error('Item already exists'));
  render(<Harness />);
  fireEvent.changeText(screen.getByLabelText('Search for items...'), 'xyzq');
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  await act(async () => jest.advanceTimersByTime(MANUAL_ADD_DELAY_MS));
  await act(async () => fireEvent.press(screen.getByText("+ Add 'xyzq' manually")));
  expect(showMessage).toHaveBeenCalledWith({
    type: 'info',
    title: 'Custom item already present!',
    message: '"xyzq" is already in your list.',
  });
  // A refused add leaves the query as typed, so the button is still there; a successful one would
  // have cleared the field.
  expect(screen.getByText("+ Add 'xyzq' manually")).toBeTruthy();
});
