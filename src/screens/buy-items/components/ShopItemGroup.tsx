import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import type { ItemGroup } from '../groupItems';
import { ShopItemRow, type ShopItemRowProps } from './ShopItemRow';

export interface ShopItemGroupProps extends Omit<ShopItemRowProps, 'item' | 'prompting'> {
  group: ItemGroup;
  /** The id of the item whose row shows the delete question, if any. */
  promptItemId: string | undefined;
}

/** One category: "Dairy (1/3)" over its rows. */
function ShopItemGroupView({ group, promptItemId, ...handlers }: ShopItemGroupProps) {
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={styles.heading}>
        {`${group.category} (${group.checkedCount}/${group.items.length})`}
      </Text>
      <View style={styles.card}>
        {group.items.map((item) => (
          <ShopItemRow
            key={item.id}
            item={item}
            prompting={item.id === promptItemId}
            {...handlers}
          />
        ))}
      </View>
    </View>
  );
}

export const ShopItemGroup = memo(ShopItemGroupView);

const styles = StyleSheet.create({
  group: { marginTop: spacing.md, marginHorizontal: spacing.md },
  heading: {
    marginBottom: spacing.xs,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.bold,
  },
  card: {
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey.light,
  },
});
