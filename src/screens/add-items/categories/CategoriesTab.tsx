/*
 * Shows one category at a time and offers its remaining items for adding. `useCategoryFilter`
 * holds the choice and derives both the chips and the filtered items from the two props, so an
 * item added by the caller disappears once it comes back in `selectedItems`. Nothing is added to
 * the list here; a card only reports its item through `onAddItem`.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueItem } from '../../../database/itemService';
import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { EmptyState } from '../components/EmptyState';
import { ItemCard } from '../components/ItemCard';
import { CategoryChip } from './CategoryChip';
import { useCategoryFilter } from './useCategoryFilter';

export interface CategoriesTabProps {
  selectedItems: ListItem[];
  onAddItem: (item: CatalogueItem) => void;
  /**
   * Items by category name. An empty map is allowed and gives no chips and the text "No categories
   * available".
   */
  categorizedItems: Record<string, CatalogueItem[]>;
}

/**
 * The name is the row key, so names have to differ within the items shown together.
 */
const keyOf = (item: CatalogueItem) => item.name;

/** A row of category chips over the chosen category's items not yet on the list. */
export function CategoriesTab({ selectedItems, onAddItem, categorizedItems }: CategoriesTabProps) {
  const { selectedCategory, setSelectedCategory, categories, filteredItems } = useCategoryFilter(
    categorizedItems,
    selectedItems,
  );
  // An empty `selectedCategory` means there is none to choose. Otherwise the text names the
  // category: with Onion and Tomato both on the list, it reads "No items found in Vegetables".
  const emptyText =
    selectedCategory === '' ? 'No categories available' : `No items found in ${selectedCategory}`;

  return (
    <View style={styles.tab}>
      <View style={styles.chipBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
          accessibilityLabel="Categories"
        >
          {categories.map((name) => (
            <CategoryChip
              key={name}
              name={name}
              isSelected={name === selectedCategory}
              onSelect={() => setSelectedCategory(name)}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={filteredItems}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ItemCard item={item} onAdd={onAddItem} />}
        ListEmptyComponent={<EmptyState message={emptyText} />}
        contentContainerStyle={styles.items}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * `flexGrow` in `items` stretches short content to the list's full height, which gives the empty
 * message the whole area, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  chipBar: { borderBottomWidth: 1, borderBottomColor: colors.grey.lightest },
  chips: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
  items: { flexGrow: 1, paddingVertical: spacing.xxs },
});
