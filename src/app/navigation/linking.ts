import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppRootParamList } from './routes';

/**
 * A path per route, so the browser's address, Back, Forward and reload follow the stacks. A
 * screen opened from its URL gets Home beneath it, as if the user had come from there. A
 * `listName` given to SetReminder travels as the query parameter `?listName=`.
 */
export const APP_PATHS = {
  Welcome: 'welcome',
  FeatureHighlight: 'welcome/highlights',
  LanguageSelection: 'language',
  Home: '',
  AddItems: 'lists/:listId/add-items',
  BuyItems: 'lists/:listId/shopping',
  SetReminder: 'lists/:listId/reminder',
  Settings: 'settings',
  Spending: 'spending',
} as const;

/** Browser addresses for the navigators; the phone opens no links and keeps its own back. */
export const linking: LinkingOptions<AppRootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Welcome: APP_PATHS.Welcome,
      FeatureHighlight: APP_PATHS.FeatureHighlight,
      LanguageSelection: APP_PATHS.LanguageSelection,
      Main: {
        initialRouteName: 'Home',
        screens: {
          Home: APP_PATHS.Home,
          AddItems: APP_PATHS.AddItems,
          BuyItems: APP_PATHS.BuyItems,
          SetReminder: APP_PATHS.SetReminder,
          Settings: APP_PATHS.Settings,
          Spending: APP_PATHS.Spending,
        },
      },
    },
  },
};
