import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { budgetLabel, hasBudget } from '../../../domain/budget';
import type { ShoppingList } from '../../../domain/listRecords';
import { colors, fontSize, fonts, radius, spacing } from '../../../theme';
import { Icon } from '../../../ui/Icon';
import { formatReminderTime } from '../../../reminders/dateTexts';
import { isReminderPast } from '../../../reminders/isReminderPast';
import { listProgress, progressColor } from '../listProgress';
import { shareList } from '../../../lists/shareList';
import type { ShareOutcome } from '../../../platform/share';
import { ListCardMenu, type ListCardMenuActions } from './ListCardMenu';
import { iconSize } from '../../../theme/iconSize';
import { lineHeight } from '../../../theme/typography';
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
  // Once any price is set, what was spent takes the target's place.
  const { priced, spent } = listSpending(list);
  if (priced) {
    const of = hasBudget(list.budget) ? ` of ${formatRupees(list.budget)}` : '';
    return `Spent ${formatRupees(spent)}${of}`;
  }
  return budgetLabel(list.budget) ?? 'No Budget Set :(';
}

/** The bell of an enabled reminder with its time beside it; red, with a badge, once past. */
function ReminderBell({ date }: { date: number }) {
  const time = formatReminderTime(date);
  const past = isReminderPast(date);
  return (
    <View
      accessibilityLabel={`${past ? 'Reminder past' : 'Reminder set'}: ${time}`}
      accessible
      style={styles.reminder}
    >
      <View style={[styles.bell, past && styles.pastBell]}>
        <Icon name="bell" size={iconSize.xs} color={past ? colors.status.error : colors.primary} />
        {past ? <View style={styles.badge} /> : null}
      </View>
      <Text style={[styles.reminderTime, past && styles.pastTime]} numberOfLines={1}>
        {time}
      </Text>
    </View>
  );
}

/**
 * One list on the home screen: name, target, reminder bell, progress, and the option menu, whose
 * button lies over the card beside its press area. An archived list's card does not open on a
 * tap; its menu works. Redrawn only when an input changes.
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
            <View style={styles.subline}>
              <Text style={styles.budget} numberOfLines={1}>
                {budgetText(list)}
              </Text>
              {list.reminder?.enabled === true ? <ReminderBell date={list.reminder.date} /> : null}
            </View>
          </View>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percentage}%`, backgroundColor: tint }]} />
        </View>
        <View style={styles.footer}>
          <Icon name="check-circle" size={iconSize.xxs} color={tint} />
          <Text style={styles.count} numberOfLines={1}>
            {`${done} of ${total} items`}
          </Text>
          <Text style={[styles.percent, { color: tint }]}>{`${Math.round(percentage)}%`}</Text>
        </View>
      </Pressable>
      {/* Beside the card's press area, not inside it: a button never holds another button. */}
      <View style={styles.side} pointerEvents="box-none">
        <ListCardMenu list={list} actions={actions} />
      </View>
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
  // Room on the right for the menu trigger, which stands over the card's corner.
  titles: { flex: 1, minWidth: 0, paddingRight: spacing.xl },
  name: { fontSize: fontSize.md, lineHeight: lineHeight.sm, color: colors.text, ...fonts.bold },
  subline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  budget: {
    flexShrink: 1,
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xxs,
    color: colors.success,
    ...fonts.medium,
  },
  reminder: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  reminderTime: {
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xxs,
    color: colors.primary,
    ...fonts.medium,
  },
  pastTime: { color: colors.status.error },
  // Over the card's top right corner, where the menu's finger-sized trigger stands.
  side: { position: 'absolute', top: 0, right: spacing.xxxs, alignItems: 'center' },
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
    lineHeight: lineHeight.xxs,
    color: colors.grey.dark,
    ...fonts.medium,
  },
  percent: { fontSize: fontSize.xs, lineHeight: lineHeight.xxs, ...fonts.bold },
});
