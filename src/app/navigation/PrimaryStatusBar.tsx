import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBar } from '../../platform/statusBar';
import { colors } from '../../theme/colors';

/**
 * Light status-bar content on the primary colour. The app draws edge to edge, so the colour is
 * a strip painted under the status bar; screens keep their content below it.
 */
export function PrimaryStatusBar() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View pointerEvents="none" style={[styles.strip, { height: top }]} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: colors.primary,
  },
});
