// The screens a returning user does not see first. On the phone they are part of the one bundle;
// the browser build (deferredScreens.web.ts) loads each one's code when it is first drawn.
export { AddItemsScreen } from '../../screens/add-items/AddItemsScreen';
export { BuyItemsScreen } from '../../screens/buy-items/BuyItemsScreen';
export { LanguageSelectionScreen } from '../../languages/LanguageSelectionScreen';
export { SetReminderScreen } from '../../screens/reminder/SetReminderScreen';
export { SettingsScreen } from '../../screens/settings/SettingsScreen';
export { SpendingScreen } from '../../screens/spending/SpendingScreen';
export { WelcomeNavigator } from './WelcomeNavigator';
