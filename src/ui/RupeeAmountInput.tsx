import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSize, fonts } from '../theme/typography';

export interface RupeeAmountInputProps extends Omit<TextInputProps, 'style'> {
  /** The row around the sign and the field: its border, corners and background. */
  rowStyle?: StyleProp<ViewStyle>;
}

/** A money field with the rupee sign before it; the field takes the rest of the row. */
export function RupeeAmountInput({ rowStyle, ...input }: RupeeAmountInputProps) {
  return (
    <View style={[styles.row, rowStyle]}>
      <Text style={styles.rupee}>₹</Text>
      <TextInput placeholderTextColor={colors.grey.medium} {...input} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  rupee: { fontSize: fontSize.lg, color: colors.grey.dark, marginRight: spacing.xs, ...fonts.bold },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: colors.text,
    ...fonts.medium,
  },
});
