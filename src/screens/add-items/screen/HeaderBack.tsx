import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../../../theme/touchTarget';

export interface HeaderBackProps extends NativeStackHeaderBackProps {
  onPress: () => void;
}

/**
 * The header's standard back arrow, in a box a finger's size: the browser's own header draws it
 * in a 30 px box.
 */
export function HeaderBack({ tintColor, label, href, onPress }: HeaderBackProps) {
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

const styles = StyleSheet.create({
  box: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 0,
    marginHorizontal: 4,
  },
});
