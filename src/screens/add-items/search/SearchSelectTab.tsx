/*
 * Turns the typed query into one list of rows and offers a manual add when nothing fits.
 * useSuggestions holds the query and its exact answer, useNearMatches looks up similar names once
 * that answer is in, and resultEntries strips items already on the list from both. resultRows then
 * joins the two sets under one heading. The list itself belongs to the parent: adds go out through
 * onAddItem, and a row disappears when selectedItems comes back changed. Since answers arrive
 * later than typing, answeredQuery is compared with query wherever an old answer could mislead.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { ItemCard } from '../components/ItemCard';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import type { PickedItem } from '../pickedItem';
import { useOtherNames } from '../names/useOtherNames';
import { isAlreadyListed, resultEntries } from './resultEntries';
import { NEAR_MATCHES_HEADING, resultRows, type ResultRow } from './resultRows';
import { SearchInput } from './SearchInput';
import { useManualAdd } from './useManualAdd';
import { useManualAddDelay } from './useManualAddDelay';
import { useNearMatches } from './useNearMatches';
import { useSuggestions } from './useSuggestions';

export interface SearchSelectTabProps {
  selectedItems: ListItem[];
  /**
   * Called both for a pressed card and for a stored custom item.
   */
  onAddItem: (item: PickedItem) => void;
  /**
   * The input is the only place in this tab where text can be typed, so hiding it leaves the user
   * with the rows of the current query.
   */
  hideSearchInput?: boolean;
  secondaryLanguageCode: string;
  isOffline: boolean;
  /**
   * Keyed by category name; only the "Vegetables" entry is read, to fill the list while the query
   * is blank.
   */
  categorizedItems: Record<string, CatalogueItem[]>;
}

/**
 * A near match has the prefix "near:" in its key, so item 101 is "101" as an exact result and
 * "near:101" under the heading.
 */
const keyOf = (row: ResultRow) => row.key;

/**
 * Search by name in English or the secondary language; add a result, a near match (under "Did
 * you mean" while the exact results are fewer than three), or the typed text.
 */
export function SearchSelectTab({
  selectedItems,
  onAddItem,
  hideSearchInput = false,
  secondaryLanguageCode,
  isOffline,
  categorizedItems,
}: SearchSelectTabProps) {
  const { query, setQuery, suggestions, answeredQuery, loading, setSuggestions } = useSuggestions(
    secondaryLanguageCode,
    isOffline,
  );
  // Depends on selectedItems as well as on the search, so adding an item removes its row without a
  // new search.
  const entries = useMemo(
    () => resultEntries(query, suggestions, categorizedItems, selectedItems),
    [query, suggestions, categorizedItems, selectedItems],
  );
  // An unanswered query is passed as an empty string, which is too short to start a lookup. The
  // count is taken from the suggestions before listed items are filtered out: with three found and
  // one already on the list, two rows remain but the count stays 3, so adding a result does not
  // bring up near matches.
  const nearMatches = useNearMatches(
    answeredQuery === query ? query : '',
    suggestions.length,
    secondaryLanguageCode,
  );
  // Goes through the same filter, so a near match leaves the rows once it is added. For a blank
  // query both calls return the same Vegetables, which resultRows then drops as duplicates, so no
  // heading appears.
  const nearEntries = useMemo(
    () => resultEntries(query, nearMatches, categorizedItems, selectedItems),
    [query, nearMatches, categorizedItems, selectedItems],
  );
  const rows = useMemo(() => resultRows(entries, nearEntries), [entries, nearEntries]);
  // Headings carry no entry, so they are left out before second names are looked up.
  const named = useMemo(
    () => rows.flatMap((row) => (row.kind === 'item' ? [row.entry] : [])),
    [rows],
  );
  const otherNameOf = useOtherNames(named, secondaryLanguageCode);
  // Suggestions count as answers only when they belong to the current query. Otherwise, with
  // Tomato on the list, the results for "tamatar" would mark the next word typed as already
  // present until its own answer came.
  const alreadyListed = isAlreadyListed(
    query,
    selectedItems,
    answeredQuery === query ? suggestions : [],
  );
  // The wait starts once this query is answered, so the button never flashes up before the
  // results of the query come in.
  const delayOver = useManualAddDelay(query, answeredQuery === query ? entries.length : -1);
  // Only exact entries count here, so the button can stand above "Did you mean" rows. While the
  // query is unanswered the delay hook gets -1 instead of 0, which keeps delayOver false even if
  // the old rows are empty.
  const showManualAdd = entries.length === 0 && query.length >= 2 && !alreadyListed && delayOver;
  const addManually = useManualAdd({ query, setQuery, setSuggestions, onAddItem });

  // The message and the button sit outside the FlatList, so they stay in place while the results
  // scroll. Its "handled" tap setting lets a card take the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <View style={styles.tab}>
      {hideSearchInput ? null : (
        <SearchInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search for items..."
          loading={loading}
        />
      )}
      {alreadyListed ? (
        <Text style={styles.present}>{`"${query}" is already present in your shopping list.`}</Text>
      ) : null}
      {showManualAdd ? (
        <Pressable
          style={styles.manualAdd}
          onPress={() => void addManually()}
          accessibilityRole="button"
        >
          <Text style={styles.manualAddText}>{`+ Add '${query}' manually`}</Text>
        </Pressable>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item: row }) =>
          row.kind === 'heading' ? (
            <Text style={styles.heading} accessibilityRole="header">
              {NEAR_MATCHES_HEADING}
            </Text>
          ) : (
            <ItemCard item={row.entry} onAdd={onAddItem} otherName={otherNameOf(row.entry)} />
          )
        }
        initialNumToRender={50}
        maxToRenderPerBatch={50}
        windowSize={21}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
        accessibilityLabel="Search results"
      />
      {loading ? <Text style={styles.loading}>Loading suggestions...</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  present: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  manualAdd: {
    marginHorizontal: spacing.sm,
    marginTop: spacing.xs,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface.accent,
  },
  manualAddText: { fontSize: fontSize.md, color: colors.primary, ...fonts.bold },
  results: { paddingVertical: spacing.xxs },
  heading: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.bold,
  },
  loading: {
    textAlign: 'center',
    paddingVertical: spacing.xs,
    fontSize: fontSize.sm,
    color: colors.primary,
    ...fonts.medium,
  },
});
