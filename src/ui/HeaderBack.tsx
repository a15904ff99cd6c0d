import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { spacing } from '../theme/spacing';
import { TOUCH_TARGET } from '../theme/touchTarget';

export interface HeaderBackProps extends NativeStackHeaderBackProps {
  onPress: () => void;
  /** Keeps the header's own margins around the box instead of the screen's tighter ones. */
  headerMargins?: boolean;
}

/**
 * The header's standard back arrow (its "<screen>, back" name and address too) in a box a finger's
 * size: the browser's own header draws it in a 30 px box.
 */
export function HeaderBack({ tintColor, label, href, onPress, headerMargins }: HeaderBackProps) {
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      onPress={onPress}
      style={headerMargins ? styles.box : [styles.box, styles.tight]}
    />
  );
}

const styles = StyleSheet.create({
  box: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  tight: { alignItems: 'center', marginVertical: 0, marginHorizontal: spacing.xxs },
});
