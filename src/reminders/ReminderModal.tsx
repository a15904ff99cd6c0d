import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Reminder } from '../domain/listRecords';
import { showAlert } from '../platform/alert';
import type { DatePickerMode } from '../platform/datePicker';
import { colors } from '../theme/colors';
import { dialogBackdrop, dialogCard } from '../theme/dialog';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { fontSize, fonts, lineHeight } from '../theme/typography';
import { DialogButton } from '../ui/DialogButton';
import { DialogTitleRow } from '../ui/DialogTitleRow';
import { alignToPeriod, periodOf, shiftHalfDay, type Period } from './reminderPeriod';
import { REMINDER_NOT_SET_MESSAGE, type ReminderSaveResult } from './reminderSaveResult';
import { ReminderSwitchRow } from './ReminderSwitchRow';
import { ReminderTimeField } from './ReminderTimeField';

export interface ReminderModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Records the reminder. When it answers that the reminder was not saved, the dialog stays open
   * and shows the answer's message; otherwise the dialog closes.
   */
  onSave: (reminder: Reminder) => void | ReminderSaveResult | Promise<void | ReminderSaveResult>;
  /** Milliseconds since the Unix epoch; one hour from now when not given. Read on each opening. */
  initialDate?: number;
  /** true when not given. Read on each opening. */
  initialEnabled?: boolean;
  listName?: string;
}

const TITLE = 'Set Reminder';
const ONE_HOUR_MS = 3_600_000;

/** Warns about a past time the person has just chosen, with the switch on. */
function warnIfPast(enabled: boolean, date: Date) {
  if (!enabled || date.getTime() >= Date.now()) return;
  showAlert(
    'Past Reminder',
    "This reminder is set for a time in the past and won't trigger. Please select a future time.",
    [{ text: 'OK' }],
  );
}

/**
 * Collects a reminder time and an on/off switch for a list. Each opening starts from
 * `initialDate` and `initialEnabled`; a time in the past is warned about only when the person
 * picks it (or switches the reminder on at it) in the open dialog, never on opening.
 */
function ReminderModalView({
  visible,
  onClose,
  onSave,
  initialDate,
  initialEnabled = true,
  listName,
}: ReminderModalProps) {
  const startDate = () => new Date(initialDate ?? Date.now() + ONE_HOUR_MS);
  const [chosen, setChosen] = useState(startDate);
  const [enabled, setEnabled] = useState(initialEnabled);
  const [period, setPeriod] = useState<Period>(() => periodOf(chosen));
  const [picker, setPicker] = useState<DatePickerMode | null>(null);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  // Each opening starts again from what the caller gives: the list's stored reminder, or the
  // default. Set while drawing, so the dialog never shows the previous list's time.
  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) {
      const start = startDate();
      setChosen(start);
      setPeriod(periodOf(start));
      setEnabled(initialEnabled);
      setPicker(null);
      setError(undefined);
    }
  }

  const closePicker = (mode: DatePickerMode, picked?: Date) => {
    setPicker(null);
    if (!picked) return;
    setChosen(picked);
    if (mode === 'time') setPeriod(periodOf(picked));
    warnIfPast(enabled, picked);
  };

  const choosePeriod = (next: Period) => {
    if (next === period) return;
    const moved = shiftHalfDay(chosen, next === 'AM' ? -1 : 1);
    setChosen(moved);
    setPeriod(next);
    warnIfPast(enabled, moved);
  };

  const switchReminder = (on: boolean) => {
    setEnabled(on);
    warnIfPast(on, chosen);
  };

  const save = async () => {
    if (saving) return;
    setError(undefined);
    setSaving(true);
    let result: void | ReminderSaveResult;
    try {
      result = await onSave({ date: alignToPeriod(chosen, period).getTime(), enabled, listName });
    } catch (failure) {
      console.error('[ReminderModal] Saving the reminder failed:', failure);
      result = { saved: false, message: REMINDER_NOT_SET_MESSAGE };
    }
    setSaving(false);
    if (result && !result.saved) {
      setError(result.message);
      return;
    }
    onClose();
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal aria-label={TITLE}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <DialogTitleRow title={TITLE} onClose={onClose} />

            <ReminderSwitchRow value={enabled} onValueChange={switchReminder} />

            {enabled ? (
              <View>
                <ReminderTimeField
                  value={chosen}
                  picker={picker}
                  onOpenPicker={setPicker}
                  onClosePicker={closePicker}
                  compact
                  style={styles.timeField}
                />
                <Text style={styles.label}>Time Period:</Text>
                <View style={styles.row}>
                  {(['AM', 'PM'] as const).map((option) => (
                    <Pressable
                      key={option}
                      role="button"
                      accessibilityRole="button"
                      accessibilityLabel={option}
                      accessibilityState={{ selected: option === period }}
                      aria-pressed={option === period}
                      onPress={() => choosePeriod(option)}
                      style={[styles.period, option === period && styles.periodSelected]}
                    >
                      <Text
                        style={[styles.periodText, option === period && styles.periodTextSelected]}
                      >
                        {option}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : null}

            {error ? (
              <Text role="alert" accessibilityLiveRegion="polite" style={styles.error}>
                {error}
              </Text>
            ) : null}

            <View style={styles.actions}>
              <DialogButton title="Cancel" kind="cancel" onPress={onClose} />
              <DialogButton
                title="Save"
                kind="confirm"
                disabled={saving}
                onPress={() => void save()}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Drawn again only when its inputs change, not with every change of the screen around it. */
export const ReminderModal = memo(ReminderModalView);

const styles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, padding: spacing.md },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    ...dialogCard,
  },
  content: { padding: spacing.lg },
  timeField: { marginTop: spacing.md },
  label: {
    marginTop: spacing.md,
    marginBottom: spacing.xs,
    fontSize: fontSize.sm,
    color: colors.grey.dark,
    ...fonts.bold,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  period: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.surface.secondary,
  },
  periodSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  periodText: { fontSize: fontSize.md, color: colors.grey.dark, ...fonts.bold },
  periodTextSelected: { color: colors.surface.main },
  error: {
    marginTop: spacing.md,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    color: colors.error,
    ...fonts.medium,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
});
