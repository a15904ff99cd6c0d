/*
 * Stacks the two onboarding screens, opening on Welcome because it is declared first, and hands
 * the end of the flow to the caller through `onCompleteOnboarding`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FeatureHighlightScreen } from '../../screens/onboarding/FeatureHighlightScreen';
import { WelcomeScreen } from '../../screens/onboarding/WelcomeScreen';
import type { WelcomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<WelcomeStackParamList>();

/** The onboarding flow: welcome, then the feature highlights. */
export function WelcomeNavigator({ onCompleteOnboarding }: { onCompleteOnboarding: () => void }) {
  // The highlights are drawn by a child function so that they can take the callback; an inline
  // `component` would be a new type on each render and remount the screen.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="FeatureHighlight">
        {() => <FeatureHighlightScreen onCompleteOnboarding={onCompleteOnboarding} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
