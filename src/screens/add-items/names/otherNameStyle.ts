import { StyleSheet } from 'react-native';

import { colors } from '../../../theme/colors';
import { fontSize, fonts } from '../../../theme/typography';

/** The secondary text style of a name shown under an item's own. */
export const { otherNameStyle } = StyleSheet.create({
  otherNameStyle: { fontSize: fontSize.xs, color: colors.grey.dark, ...fonts.medium },
});
