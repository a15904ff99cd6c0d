import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';

export interface ListDetailsLayoutProps {
  top: ReactNode;
  bottom: ReactNode;
  /** 20 / 80 while expanded, 60 / 40 otherwise. */
  isExpanded: boolean;
  /** The two areas side by side, each the full height and half the width (a wide window). */
  sideBySide?: boolean;
}

/**
 * Two areas sharing the screen, each scrolling on its own: the pickers above and the list's items
 * below, or on a wide window the pickers on the left and the items on the right.
 */
export function ListDetailsLayout({
  top,
  bottom,
  isExpanded,
  sideBySide = false,
}: ListDetailsLayoutProps) {
  if (sideBySide) {
    return (
      <View style={[styles.column, styles.row]}>
        <View style={[styles.area, styles.pane]}>{top}</View>
        <View style={[styles.area, styles.pane, styles.divided]}>{bottom}</View>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={[styles.area, { flex: isExpanded ? 2 : 6 }]}>{top}</View>
      <View style={[styles.area, isExpanded && styles.raised, { flex: isExpanded ? 8 : 4 }]}>
        {bottom}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  area: { minHeight: 0 },
  raised: { zIndex: 10, elevation: 10 },
  pane: { flex: 1, minWidth: 0 },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.grey.light },
});
