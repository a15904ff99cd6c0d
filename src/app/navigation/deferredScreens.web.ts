// The screens a returning user does not see first, each a chunk of its own that loads when the
// screen is first drawn (the same components as deferredScreens.ts gives the phone).
import type * as Screens from './deferredScreens';
import { lazyScreen } from './lazyScreen';

export const AddItemsScreen: typeof Screens.AddItemsScreen = lazyScreen(
  async () => (await import('../../screens/add-items/AddItemsScreen')).AddItemsScreen,
);
export const BuyItemsScreen: typeof Screens.BuyItemsScreen = lazyScreen(
  async () => (await import('../../screens/buy-items/BuyItemsScreen')).BuyItemsScreen,
);
export const LanguageSelectionScreen: typeof Screens.LanguageSelectionScreen = lazyScreen(
  async () => (await import('../../languages/LanguageSelectionScreen')).LanguageSelectionScreen,
);
export const SetReminderScreen: typeof Screens.SetReminderScreen = lazyScreen(
  async () => (await import('../../screens/reminder/SetReminderScreen')).SetReminderScreen,
);
export const SettingsScreen: typeof Screens.SettingsScreen = lazyScreen(
  async () => (await import('../../screens/settings/SettingsScreen')).SettingsScreen,
);
export const SpendingScreen: typeof Screens.SpendingScreen = lazyScreen(
  async () => (await import('../../screens/spending/SpendingScreen')).SpendingScreen,
);
export const WelcomeNavigator: typeof Screens.WelcomeNavigator = lazyScreen(
  async () => (await import('./WelcomeNavigator')).WelcomeNavigator,
);
