import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { fontSize, fonts } from '../../../theme/typography';
import { Icon } from '../../../ui/Icon';
import { paidAmount } from '../../../spending/itemPrice';
import { PriceChip } from '../../../spending/PriceChip';
import { quantityText } from '../itemTexts';
import { iconSize } from '../../../theme/iconSize';

export interface ShopItemRowProps {
  item: ListItem;
  /** The row shows the inline delete question instead of its trash icon. */
  prompting: boolean;
  onToggle: (itemId: string) => void;
  onPromptDelete: (itemId: string) => void;
  onDelete: (itemId: string) => void;
  onCancelPrompt: () => void;
  /** Opens the price dialog for a ticked row; without it rows carry no price chip. */
  onPrice?: (itemId: string) => void;
}

/** One item to shop: its check box, name and quantity, and the trash or the delete question. */
function ShopItemRowView({
  item,
  prompting,
  onToggle,
  onPromptDelete,
  onDelete,
  onCancelPrompt,
  onPrice,
}: ShopItemRowProps) {
  const { checked } = item;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Check ${item.name}`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => onToggle(item.id)}
        style={styles.boxTarget}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <Icon name="check" size={iconSize.sm} color={colors.surface.main} /> : null}
        </View>
      </Pressable>
      <View style={styles.texts}>
        <Text style={[styles.name, checked && styles.nameChecked]}>{item.name}</Text>
        <Text style={styles.quantity}>{quantityText(item.quantity, item.unit)}</Text>
      </View>
      {checked && onPrice && !prompting ? (
        <PriceChip name={item.name} amount={paidAmount(item)} onPress={() => onPrice(item.id)} />
      ) : null}
      {prompting ? (
        <View style={styles.prompt}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => onDelete(item.id)}
            style={styles.promptButton}
          >
            <Text style={styles.delete}>Delete</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancelPrompt}
            style={styles.promptButton}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Prompt delete for ${item.name}`}
          onPress={() => onPromptDelete(item.id)}
          style={styles.trash}
        >
          <Icon name="trash-2" size={iconSize.md} color={colors.grey.medium} />
        </Pressable>
      )}
    </View>
  );
}

/** A row's height as drawn: its padding around the name and the quantity lines. */
export const SHOP_ROW_HEIGHT = 62;

/** Redrawn only when its item, its prompt state or its callbacks change. */
export const ShopItemRow = memo(ShopItemRowView);

const BOX_SIZE = 24;
/** How far the check box's press area reaches past the drawn box on every side. */
const CHECK_REACH = 12;
/** How far the other 44 px press areas reach past their 24 px glyphs, kept out of the row's size. */
const TARGET_OVERHANG = (TOUCH_TARGET - BOX_SIZE) / 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface.main,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey.light,
  },
  // The press area reaches past the drawn box; negative margins keep the row's size.
  boxTarget: {
    width: BOX_SIZE + 2 * CHECK_REACH,
    height: BOX_SIZE + 2 * CHECK_REACH,
    margin: -CHECK_REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: colors.grey.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.status.success, borderColor: colors.status.success },
  texts: { flex: 1, marginLeft: spacing.sm },
  name: { fontSize: fontSize.md, color: colors.text, ...fonts.medium },
  nameChecked: { color: colors.grey.medium, textDecorationLine: 'line-through' },
  quantity: {
    marginTop: spacing.xxxs,
    fontSize: fontSize.xs,
    color: colors.grey.medium,
    ...fonts.medium,
  },
  prompt: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.xs },
  promptButton: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginVertical: -TARGET_OVERHANG,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { fontSize: fontSize.sm, color: colors.status.error, ...fonts.bold },
  cancel: { fontSize: fontSize.sm, color: colors.primary, ...fonts.medium },
  trash: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginVertical: -TARGET_OVERHANG,
    marginRight: -TARGET_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
