/*
 * Renders `Text` inside a real ThemeProvider and checks the style and props that reach the native
 * text element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { Text, type TextVariant } from './Text';

/**
 * Flattening merges the style array, later entries winning, so the tests compare final values.
 */
function flatStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('Text', () => {
  // The undefined row covers the default parameter: it falls back to 'body', hence 16 again.
  it.each<[TextVariant | undefined, number]>([
    [undefined, 16],
    ['body', 16],
    ['h2', 20],
    ['h1', 24],
  ])('variant %s has size %i in the theme text colour', (variant, size) => {
    render(
      <ThemeProvider>
        <Text variant={variant}>Milk</Text>
      </ThemeProvider>,
    );
    expect(flatStyle('Milk')).toMatchObject({ fontSize: size, color: '#2E3D2F' });
  });

  it("lets the caller's style win and passes other inputs on", () => {
    render(
      <ThemeProvider>
        <Text variant="h1" style={{ fontSize: 30, color: 'red' }} numberOfLines={2}>
          Rice
        </Text>
      </ThemeProvider>,
    );
    // Only the keys the caller names are replaced: h1's 24 becomes 30, while its bold face stays.
    expect(flatStyle('Rice')).toMatchObject({
      fontSize: 30,
      color: 'red',
      fontFamily: 'Quicksand-Bold',
    });
    expect(screen.getByText('Rice').props.numberOfLines).toBe(2);
  });
});
