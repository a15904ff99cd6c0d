/*
 * Shows one line about a list's reminder, or nothing when there is none or it is disabled. The
 * time is formatted once and then used in either a warning box or a plain clock line, depending on
 * whether the date has passed.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { radius } from '../../../theme/radius';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { Icon } from '../../../ui/Icon';
import { isReminderPast } from '../../../reminders/isReminderPast';
import { formatReminderTime } from '../../../reminders/dateTexts';
import { iconSize } from '../../../theme/iconSize';

/** The list's enabled reminder: its time, or a warning when that time has gone by. */
export function ReminderLine({ reminder }: { reminder: Reminder | undefined }) {
  // Covers both a missing reminder and a disabled one, so callers can pass the list's field
  // unchecked.
  if (!reminder?.enabled) return null;
  const time = formatReminderTime(reminder.date);
  // Evaluated while rendering, with no timer here: a reminder that falls due while the line is on
  // screen turns into the warning at the next render.
  if (isReminderPast(reminder.date)) {
    return (
      <View style={[styles.line, styles.warning]} accessibilityRole="alert">
        <Icon name="alert-triangle" size={iconSize.sm} color={colors.error} />
        <Text style={styles.pastText}>{`${time} is in the past.`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <Icon name="clock" size={iconSize.sm} color={colors.primary} />
      <Text style={styles.timeText}>{time}</Text>
    </View>
  );
}

/**
 * `warning` is applied after `line`, so its larger vertical padding replaces the one set there.
 * `flexShrink` lets a long text wrap beside the icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.sm,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  warning: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.surface.secondary,
    paddingVertical: spacing.xs,
  },
  pastText: { flexShrink: 1, fontSize: fontSize.sm, color: colors.warning, ...fonts.bold },
  timeText: { flexShrink: 1, fontSize: fontSize.sm, color: colors.primary, ...fonts.medium },
});
