/*
 * Shows the chosen list items as rows and turns row actions into callbacks to the screen. Quantity
 * edits and removals change a local copy first and are then reported, while a unit change or an
 * undo is only reported and shows once the screen passes a new `items` array. Tapping a unit box
 * measures that box and the panel, and those results place the unit list drawn over the window. A
 * single toast serves both the refused quantity and the removal, and only the removal toast
 * carries what undo needs.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { placeUnitDropdown, type DropdownPosition } from './dropdownPlacement';
import { ItemToast } from './ItemToast';
import { PanelEmptyState } from './PanelEmptyState';
import { PanelHeader } from './PanelHeader';
import { showHighQuantity } from '../quantity/quantityMessages';
import { unitChangeExceeds } from '../quantity/unitChange';
import { INVALID_QUANTITY_MESSAGE, MAX_LIST_QUANTITY, parseListQuantity } from './quantityChange';
import { ROW_HEIGHT, SelectedItem } from './SelectedItem';
import type { LayerOrigin } from './UnitListLayer.types';
import { UnitSelectionModal } from './UnitSelectionModal';
import { useOtherNames } from '../names/useOtherNames';
import { useLocalItems } from './useLocalItems';
import { useToast } from '../../../ui/useToast';

export interface SelectedItemsPanelProps {
  items: ListItem[];
  budget?: number;
  isExpanded?: boolean;
  /** "View List" was pressed; absent where the panel cannot be enlarged (no "View List" then). */
  onToggleExpand?: () => void;
  /**
   * Receives the parsed number, from 0 to 9999; 0 is reported like any other quantity and does not
   * remove the item here.
   */
  onSetQuantity: (itemId: string, quantity: number) => void;
  /**
   * Receives the unit alone; the panel leaves any conversion of the quantity to the receiver.
   */
  onUpdateItemUnit: (itemId: string, unit: string) => void;
  onRemoveItem: (itemId: string) => void;
  /**
   * `position` is the index the item had in `items` when its removal was pressed.
   */
  onUndoDelete: (item: ListItem, position: number) => void;
  /** The chosen second language ("en" or absent for none): rows show their other name. */
  secondaryLanguageCode?: string;
}

/**
 * Lets FlatList compute a row's place without measuring it: index 3 starts at 3 * ROW_HEIGHT. This
 * holds only while each row is exactly ROW_HEIGHT tall and the list has no header or separators,
 * so a change to either must be matched here.
 */
const slotLayout = (_data: ArrayLike<ListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const keyOf = (item: ListItem) => item.id;

/**
 * The list's items with quantity, unit and delete controls under a count and budget header.
 * Edits show at once in a local copy and go to the screen through the callbacks.
 */
export function SelectedItemsPanel({
  items,
  budget,
  isExpanded = false,
  onToggleExpand,
  onSetQuantity,
  onUpdateItemUnit,
  onRemoveItem,
  onUndoDelete,
  secondaryLanguageCode = 'en',
}: SelectedItemsPanelProps) {
  // The copy is reset whenever `items` is a different array, even one with equal contents. A local
  // edit that the screen does not carry into its own data therefore disappears with the next new
  // array.
  const { localItems, updateLocalItem, removeLocalItem } = useLocalItems(items);
  // Memoised so that `useOtherNames` gets the same array until the local items change.
  const named = useMemo(
    () => localItems.map((item) => ({ id: item.catalogue_id, name: item.name })),
    [localItems],
  );
  const otherNameOf = useOtherNames(named, secondaryLanguageCode);
  const { toast, toastKey, showToast, hideToast } = useToast('restart');
  // Holds both which row the unit list belongs to and whether it is open: undefined means closed,
  // so at most one list is open.
  const [openDropdownId, setOpenDropdownId] = useState<string | undefined>(undefined);
  const [dropdownPosition, setDropdownPosition] = useState<DropdownPosition | undefined>();
  const [windowSize] = useState(() => Dimensions.get('window'));
  const panelRef = useRef<View>(null);
  const [layerOrigin, setLayerOrigin] = useState<LayerOrigin | undefined>();

  const handleQuantityChange = useCallback(
    (itemId: string, text: string) => {
      try {
        // Parsing comes first because it throws: a refused text reaches neither the local copy nor
        // the screen. "12.5" is stored as 12.5, while "abc", "-1" and "10000" end in the catch.
        // The returned boolean tells the caller whether the text was accepted.
        const quantity = parseListQuantity(text);
        updateLocalItem(itemId, { quantity });
        onSetQuantity(itemId, quantity);
        return true;
      } catch (error) {
        console.log('Error updating quantity:', error);
        showToast({ message: INVALID_QUANTITY_MESSAGE, action: 'add' });
        return false;
      }
    },
    [onSetQuantity, showToast, updateLocalItem],
  );

  const handleRemove = useCallback(
    (item: ListItem) => {
      // The index is taken from the screen's `items`, not the local copy, because undo hands it
      // back to the screen. Removing B from A, B, C records 1.
      const position = items.findIndex((candidate) => candidate.id === item.id);
      showToast({
        message: `Removed ${item.name}`,
        action: 'delete',
        itemId: item.id,
        item,
        position,
      });
      removeLocalItem(item.id);
      onRemoveItem(item.id);
    },
    [items, onRemoveItem, removeLocalItem, showToast],
  );

  const handleUndo = useCallback(() => {
    // The toast for an invalid quantity has no item, so it is only hidden. The position is tested
    // by type rather than truthiness because 0, the first row, is a valid place to restore to.
    if (
      toast?.action === 'delete' &&
      toast.itemId !== undefined &&
      toast.item !== undefined &&
      typeof toast.position === 'number'
    ) {
      onUndoDelete(toast.item, toast.position);
    }
    hideToast();
  }, [hideToast, onUndoDelete, toast]);

  const handleUnitPress = useCallback(
    (unitBox: View, itemId: string) => {
      // Measuring answers through a callback, so the list is opened from inside it, once the
      // position is known. Opening it earlier would show the veil without any choices.
      unitBox.measureInWindow((x, y, width, height) => {
        setDropdownPosition(placeUnitDropdown({ x, y, width, height }, windowSize));
        setOpenDropdownId(itemId);
      });
      // The browser layer draws nothing until this origin is known, then shifts itself by -x and
      // -y to cover the window from inside the panel.
      panelRef.current?.measureInWindow((x, y) => {
        const { width, height } = Dimensions.get('window');
        setLayerOrigin({ x, y, width, height });
      });
    },
    [windowSize],
  );

  const closeDropdown = useCallback(() => {
    setOpenDropdownId(undefined);
    setDropdownPosition(undefined);
  }, []);

  const handleUnitSelect = useCallback(
    (unit: string) => {
      // The row may have gone from the local copy while the list was open; the list then closes
      // and nothing is reported.
      const item = localItems.find((candidate) => candidate.id === openDropdownId);
      closeDropdown();
      if (!item) return;
      // A change that would carry the quantity past what a list item holds is refused whole:
      // unit and quantity stay as they are.
      if (unitChangeExceeds(item.quantity, item.unit, unit, MAX_LIST_QUANTITY)) {
        // With the limit of 9999, 10 kg to g would give 10000 and stops here, while 9.75 kg gives
        // 9750 and goes on.
        showHighQuantity();
        return;
      }
      onUpdateItemUnit(item.id, unit);
    },
    [closeDropdown, localItems, onUpdateItemUnit, openDropdownId],
  );

  const renderRow = useCallback(
    ({ item }: { item: ListItem }) => (
      <SelectedItem
        item={item}
        onQuantityChange={handleQuantityChange}
        onUnitPress={handleUnitPress}
        onRemove={handleRemove}
        otherName={otherNameOf({ id: item.catalogue_id, name: item.name })}
      />
    ),
    [handleQuantityChange, handleRemove, handleUnitPress, otherNameOf],
  );

  const openUnit = useMemo(
    () => localItems.find((item) => item.id === openDropdownId)?.unit ?? '',
    [localItems, openDropdownId],
  );

  // `panelRef` must stay on the view that contains UnitSelectionModal, since the browser layer is
  // offset from that view's corner. `otherNameOf` is also given as `extraData` so that rows redraw
  // when the names change but the items do not. `toastKey` as the key mounts a fresh ItemToast
  // whenever it changes.
  return (
    <View ref={panelRef} style={[styles.panel, isExpanded && styles.expanded]}>
      <PanelHeader
        count={localItems.length}
        budget={budget}
        isExpanded={isExpanded}
        onToggleExpand={onToggleExpand}
      />
      {localItems.length > 0 ? (
        <FlatList
          data={localItems}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={otherNameOf}
          getItemLayout={slotLayout}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          accessibilityRole="list"
          accessibilityLabel="Selected shopping items"
          accessibilityHint="List of items you have selected for shopping"
        />
      ) : (
        <PanelEmptyState />
      )}
      <UnitSelectionModal
        visible={openDropdownId !== undefined}
        position={dropdownPosition}
        origin={layerOrigin}
        selectedUnit={openUnit}
        onSelect={handleUnitSelect}
        onClose={closeDropdown}
      />
      {toast ? <ItemToast key={toastKey} request={toast} onUndo={handleUndo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.surface.main,
    borderTopWidth: 1,
    borderTopColor: colors.grey.light,
  },
  expanded: { zIndex: 10, elevation: 10 },
});
