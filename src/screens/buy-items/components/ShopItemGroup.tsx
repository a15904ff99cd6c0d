import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { sameGroup, type ItemGroup } from '../groupItems';
import { SHOP_ROW_HEIGHT, ShopItemRow, type ShopItemRowProps } from './ShopItemRow';

export interface ShopItemGroupProps extends Omit<ShopItemRowProps, 'item' | 'prompting'> {
  group: ItemGroup;
  /** The id of the item whose row shows the delete question, if any. */
  promptItemId: string | undefined;
}

/** The heading's line with the space under it, as drawn. */
const HEADING_HEIGHT = 27;

/**
 * In the browser a group far out of view is neither laid out nor painted: it keeps the height it
 * last had, or its heading and rows' height before it was ever drawn. So a tick on a long list
 * lays out the groups on screen rather than all of them. Its rows stay in the page and in the
 * accessibility tree. (Set on the group, not the row: a ticked row moves within its group, and a
 * moved row would be looked at again a frame later.)
 */
const skippedOutOfView = (rows: number): ViewStyle | undefined =>
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${HEADING_HEIGHT + rows * SHOP_ROW_HEIGHT}px`,
      } as ViewStyle)
    : undefined;

/** One category: "Dairy (1/3)" over its rows. */
function ShopItemGroupView({ group, promptItemId, ...handlers }: ShopItemGroupProps) {
  return (
    <View style={[styles.group, skippedOutOfView(group.items.length)]}>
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
