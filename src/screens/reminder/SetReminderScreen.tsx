/*
 * Lets the user choose when one list's notification should appear, starting from an hour ahead.
 * Two pieces of state drive it: the chosen time and which picker is open, with null for none. The
 * time field asks for a picker, and closing it reports back through `closePicker`, which may
 * replace the time. Confirming passes the current choice on to be scheduled, while the Cancel
 * button and the header arrow share one way out.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { scheduleReminder } from '../../notifications/reminders';
import type { DatePickerMode } from '../../platform/datePicker';
import { colors } from '../../theme/colors';
import { radius } from '../../theme/radius';
import { spacing } from '../../theme/spacing';
import { fontSize, fonts } from '../../theme/typography';
import { Icon } from '../../ui/Icon';
import { ReminderButton } from '../../reminders/ReminderButton';
import { ReminderTimeField } from '../../reminders/ReminderTimeField';
import { iconSize } from '../../theme/iconSize';
import { useContentColumn } from '../../ui/useContentColumn';

const ONE_HOUR_MS = 3_600_000;

/**
 * Route `SetReminder`: schedules a list's reminder notification directly, without changing the
 * list's stored reminder, then opens the list for shopping.
 */
export function SetReminderScreen({ navigation, route }: MainScreenProps<'SetReminder'>) {
  const { listId, listName } = route.params;
  const column = useContentColumn();
  // The function form runs on the first render only, so the starting time does not creep forward
  // as the screen rerenders.
  const [chosen, setChosen] = useState(() => new Date(Date.now() + ONE_HOUR_MS));
  const [picker, setPicker] = useState<DatePickerMode | null>(null);

  const goBack = () => {
    // There may be nothing to go back to, for instance when this screen is the first in the
    // history; `Home` is the way out then.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  // No dependency list, so the header button is replaced after every render and its `goBack` is
  // never a stale one. A layout effect does this before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          hitSlop={spacing.xs}
          style={styles.back}
        >
          <Icon name="arrow-left" size={iconSize.xxl} color={colors.surface.main} />
        </Pressable>
      ),
    });
  });

  // Closes the picker whether or not a date came back; a cancelled picker gives none and the old
  // time stays. The mode is ignored because a picked value replaces the whole `Date`, day and time
  // together.
  const closePicker = (_mode: DatePickerMode, picked?: Date) => {
    setPicker(null);
    if (picked) setChosen(picked);
  };

  const setReminder = () => {
    // Not awaited, so the move to `BuyItems` happens at once. The `catch` logs a failure that
    // would otherwise be an unhandled rejection.
    scheduleReminder(listId, listName, chosen).catch((error: unknown) => {
      console.error('[SetReminderScreen] Scheduling the reminder failed:', error);
    });
    navigation.navigate('BuyItems', { listId });
  };

  // `minimumDate` is made anew on each render, so the earliest time offered is that of the latest
  // render, not of the first.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View testID="content-column" style={[column.style, styles.column]}>
        <Text style={styles.heading} role="heading">
          {`Set Reminder for "${listName}"`}
        </Text>
        <View style={styles.card}>
          <ReminderTimeField
            value={chosen}
            picker={picker}
            onOpenPicker={setPicker}
            onClosePicker={closePicker}
            minimumDate={new Date()}
          />
        </View>
        <View style={styles.row}>
          <ReminderButton title="Cancel" variant="plain" onPress={goBack} />
          <ReminderButton title="Set Reminder" variant="filled" onPress={setReminder} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey.lightest },
  content: { flexGrow: 1, padding: spacing.md, alignItems: 'center' },
  column: { gap: spacing.md },
  back: { padding: spacing.xxs, marginRight: spacing.xs },
  heading: { fontSize: fontSize.xl, color: colors.text, ...fonts.bold },
  card: {
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface.main,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
