import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { AddButton } from './AddButton';

export interface ItemCardProps<T extends { name: string }> {
  item: T;
  onAdd: (item: T) => void;
}

const TOUCH_AREA = { left: 24, top: 8, bottom: 8, right: 0 };

/**
 * One item row: its name, cut at the end when too long, and the add button, whose touch area
 * reaches 24 points further left and 8 above and below.
 */
function ItemCardRow<T extends { name: string }>({ item, onAdd }: ItemCardProps<T>) {
  const add = () => onAdd(item);
  return (
    <View style={styles.card}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {item.name}
      </Text>
      <AddButton onPress={add} hitSlop={TOUCH_AREA} accessibilityLabel={`Add ${item.name}`} />
    </View>
  );
}

export const ItemCard = memo(ItemCardRow) as typeof ItemCardRow;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xxs,
    paddingVertical: spacing.xxxs,
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xxs,
    borderRadius: radius.md,
    backgroundColor: colors.surface.secondary,
    borderWidth: 1,
    borderColor: colors.grey.lightest,
  },
  name: { flex: 1, fontSize: fontSize.md, color: colors.text, ...fonts.medium },
});
