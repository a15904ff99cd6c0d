import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';
import { fontSize, fonts } from '../theme/typography';
import { Icon } from './Icon';
import { iconSize } from '../theme/iconSize';

export interface DialogTitleRowProps {
  /** The dialog's heading. */
  title: string;
  /** Called by the "Close" cross at the end of the row. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's heading with a "Close" cross beside it, the heading taking the room left. */
export function DialogTitleRow({ title, onClose, style }: DialogTitleRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={spacing.xs}
        style={styles.close}
      >
        <Icon name="x" size={iconSize.xl} color={colors.grey.dark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fontSize.xl, color: colors.text, ...fonts.bold },
  close: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
});
