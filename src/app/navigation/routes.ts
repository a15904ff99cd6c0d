import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Routes of the onboarding flow. */
export type WelcomeStackParamList = {
  Welcome: undefined;
  FeatureHighlight: undefined;
};

/** The language set-up holds exactly one of these at a time. */
export type LanguageSetupParamList = {
  Main: undefined;
  LanguageSelection: undefined;
};

/** Everyday screens. `listId` is a shopping list's id; `listName` its name. */
export type MainStackParamList = {
  Home: undefined;
  AddItems: { listId: string };
  BuyItems: { listId: string };
  SetReminder: { listId: string; listName: string };
  Settings: undefined;
  Spending: undefined;
};

/**
 * The routes the navigation container's root may hold: the onboarding flow's or the language
 * set-up's, whichever of the two is drawn. A route the drawn one lacks opens its first screen.
 */
export type AppRootParamList = {
  Welcome: undefined;
  FeatureHighlight: undefined;
  LanguageSelection: undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type MainScreenProps<Route extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Route
>;

export type WelcomeScreenProps<Route extends keyof WelcomeStackParamList> = NativeStackScreenProps<
  WelcomeStackParamList,
  Route
>;
