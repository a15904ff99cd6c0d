import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { otherNameStyle } from '../names/otherNameStyle';
import { AddButton } from './AddButton';

export interface ItemCardProps<T extends { name: string }> {
  item: T;
  onAdd: (item: T) => void;
  /** Shown under the name in the secondary text style: the item's name in the other language. */
  otherName?: string;
}

const TOUCH_AREA = { left: 24, top: 8, bottom: 8, right: 0 };

/**
 * One item row: its name, cut at the end when too long, with its other name under it when given,
 * and the add button, whose touch area reaches 24 points further left and 8 above and below.
 */
function ItemCardRow<T extends { name: string }>({ item, onAdd, otherName }: ItemCardProps<T>) {
  const add = () => onAdd(item);
  return (
    <View style={styles.card}>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        {otherName ? (
          <Text style={otherNameStyle} numberOfLines={1} ellipsizeMode="tail">
            {otherName}
          </Text>
        ) : null}
      </View>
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
  names: { flex: 1 },
  name: { fontSize: fontSize.md, color: colors.text, ...fonts.medium },
});
