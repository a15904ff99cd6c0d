import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListItem } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Icon } from '../../../ui/Icon';
import { paidAmount } from '../../../spending/itemPrice';
import { PriceChip } from '../../../spending/PriceChip';
import { quantityText } from '../itemTexts';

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

const CHECK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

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
        hitSlop={CHECK_SLOP}
        onPress={() => onToggle(item.id)}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked ? <Icon name="check" size={16} color={colors.surface.main} /> : null}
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
          <Icon name="trash-2" size={18} color={colors.grey.medium} />
        </Pressable>
      )}
    </View>
  );
}

/** Redrawn only when its item, its prompt state or its callbacks change. */
export const ShopItemRow = memo(ShopItemRowView);

const BOX_SIZE = 24;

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
  promptButton: { paddingVertical: spacing.xxs, paddingHorizontal: spacing.xs },
  delete: { fontSize: fontSize.sm, color: colors.status.error, ...fonts.bold },
  cancel: { fontSize: fontSize.sm, color: colors.primary, ...fonts.medium },
  trash: { padding: spacing.xs, marginLeft: spacing.xs },
});
