import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ListDetailsLayoutProps {
  top: ReactNode;
  bottom: ReactNode;
  /** 20 / 80 while expanded, 60 / 40 otherwise. */
  isExpanded: boolean;
}

/** Two stacked areas sharing the height: the pickers above, the list's items below. */
export function ListDetailsLayout({ top, bottom, isExpanded }: ListDetailsLayoutProps) {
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
  area: { minHeight: 0 },
  raised: { zIndex: 10, elevation: 10 },
});
