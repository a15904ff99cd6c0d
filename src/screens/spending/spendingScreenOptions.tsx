import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/routes';
import { HeaderBack } from '../../ui/HeaderBack';

/**
 * The Spending screen's header: its title, and in the browser a back arrow a finger's size (the
 * phone's own is already). Given with the route, so opening the screen draws the header once.
 */
export function spendingScreenOptions({
  navigation,
}: Pick<MainScreenProps<'Spending'>, 'navigation'>): NativeStackNavigationOptions {
  return {
    title: 'Spending',
    ...(Platform.OS === 'web'
      ? {
          headerLeft: (props) => <HeaderBack {...props} onPress={navigation.goBack} />,
        }
      : {}),
  };
}
