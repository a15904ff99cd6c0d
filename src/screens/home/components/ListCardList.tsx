import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useCallback } from 'react';

import type { ShoppingList } from '../../../domain/listRecords';
import { colors, fontSize, fonts, spacing } from '../../../theme';
import { useContentColumn } from '../../../ui/useContentColumn';
import { cardGrid, GRID_GAP, GRID_SIDE_PADDING } from './cardGrid';
import { LIST_CARD_ROW_HEIGHT, ListCard, type ListCardProps } from './ListCard';
import { lineHeight } from '../../../theme/typography';

export type ListCardHandlers = Omit<ListCardProps, 'list'>;

export interface ListCardListProps extends ListCardHandlers {
  lists: ShoppingList[];
  title: string;
  /** Room left under the last card, so the floating button never covers it. */
  bottomInset: number;
}

/**
 * A card's identity: the list id, a hyphen and one digit per item ("1" checked, "0" not), so a
 * card is drawn anew when any item changes its check state and reused otherwise.
 */
export function listCardKey(list: ShoppingList): string {
  let checks = '';
  for (const item of list.items) checks += item.checked ? '1' : '0';
  return `${list.id}-${checks}`;
}

// Every row (of the grid too) is exactly one card tall, so the list never measures a row.
const getItemLayout = (_data: ArrayLike<ShoppingList> | null | undefined, index: number) => ({
  length: LIST_CARD_ROW_HEIGHT,
  offset: LIST_CARD_ROW_HEIGHT * index,
  index,
});

/** The virtualised column, or on a wide window the grid, of list cards under its section title. */
export function ListCardList({ lists, title, bottomInset, ...handlers }: ListCardListProps) {
  const { onPress, onEdit, onArchive, onDelete, onSetBudget, onSetReminder, onShared } = handlers;
  const column = useContentColumn();
  const { columns, cellWidth } = cardGrid(column.width, column.wide);
  const renderItem = useCallback<ListRenderItem<ShoppingList>>(
    ({ item }) => {
      const card = (
        <ListCard
          list={item}
          onPress={onPress}
          onEdit={onEdit}
          onArchive={onArchive}
          onDelete={onDelete}
          onSetBudget={onSetBudget}
          onSetReminder={onSetReminder}
          onShared={onShared}
        />
      );
      return columns === 1 ? card : <View style={{ width: cellWidth }}>{card}</View>;
    },
    [
      cellWidth,
      columns,
      onArchive,
      onDelete,
      onEdit,
      onPress,
      onSetBudget,
      onSetReminder,
      onShared,
    ],
  );

  // The title stands above the list, not in it, so row offsets stay 88 × index.
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{title}</Text>
      <FlatList
        // A list cannot change its number of columns in place: a new count is a new list.
        key={`columns-${columns}`}
        numColumns={columns}
        columnWrapperStyle={columns === 1 ? undefined : styles.gridRow}
        data={lists}
        keyExtractor={listCardKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GRID_SIDE_PADDING },
  gridRow: { gap: GRID_GAP },
  title: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    fontSize: fontSize.lg,
    lineHeight: lineHeight.lg,
    color: colors.text,
    ...fonts.bold,
  },
});
