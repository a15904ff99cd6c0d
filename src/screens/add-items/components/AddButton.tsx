import { Pressable, StyleSheet, type Insets } from 'react-native';

import { colors } from '../../../theme/colors';
import { Plus } from '../icons';

export interface AddButtonProps {
  onPress: () => void;
  /** Diameter; 32 when not given. */
  size?: number;
  accessibilityLabel?: string;
  /** Extends the touch area beyond the circle. */
  hitSlop?: Insets;
}

/** A round button with a plus sign. */
export function AddButton({
  onPress,
  size = 32,
  accessibilityLabel = 'Add',
  hitSlop,
}: AddButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Plus size={size * 0.625} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.grey.light,
  },
});
