/*
 * Builds the stack of everyday screens with the header look they share. Home is imported directly,
 * while the other screens come from `deferredScreens`, whose browser build loads each one's code
 * when it is first drawn. The width of the content column is read here and turned into header
 * options, so the headers follow a change of window size. Options given on a single screen win
 * over the shared ones, which is how Home drops its header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { spendingScreenOptions } from '../../screens/spending/spendingScreenOptions';
import { colors } from '../../theme/colors';
import { useContentColumn } from '../../ui/useContentColumn';
import { columnHeaderOptions } from './columnHeaderOptions';
import {
  AddItemsScreen,
  BuyItemsScreen,
  SetReminderScreen,
  SettingsScreen,
  SpendingScreen,
} from './deferredScreens';
import { fingerSizedBackButton } from './FingerSizedBackButton';
import { coveredScreenLayout } from './HiddenWhenCovered';
import { PrimaryStatusBar } from './PrimaryStatusBar';
import type { MainStackParamList } from './routes';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and would remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** The everyday screens, starting at Home, under a primary-coloured status bar. */
export function MainNavigator() {
  const column = useContentColumn();
  // `screenOptions` is a function because the web back button needs the `goBack` of the screen it
  // is drawn for. `coveredScreenLayout` is undefined off the web, which leaves the screens there
  // unwrapped. `PrimaryStatusBar` stands beside the navigator, so its strip stays put while
  // screens change.
  return (
    <>
      <Stack.Navigator
        initialRouteName="Home"
        screenLayout={coveredScreenLayout}
        screenOptions={({ navigation }) => ({
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: colors.surface.main,
          headerTitleStyle: { fontWeight: '600', color: colors.surface.main },
          contentStyle: { backgroundColor: colors.background },
          // The phone's own header has a back button of the platform's size; the browser's
          // header draws the stack's back link, given a finger-sized press area here.
          ...(Platform.OS === 'web'
            ? { headerLeft: fingerSizedBackButton(navigation.goBack) }
            : {}),
          ...columnHeaderOptions(column),
        })}
      >
        <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
        <Stack.Screen name="AddItems" component={AddItemsScreen} options={{ title: 'Add Items' }} />
        <Stack.Screen
          name="BuyItems"
          component={BuyItemsScreen}
          options={{ title: 'Shopping', headerTitleAlign: 'left' }}
        />
        <Stack.Screen
          name="SetReminder"
          component={SetReminderScreen}
          options={{ title: 'Set Reminder' }}
        />
        <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
        <Stack.Screen name="Spending" component={SpendingScreen} options={spendingScreenOptions} />
      </Stack.Navigator>
      <PrimaryStatusBar />
    </>
  );
}
