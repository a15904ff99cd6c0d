/*
 * Runs the search tab and the selected-items panel over a small real catalogue to check near
 * matches and second names. Service answers come from a table that each test fills before
 * searching, while the local database answers by itself. Timers are real here, so the tests wait
 * with findBy and waitFor, and use a short fixed pause where something must stay absent. The
 * Picker keeps the list in state, so an added item flows back into the tab and is filtered out of
 * its rows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { database } from '../../../database/Database';
import type { ListItem } from '../../../domain/listRecords';
import { insertItems } from '../../../testing/testDatabase';
import { makeItem } from '../../../testing/testLists';
import { ThemeProvider } from '../../../theme';
import { SelectedItemsPanel } from '../panel/SelectedItemsPanel';
import { makeListItem } from '../screen/useListChanges';
import { searchItemsTypesense, type SearchServiceHit } from '../../../sync/searchItemsTypesense';
import { SearchSelectTab } from './SearchSelectTab';

// The local search, the near matches and the names run on a real SQLite catalogue; only the
// search service is played by the test.
jest.mock('../../../sync/searchItemsTypesense', () => ({ searchItemsTypesense: jest.fn() }));
jest.mock('../../../telemetry/trackEvent', () => ({ trackEvent: jest.fn() }));
jest.mock('../../../ui/messageToast', () => ({ showMessage: jest.fn() }));

/**
 * Ids are numbers in the table but strings in service hits and list items, so 104 here is matched
 * as "104" later. The "paal" alias is what lets the local search find Milk from Latin letters.
 */
const CATALOGUE = (
  [
    { id: 101, name: 'Tomato', display_name_en: 'Tomato', display_name_ta: 'தக்காளி' },
    { id: 102, name: 'Tomato Ketchup', display_name_en: 'Tomato Ketchup' },
    { id: 103, name: 'Tomato Thokku', display_name_en: 'Tomato Thokku' },
    {
      id: 104,
      name: 'Milk',
      display_name_en: 'Milk',
      display_name_ta: 'பால்',
      aliases_ta: '["paal"]',
    },
    { id: 105, name: 'Potato', display_name_en: 'Potato', display_name_ta: 'உருளைக்கிழங்கு' },
  ] as Record<string, string | number>[]
).map((item) => ({ is_deleted: 0, ...item }) as Record<string, string | number>);

beforeAll(async () => {
  // The database has to be initialised before rows can go in; all tests then share this one
  // catalogue and only read from it.
  await database.initialize();
  await insertItems(database, CATALOGUE);
});

/** Service answers by query; a query it has no answer for stays unanswered. */
let serviceAnswers: Record<string, SearchServiceHit[]> = {};
// An empty array means that the service looked and found nothing, while a missing key gives a
// promise that never settles, leaving only the local answer on screen. The table is emptied each
// time so that no answer leaks into the next test.
beforeEach(() => {
  serviceAnswers = {};
  jest
    .mocked(searchItemsTypesense)
    .mockImplementation(({ query }) =>
      query in serviceAnswers ? Promise.resolve(serviceAnswers[query]) : new Promise(() => {}),
    );
});

/**
 * Shared by all tests and not cleared between them, so check that it contains an entry, not that
 * it equals a whole list.
 */
const added: string[] = [];
/**
 * The default "en" stands for having no second language; tests of second names pass "ta".
 */
function Picker({ code = 'en' }: { code?: string }) {
  const [items, setItems] = useState<ListItem[]>([]);
  return (
    <ThemeProvider>
      <SearchSelectTab
        selectedItems={items}
        onAddItem={(picked) => {
          added.push(`${picked.id} ${picked.name}`);
          setItems((current) => [makeListItem(picked), ...current]);
        }}
        secondaryLanguageCode={code}
        isOffline={false}
        categorizedItems={{}}
      />
    </ThemeProvider>
  );
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search for items...'), text);

/** The cards' names and the heading, top to bottom. */
const shownRows = () =>
  screen
    .queryAllByText(/.+/)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string')
    .filter((text) => text === 'Did you mean' || CATALOGUE.some((item) => item.name === text));

// The three cases go around the limit of three exact results: none puts the heading first, one
// puts it after that result, and three leave it out.
describe('near matches under "Did you mean"', () => {
  it.each([
    // query, what the service finds, rows shown
    ['tomatoe', [], ['Did you mean', 'Tomato']],
    ['tomat k', [{ id: '102', name: 'Tomato Ketchup' }], ['Tomato Ketchup', 'Did you mean']],
    [
      'tomato',
      [
        { id: '101', name: 'Tomato' },
        { id: '102', name: 'Tomato Ketchup' },
        { id: '103', name: 'Tomato Thokku' },
      ],
      ['Tomato', 'Tomato Ketchup', 'Tomato Thokku'],
    ],
  ])('for "%s" with the service finding %j', async (query, hits, rows) => {
    serviceAnswers[query] = hits;
    render(<Picker />);
    search(query);
    // Compares only as many rows from the top as the case lists, so further near matches below
    // them do not matter. For "tomat k" this checks the heading's place but not what stands under
    // it.
    await waitFor(() => expect(shownRows().slice(0, rows.length)).toEqual(rows), {
      timeout: 3000,
    });
    if (!rows.includes('Did you mean')) {
      // An absence cannot be awaited, so this gives a wrongly started near-match lookup time to
      // show its heading before the check.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.queryByText('Did you mean')).toBeNull();
    }
  });

  it('adds a near match like a result, and still offers the manual add', async () => {
    serviceAnswers.tomatoe = [];
    render(<Picker />);
    search('tomatoe');
    await screen.findByText('Did you mean', {}, { timeout: 3000 });
    // Near matches do not count as results, so the button still appears, but only after its delay,
    // hence the awaited find.
    expect(await screen.findByText("+ Add 'tomatoe' manually")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Tomato'));
    expect(added).toContain('101 Tomato');
    // Once Tomato is on the list, the near matches are filtered like exact results and its card
    // goes.
    await waitFor(() => expect(screen.queryByLabelText('Add Tomato')).toBeNull());
  });
});

describe('both names', () => {
  it('shows the English name under a Tamil one, and the Tamil name under an English one', async () => {
    // The service names Milk in Tamil; the local answer, drawn first, names it in English.
    render(<Picker code="ta" />);
    // "paal" has no service answer yet, so this first half shows the local row alone: Milk, with
    // its Tamil name beneath.
    search('paal');
    const english = await screen.findByLabelText('Add Milk', {}, { timeout: 3000 });
    expect(english).toBeTruthy();
    await screen.findByText('பால்');
    // From here the service names the same item in Tamil, so the card's label and its second name
    // should change places.
    serviceAnswers.paal = [{ id: '104', name: 'பால்' }];
    // Typing the same text again would not change the query, so another word goes in between to
    // make "paal" a new search.
    search('paa');
    search('paal');
    await screen.findByLabelText('Add பால்', {}, { timeout: 3000 });
    await screen.findByText('Milk');
  });

  it('shows no second name without a second language', async () => {
    serviceAnswers.paal = [{ id: '104', name: 'Milk' }];
    render(<Picker />);
    search('paal');
    await screen.findByLabelText('Add Milk', {}, { timeout: 3000 });
    // Leaves time for a second name to turn up if one were looked up by mistake.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText('பால்')).toBeNull();
  });

  it('in the list panel, by catalogue id or, for older items, by name', async () => {
    // One item for each way of finding a name: the first by its catalogue id, the second by its
    // name, and the third matches nothing in the catalogue and should stay alone.
    const items = [
      makeItem('1', { name: 'பால்', catalogue_id: '104' }),
      makeItem('2', { name: 'Tomato' }),
      makeItem('3', { name: 'xyzq' }),
    ];
    render(
      <ThemeProvider>
        <SelectedItemsPanel
          items={items}
          secondaryLanguageCode="ta"
          onToggleExpand={() => undefined}
          onSetQuantity={() => undefined}
          onUpdateItemUnit={() => undefined}
          onRemoveItem={() => undefined}
          onUndoDelete={() => undefined}
        />
      </ThemeProvider>,
    );
    const list = screen.getByLabelText('Selected shopping items');
    // Second names arrive after the first render, so both are awaited before all the texts are
    // collected.
    await within(list).findByText('Milk');
    await within(list).findByText('தக்காளி');
    // Checks presence only; order and further texts in the panel are ignored.
    expect(
      within(list)
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(expect.arrayContaining(['பால்', 'Milk', 'Tomato', 'தக்காளி', 'xyzq']));
  });
});
