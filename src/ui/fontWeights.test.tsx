/*
 * Renders the basic text and button elements and three full screens inside the theme provider,
 * then searches each rendered tree for Quicksand families paired with a weight. Every table row
 * becomes its own test, so a failure names the screen it came from.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FeatureHighlightScreen } from '../screens/onboarding/FeatureHighlightScreen';
import { LanguageSelectionScreen } from '../languages/LanguageSelectionScreen';
import { WelcomeScreen } from '../screens/onboarding/WelcomeScreen';
import { findWeightedQuicksand } from '../testing/fontWeightPairs';
import { ThemeProvider } from '../theme/ThemeProvider';
import { Button } from './Button';
import { Text } from './Text';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Stubs cast to `never` fit the props of any screen; `navigate` is the only method here, so a
 * screen calling another one while drawing would throw.
 */
const navigation = { navigate: jest.fn() } as never;
const route = { key: 'r', name: 'Welcome', params: undefined } as never;

/**
 * Rows hold functions, so elements are created inside the running test, not while the table loads.
 */
const SCREENS: [string, () => ReactElement][] = [
  [
    'basic elements',
    () => (
      <>
        <Text variant="h1">h1</Text>
        <Text variant="h2">h2</Text>
        <Text>body</Text>
        <Button title="default" onPress={() => {}} />
        <Button title="outline" variant="outline" onPress={() => {}} />
        <Button title="ghost" variant="ghost" onPress={() => {}} />
      </>
    ),
  ],
  ['welcome', () => <WelcomeScreen navigation={navigation} route={route} />],
  ['feature highlights', () => <FeatureHighlightScreen onCompleteOnboarding={() => {}} />],
  ['language selection', () => <LanguageSelectionScreen onSelect={() => {}} />],
];

// Android draws a Quicksand family with a fontWeight in the system font: bold text must take the
// bold family alone.
describe('text styles', () => {
  it.each(SCREENS)('%s never pair a Quicksand family with a weight', async (_name, draw) => {
    render(<ThemeProvider>{draw()}</ThemeProvider>);
    // Lets promise work started on mount settle, so the tree read next includes its updates.
    await act(async () => {});
    expect(findWeightedQuicksand(screen.toJSON())).toEqual([]);
  });
});
