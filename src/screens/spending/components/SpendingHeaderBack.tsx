/*
 * Wraps React Navigation's header back button to give it a larger press area, passing the header's
 * own props through.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { spacing } from '../../../theme/spacing';

export interface SpendingHeaderBackProps extends NativeStackHeaderBackProps {
  /**
   * Required, because the button does no navigating itself: the press goes straight to this
   * callback.
   */
  onPress: () => void;
}

/** The header's back arrow in a finger-sized box (the browser's header draws it at 30 px). */
export function SpendingHeaderBack({ tintColor, label, href, onPress }: SpendingHeaderBackProps) {
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      displayMode="minimal"
      onPress={onPress}
      style={styles.box}
    />
  );
}

/**
 * These are minimum sizes, so the box can still grow with its content.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 0,
    marginHorizontal: spacing.xxs,
  },
});
