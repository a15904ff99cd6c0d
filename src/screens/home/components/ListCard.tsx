import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShoppingList } from '../../../domain/listRecords';
import { colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { isReminderPast } from '../isReminderPast';
import { listProgress, progressColor } from '../listProgress';
import { shareList } from '../shareList';
import type { ShareOutcome } from '../../../platform/share';
import { ListCardMenu, type ListCardMenuActions } from './ListCardMenu';
import { formatRupees } from '../../../spending/formatRupees';
import { listSpending } from '../../../spending/itemPrice';

/** The height of one card row in the home list, its gap included; rows are never measured. */
export const LIST_CARD_ROW_HEIGHT = 88;

export interface ListCardProps {
  list: ShoppingList;
  onPress(listId: string): void;
  onEdit(listId: string): void;
  onArchive(listId: string): void;
  onDelete(listId: string): void;
  onSetBudget(listId: string): void;
  onSetReminder(listId: string): void;
  /** Told how a share from the menu ended (on the web the text may have been copied instead). */
  onShared?(outcome: ShareOutcome | undefined): void;
}

function budgetText(list: ShoppingList): string {
  const { budget } = list;
  const hasBudget = budget !== undefined && budget !== 0;
  // Once any price is set, what was spent takes the target's place.
  const { priced, spent } = listSpending(list);
  if (priced) {
    const of = hasBudget && typeof budget === 'number' ? ` of ${formatRupees(budget)}` : '';
    return `Spent ${formatRupees(spent)}${of}`;
  }
  return hasBudget ? `Target: ₹${budget}` : 'No Budget Set :(';
}

function ReminderBell({ date }: { date: number }) {
  if (!isReminderPast(date)) {
    return (
      <View accessibilityLabel="Reminder set" accessible style={styles.bell}>
        <Icon name="bell" size={14} color={colors.primary} />
      </View>
    );
  }
  return (
    <View accessibilityLabel="Reminder past" accessible style={[styles.bell, styles.pastBell]}>
      <Icon name="bell" size={14} color={colors.status.error} />
      <View style={styles.badge} />
    </View>
  );
}

/**
 * One list on the home screen: name, target, reminder bell, progress, and the option menu.
 * An archived list's card does not open on a tap; its menu works. Redrawn only when an input
 * changes.
 */
function ListCardView({
  list,
  onPress,
  onEdit,
  onArchive,
  onDelete,
  onSetBudget,
  onSetReminder,
  onShared,
}: ListCardProps) {
  const { done, total, ratio, percentage } = listProgress(list);
  const tint = progressColor(ratio);
  const archived = list.archived === true;

  const actions = useMemo<ListCardMenuActions>(
    () => ({
      // A failed share is not caught here; the sheet's own failure reaches the caller.
      onShare: () => void shareList(list).then(onShared),
      onSetBudget: () => onSetBudget(list.id),
      onSetReminder: () => onSetReminder(list.id),
      onEdit: () => onEdit(list.id),
      onArchive: () => onArchive(list.id),
      onDelete: () => onDelete(list.id),
    }),
    [list, onArchive, onDelete, onEdit, onSetBudget, onSetReminder, onShared],
  );

  return (
    <View style={styles.row}>
      <Pressable
        onPress={archived ? undefined : () => onPress(list.id)}
        disabled={archived}
        accessibilityRole={archived ? undefined : 'button'}
        accessibilityLabel={archived ? undefined : `Open ${list.name}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text style={styles.name} numberOfLines={1}>
              {list.name}
            </Text>
            <Text style={styles.budget} numberOfLines={1}>
              {budgetText(list)}
            </Text>
          </View>
          <View style={styles.side}>
            <ListCardMenu list={list} actions={actions} />
            {list.reminder?.enabled === true ? <ReminderBell date={list.reminder.date} /> : null}
          </View>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percentage}%`, backgroundColor: tint }]} />
        </View>
        <View style={styles.footer}>
          <Icon name="check-circle" size={12} color={tint} />
          <Text style={styles.count} numberOfLines={1}>
            {`${done} of ${total} items`}
          </Text>
          <Text style={[styles.percent, { color: tint }]}>{`${Math.round(percentage)}%`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export const ListCard = memo(ListCardView);

const styles = StyleSheet.create({
  row: { height: LIST_CARD_ROW_HEIGHT, paddingBottom: spacing.xs },
  card: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.surface.main,
    borderWidth: 1,
    borderColor: colors.grey.lightest,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  // Room on the right for the menu trigger and the bell, which stand over the card's corner.
  titles: { flex: 1, minWidth: 0, paddingRight: spacing.xl },
  name: { fontSize: fontSize.md, lineHeight: 20, color: colors.text, ...fonts.bold },
  budget: { fontSize: fontSize.xs, lineHeight: 16, color: colors.success, ...fonts.medium },
  side: { position: 'absolute', top: 0, right: -spacing.xs, alignItems: 'center' },
  bell: { width: 18, height: 16, alignItems: 'center', justifyContent: 'center' },
  pastBell: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: radius.round,
    backgroundColor: colors.status.error,
  },
  track: {
    height: 4,
    marginTop: spacing.xxs,
    marginBottom: spacing.xxs,
    borderRadius: radius.round,
    backgroundColor: colors.grey.light,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.round },
  footer: { flexDirection: 'row', alignItems: 'center' },
  count: {
    flex: 1,
    marginLeft: spacing.xxs,
    fontSize: fontSize.xs,
    lineHeight: 16,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  percent: { fontSize: fontSize.xs, lineHeight: 16, ...fonts.bold },
});
