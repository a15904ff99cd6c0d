import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors, fontSize, fonts, radius, spacing } from '../../../theme';
import type { SearchResult } from '../../../lists/searchLists';
import { lineHeight } from '../../../theme/typography';

export interface SearchResultsProps {
  results: SearchResult[];
  onItemPress(listId: string): void;
}

const keyOf = (result: SearchResult) => `${result.listId}-${result.item.id}`;

// One row's height, the gap under it included: the two text lines and the row's padding. Every
// row is exactly this tall, so the list places rows without measuring any of them.
const ROW_GAP = spacing.xs;
const SEARCH_ROW_HEIGHT = lineHeight.sm + lineHeight.xxs + 2 * spacing.sm + ROW_GAP;

const getItemLayout = (_data: ArrayLike<SearchResult> | null | undefined, index: number) => ({
  length: SEARCH_ROW_HEIGHT,
  offset: SEARCH_ROW_HEIGHT * index,
  index,
});

interface SearchResultRowProps {
  result: SearchResult;
  onItemPress(listId: string): void;
}

/** One found item and the list it is in; drawn again only when its result or handler changes. */
const SearchResultRow = memo(function SearchResultRow({
  result,
  onItemPress,
}: SearchResultRowProps) {
  return (
    <Pressable
      onPress={() => onItemPress(result.listId)}
      accessibilityRole="button"
      accessibilityLabel={`${result.item.name} in ${result.listName}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.letter}>{result.item.name.charAt(0).toUpperCase()}</Text>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {result.item.name}
        </Text>
        <Text style={styles.list} numberOfLines={1}>
          {`in "${result.listName}"`}
        </Text>
      </View>
    </Pressable>
  );
});

/** Items found by the home search, each with the list it is in; a tap opens that list. */
export function SearchResults({ results, onItemPress }: SearchResultsProps) {
  const renderItem = useCallback<ListRenderItem<SearchResult>>(
    ({ item }) => <SearchResultRow result={item} onItemPress={onItemPress} />,
    [onItemPress],
  );
  if (results.length === 0) return null;
  return (
    <FlatList
      data={results}
      keyExtractor={keyOf}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_ROW_HEIGHT - ROW_GAP,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: ROW_GAP,
    borderRadius: radius.md,
    backgroundColor: colors.surface.secondary,
  },
  pressed: { backgroundColor: colors.surface.accent },
  letter: {
    width: 32,
    marginRight: spacing.sm,
    textAlign: 'center',
    fontSize: fontSize.xxl,
    lineHeight: lineHeight.xxl,
    color: colors.primary,
    ...fonts.bold,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: fontSize.md, lineHeight: lineHeight.sm, color: colors.text, ...fonts.medium },
  list: {
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xxs,
    color: colors.primary,
    ...fonts.medium,
  },
});
