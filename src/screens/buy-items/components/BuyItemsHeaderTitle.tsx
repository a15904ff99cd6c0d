/*
 * Draws the header's title block: the list name, with a second line for the reminder time that
 * appears only when a reminder exists and is enabled. The time passes through headerReminderTime
 * first and is then formatted as text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../../../domain/listRecords';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';
import { formatReminderTime } from '../../../reminders/dateTexts';
import { headerReminderTime } from '../reminderTime';

export interface BuyItemsHeaderTitleProps {
  name: string;
  reminder?: Reminder;
}

/** The list's name on one line and, while its reminder is on, the reminder time under it. */
export function BuyItemsHeaderTitle({ name, reminder }: BuyItemsHeaderTitleProps) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {reminder?.enabled ? (
        <Text numberOfLines={1} style={styles.reminder}>
          {formatReminderTime(headerReminderTime(reminder))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flexShrink lets the block give way in a tight row, so a long name is cut to its single line
 * instead of widening the block.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1, paddingRight: spacing.xs },
  name: { fontSize: fontSize.lg, color: colors.surface.main, ...fonts.bold },
  reminder: { fontSize: fontSize.xs, color: colors.surface.main, ...fonts.medium },
});
