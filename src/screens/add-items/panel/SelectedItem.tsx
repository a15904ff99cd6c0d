/*
 * Draws one list item as a row of fixed height and turns touches on it into calls to its parent.
 * The item is never changed here: the text being typed lives in useQuantityLogic, and stored
 * values arrive as props. A settled quantity goes from that hook to commit and on, as text, to
 * onQuantityChange, whose answer decides whether the field is reset. Unit and delete presses go
 * straight to the parent.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Icon } from '../../../ui/Icon';
import { Delete, Minus, Plus } from '../icons';
import { otherNameStyle } from '../names/otherNameStyle';
import { quantityText } from '../quantity/readQuantity';
import { useQuantityLogic } from '../quantity/useQuantityLogic';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { iconSize } from '../../../theme/iconSize';

/**
 * Every row fills a slot of this height, so scroll offsets are computed, not measured: two lines
 * of controls a finger's height each.
 */
export const ROW_HEIGHT = 2 * TOUCH_TARGET + 4;

/**
 * The callbacks receive the id or the item as an argument, so one function can serve all rows.
 * Passing a new function at each render would defeat the memo below and redraw the rows each time.
 */
export interface SelectedItemProps {
  /**
   * Must be replaced by a new object when it changes: memo compares by identity, so an item
   * altered in place would leave the old row on screen.
   */
  item: ListItem;
  /** Hands on a settled quantity; false when the list refused it. */
  onQuantityChange: (itemId: string, text: string) => boolean;
  /**
   * Receives the box's view rather than coordinates, so its place can be measured at the moment of
   * the press.
   */
  onUnitPress: (unitBox: View, itemId: string) => void;
  /**
   * Receives the whole item, unlike the other two callbacks, which get its id.
   */
  onRemove: (item: ListItem) => void;
  /** Shown under the name in the secondary text style: the item's name in the other language. */
  otherName?: string;
}

/** One list item: name and delete on top; quantity stepper and unit box below. */
function SelectedItemRow({
  item,
  onQuantityChange,
  onUnitPress,
  onRemove,
  otherName,
}: SelectedItemProps) {
  // Null until the box is mounted; the press handler checks for that and then does nothing.
  const unitBox = useRef<View>(null);
  // Breaks a circle: commit must be able to set the field's text, but setInputValue comes from the
  // hook that takes commit as an argument. The ref holds a function that does nothing until the
  // effect below fills it.
  const showText = useRef<(text: string) => void>(() => undefined);

  // Depends on item.quantity so that a refusal restores the quantity now stored, not an older one.
  // With 5 stored and 20000 refused, the field reads 5 again.
  const commit = useCallback(
    (quantity: number) => {
      // A refused quantity puts the field back to what the list holds, so the field never
      // shows a number that was not saved.
      if (!onQuantityChange(item.id, quantityText(quantity))) {
        // Goes through the ref, so commit needs no dependency on the hook's setter.
        showText.current(quantityText(item.quantity));
      }
    },
    [item.id, item.quantity, onQuantityChange],
  );
  // The hook owns the field between commits: typing, blur and both step buttons go to it, and the
  // field shows its inputValue. The unit is passed along with the stored quantity, so a change of
  // either reaches the hook.
  const {
    inputValue,
    setInputValue,
    handleChangeText,
    handleBlur,
    increment,
    decrement,
    inputRef,
  } = useQuantityLogic({
    initialQuantity: item.quantity,
    unit: item.unit,
    onQuantityCommit: commit,
  });
  // Set in an effect, after rendering, so the ref follows the setter if the hook ever returns a
  // different one.
  useEffect(() => {
    showText.current = setInputValue;
  }, [setInputValue]);

  // Used in each control's label as well, so that a screen reader can tell the rows apart. The
  // panel's tests find rows by these labels.
  const name = item.name;
  // Texts are held to one line because the row cannot grow. In the quantity field inputMode takes
  // precedence over keyboardType, and maxLength limits characters, not value: 20000 can still be
  // typed and has to be refused on commit.
  return (
    <View style={styles.row}>
      <View style={styles.topLine}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {otherName ? (
            <Text style={otherNameStyle} numberOfLines={1}>
              {otherName}
            </Text>
          ) : null}
        </View>
        <Pressable
          style={styles.deleteButton}
          onPress={() => onRemove(item)}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
        >
          <View style={styles.deleteCircle}>
            <Delete size={iconSize.xs} color={colors.status.error} />
          </View>
        </Pressable>
      </View>
      <View style={styles.controls}>
        <View style={styles.stepper}>
          <Pressable
            style={styles.stepButton}
            onPress={decrement}
            accessibilityRole="button"
            accessibilityLabel={`Decrease quantity for ${name}`}
          >
            <View style={styles.stepCircle}>
              <Minus size={iconSize.sm} color={colors.primary} />
            </View>
          </Pressable>
          <TextInput
            ref={inputRef}
            style={styles.quantity}
            value={inputValue}
            onChangeText={handleChangeText}
            onBlur={handleBlur}
            keyboardType="numeric"
            inputMode="decimal"
            maxLength={7}
            selectTextOnFocus
            accessibilityLabel={`Quantity for ${name}`}
          />
          <Pressable
            style={styles.stepButton}
            onPress={increment}
            accessibilityRole="button"
            accessibilityLabel={`Increase quantity for ${name}`}
          >
            <View style={styles.stepCircle}>
              <Plus size={iconSize.sm} color={colors.primary} />
            </View>
          </Pressable>
        </View>
        <Pressable
          ref={unitBox}
          style={styles.unitBox}
          onPress={() => unitBox.current && onUnitPress(unitBox.current, item.id)}
          accessibilityRole="button"
          accessibilityLabel={`Change unit for ${name}`}
        >
          <Text style={styles.unitText} numberOfLines={1}>
            {item.unit}
          </Text>
          <Icon name="chevron-down" size={iconSize.xs} color={colors.grey.medium} />
        </Pressable>
      </View>
    </View>
  );
}

/** Redrawn only when its item or its callbacks change. */
export const SelectedItem = memo(SelectedItemRow);

// The drawn circles keep their size inside pressable boxes a finger's size.
const CIRCLE = 28;
/**
 * Both sizes must be declared above the styles, which read them as soon as the module loads.
 */
const DELETE_CIRCLE = 24;

/**
 * The 4 points ROW_HEIGHT adds to its two lines go to 2 of padding, 1 of border and 1 left between
 * the lines; adding padding or a taller control here means raising it too. The delete button's
 * negative margin moves its box into the row's padding, so the circle stands nearer the edge
 * without shrinking the touch area. Stepper and unit box share the width 3 to 2.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: spacing.md,
    paddingVertical: 1,
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey.lightest,
    backgroundColor: colors.surface.main,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, height: TOUCH_TARGET },
  names: { flex: 1 },
  name: { fontSize: fontSize.sm, color: colors.text, ...fonts.bold },
  deleteButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginRight: -spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteCircle: {
    width: DELETE_CIRCLE,
    height: DELETE_CIRCLE,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey.lightest,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stepper: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.grey.light,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface.secondary,
  },
  quantity: {
    flex: 1,
    minWidth: TOUCH_TARGET,
    height: TOUCH_TARGET,
    paddingVertical: 0,
    paddingHorizontal: spacing.xxs,
    borderWidth: 1,
    borderColor: colors.grey.light,
    borderRadius: radius.sm,
    textAlign: 'center',
    fontSize: fontSize.sm,
    color: colors.text,
    backgroundColor: colors.surface.main,
    ...fonts.medium,
  },
  unitBox: {
    flex: 2,
    minWidth: TOUCH_TARGET,
    height: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.grey.light,
    borderRadius: radius.sm,
    backgroundColor: colors.surface.secondary,
  },
  unitText: { flexShrink: 1, fontSize: fontSize.sm, color: colors.text, ...fonts.medium },
});
