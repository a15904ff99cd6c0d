import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../../theme/touchTarget';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/**
 * The header's way back, drawn by the browser's header as the stack's own back link (its arrow,
 * its "<screen>, back" name and address) in a press area a finger can hit.
 */
export function fingerSizedBackButton(goBack: () => void): HeaderLeft {
  return function BackButton({ canGoBack, tintColor, label, href }) {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        tintColor={tintColor}
        label={label}
        href={href}
        displayMode="minimal"
        onPress={goBack}
        style={styles.target}
      />
    );
  };
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
