/*
 * Draws a labelled on/off row that keeps no state of its own. The caller passes `value`, a press
 * hands back its opposite through `onValueChange`, and the switch moves only once the caller
 * renders the row with the new value. The track and thumb are plain views, so the checked state is
 * given to assistive technology on the `Pressable` itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { fontSize, fonts } from '../theme/typography';
import { Icon } from '../ui/Icon';
import { iconSize } from '../theme/iconSize';

export interface ReminderSwitchRowProps {
  value: boolean;
  /**
   * Receives the wanted state, not the current one: a press while `value` is true passes false.
   */
  onValueChange: (value: boolean) => void;
}

const LABEL = 'Enable Reminder';
/**
 * The thumb's positions follow from these three sizes. Padding is (22 - 18) / 2 = 2 on each side,
 * and switched on the thumb moves 40 - 22 = 18, so it spans 20 to 38 and again leaves 2 at the
 * end.
 */
const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB_SIZE = 18;

/**
 * The bell, "Enable Reminder" and a switch drawn at the end of the row; the whole row is the one
 * switch a finger or assistive technology works, so it is never smaller than a finger.
 */
export function ReminderSwitchRow({ value, onValueChange }: ReminderSwitchRowProps) {
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={LABEL}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <Icon name="bell" size={iconSize.lg} color={colors.primary} />
      <Text style={styles.label}>{LABEL}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: TOUCH_TARGET,
    marginTop: spacing.md,
  },
  label: { flex: 1, fontSize: fontSize.md, color: colors.text, ...fonts.medium },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    padding: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    borderRadius: radius.round,
    backgroundColor: colors.grey.light,
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: radius.round,
    backgroundColor: colors.surface.main,
  },
  thumbOn: { transform: [{ translateX: TRACK_WIDTH - TRACK_HEIGHT }] },
});
