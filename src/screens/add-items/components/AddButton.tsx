import { Pressable, StyleSheet, View, type Insets } from 'react-native';

import { colors } from '../../../theme/colors';
import { Plus } from '../icons';
import { TOUCH_TARGET } from '../../../theme/touchTarget';
import { iconSize } from '../../../theme/iconSize';

export interface AddButtonProps {
  onPress: () => void;
  /** Diameter; 32 when not given. */
  size?: number;
  accessibilityLabel?: string;
  /** Extends the touch area beyond the button. */
  hitSlop?: Insets;
}

/** A round button with a plus sign, in a pressable box never smaller than a finger. */
export function AddButton({
  onPress,
  size = iconSize.display,
  accessibilityLabel = 'Add',
  hitSlop,
}: AddButtonProps) {
  const box = Math.max(size, TOUCH_TARGET);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.box, { width: box, height: box }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <Plus size={size * 0.625} color={colors.primary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.grey.light,
  },
});
