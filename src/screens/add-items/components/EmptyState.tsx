/*
 * Shows one line of guidance, passed in by the caller, in the middle of an otherwise blank area.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/spacing';
import { fontSize, fonts } from '../../../theme/typography';

/** A centred message where a list has nothing to show. */
export function EmptyState({ message }: { message: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * flexGrow takes up the parent's spare height but, unlike flex: 1, keeps the content's own height
 * as the basis.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: {
    fontSize: fontSize.sm,
    color: colors.grey.medium,
    textAlign: 'center',
    ...fonts.medium,
  },
});
