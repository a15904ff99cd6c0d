import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { TOUCH_TARGET } from '../theme/touchTarget';

export interface ToggleSwitchProps {
  accessibilityLabel: string;
  value: boolean;
  onValueChange(next: boolean): void;
}

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 14;
const THUMB_SIZE = 20;

/**
 * An on/off switch: a track with a white thumb, primary when on, in a press area a finger can hit
 * (the platform switch is smaller than that in the browser). Read out as a switch with its state.
 */
export function ToggleSwitch({ accessibilityLabel, value, onValueChange }: ToggleSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: radius.round,
    backgroundColor: colors.grey.light,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: 0,
    borderRadius: radius.round,
    backgroundColor: colors.surface.main,
    shadowColor: colors.shadow.dark,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB_SIZE },
});
