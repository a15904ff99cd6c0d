/*
 * Checks both outcomes of `useTheme`: the error thrown with no provider above it, and the exact
 * value returned inside one.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeProvider, useTheme } from './ThemeProvider';

describe('useTheme', () => {
  it('raises outside a ThemeProvider', () => {
    // React reports an error thrown while rendering through console.error; the silent stub keeps
    // this expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow(
      'useTheme must be used within a ThemeProvider',
    );
  });

  it('gives exactly the five theme colours inside one', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider>{children}</ThemeProvider>
    );
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.colors).toEqual({
      surface: '#FFFFFF',
      primary: '#4CAF73',
      background: '#FFFFFF',
      text: '#2E3D2F',
      shadow: {
        light: 'rgba(0, 32, 20, 0.05)',
        medium: 'rgba(0, 32, 20, 0.1)',
        dark: 'rgba(0, 32, 20, 0.25)',
        darker: 'rgba(0, 32, 20, 0.7)',
      },
    });
    // Sorted because only the set of keys matters, not their order in the theme.
    expect(Object.keys(result.current).sort()).toEqual([
      'colors',
      'radius',
      'spacing',
      'typography',
    ]);
  });
});
