import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBack } from '../../ui/HeaderBack';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/**
 * The header's way back, drawn by the browser's header as the stack's own back link (its arrow,
 * its "<screen>, back" name and address) in a press area a finger can hit.
 */
export function fingerSizedBackButton(goBack: () => void): HeaderLeft {
  return function BackButton(props) {
    if (!props.canGoBack) return null;
    return <HeaderBack {...props} onPress={goBack} headerMargins />;
  };
}
