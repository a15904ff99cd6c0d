import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { sameGroup, type ItemGroup } from '../groupItems';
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

/** Drawn again only when its rows, its prompt or its handlers change. */
export const ShopItemGroup = memo(ShopItemGroupView, (before, after) => {
  const { group, ...rest } = after;
  const { group: previousGroup, ...previousRest } = before;
  if (!sameGroup(previousGroup, group)) return false;
  const keys = Object.keys(rest) as (keyof typeof rest)[];
  return (
    keys.length === Object.keys(previousRest).length &&
    keys.every((key) => rest[key] === previousRest[key])
  );
});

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
