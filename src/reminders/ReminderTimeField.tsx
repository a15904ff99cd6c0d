import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DatePicker, type DatePickerMode } from '../platform/datePicker';
import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';
import { Icon } from '../ui/Icon';
import { formatDateTime } from './dateTexts';
import { ReminderButton } from './ReminderButton';
import { iconSize } from '../theme/iconSize';

export interface ReminderTimeFieldProps {
  /** The chosen moment, shown in the field. */
  value: Date;
  /** The picker drawn below the field, if any. */
  picker: DatePickerMode | null;
  /** The field and "Change Date" ask for the date picker, "Change Time" for the time picker. */
  onOpenPicker: (mode: DatePickerMode) => void;
  /** Called once when the drawn picker closes, with the picked moment unless it was cancelled. */
  onClosePicker: (mode: DatePickerMode, picked?: Date) => void;
  /** The earliest moment the pickers allow. */
  minimumDate?: Date;
  /** Smaller change buttons, as a dialog has them. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Remind me at:" with the chosen moment in a field, "Change Date" and "Change Time" below it,
 * and the open picker after them.
 */
export function ReminderTimeField({
  value,
  picker,
  onOpenPicker,
  onClosePicker,
  minimumDate,
  compact = false,
  style,
}: ReminderTimeFieldProps) {
  return (
    <>
      <View style={[styles.block, style]}>
        <Text style={styles.label}>Remind me at:</Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={formatDateTime(value)}
          onPress={() => onOpenPicker('date')}
          style={styles.field}
        >
          <Icon name="calendar" size={iconSize.md} color={colors.grey.medium} />
          <Text style={styles.fieldText}>{formatDateTime(value)}</Text>
        </Pressable>
        <View style={styles.row}>
          <ReminderButton
            title="Change Date"
            variant="outline"
            compact={compact}
            onPress={() => onOpenPicker('date')}
          />
          <ReminderButton
            title="Change Time"
            variant="outline"
            compact={compact}
            onPress={() => onOpenPicker('time')}
          />
        </View>
      </View>
      {picker ? (
        <DatePicker
          key={picker}
          mode={picker}
          value={value}
          minimumDate={minimumDate}
          onClose={(picked) => onClosePicker(picker, picked)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  label: { fontSize: fontSize.sm, color: colors.grey.dark, ...fonts.bold },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.light,
    backgroundColor: colors.surface.secondary,
  },
  fieldText: { flex: 1, fontSize: fontSize.md, color: colors.text, ...fonts.medium },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
