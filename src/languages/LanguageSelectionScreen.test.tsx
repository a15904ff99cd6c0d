/*
 * Drives the language screen as a user would, through roles and labels, inside the theme provider.
 * The two tests cover opening without a code and with one, since that decides whether the close
 * button works; both watch that onSelect stays uncalled until confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../theme/ThemeProvider';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';

// Swaps in the mock the library ships for Jest, as the screen is wrapped in its SafeAreaView.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Leaving out `selected` opens the screen with nothing marked. Returns the onSelect spy.
 */
async function renderSelection(props: { selected?: string; onClose?: () => void }) {
  const onSelect = jest.fn();
  render(
    <ThemeProvider>
      <LanguageSelectionScreen onSelect={onSelect} {...props} />
    </ThemeProvider>,
  );
  // The icon font finishes loading a moment after the first draw.
  await act(async () => {});
  return onSelect;
}

/**
 * Reads the state given to assistive technology, not the tick or the colours.
 */
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState.checked;
/**
 * Without a selected code the button is hidden from accessibility, so the query must ask for
 * hidden elements.
 */
const close = () =>
  screen.getByLabelText('Close language selection', { includeHiddenElements: true });

describe('LanguageSelectionScreen', () => {
  it('starts with nothing marked and hands over a code only on confirmation', async () => {
    const onClose = jest.fn();
    const onSelect = await renderSelection({ onClose });
    // With no language marked the example word is empty, hence the gap before the bracket.
    expect(screen.getByText('(e.g., 🥛 milk or )')).toBeTruthy();
    expect(['Tamil', 'Malayalam', 'Kannada', 'Telugu', 'Hindi'].map(checked)).toEqual(
      Array(5).fill(false),
    );
    // Neither press may have an effect yet: nothing is marked to confirm, and no code was in use
    // to return to.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Language' }));
    fireEvent.press(close());
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // The second press moves the mark instead of adding one, and the example follows it to Hindi's
    // word.
    fireEvent.press(screen.getByRole('radio', { name: 'Tamil' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
    expect(screen.getByText('(e.g., 🥛 milk or doodh)')).toBeTruthy();
    expect([checked('Tamil'), checked('Hindi')]).toEqual([false, true]);
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Language' }));
    expect(onSelect).toHaveBeenCalledWith('hi');
  });

  it('opened with a code in use, marks it and lets the user close without choosing', async () => {
    const onClose = jest.fn();
    const onSelect = await renderSelection({ selected: 'kn', onClose });
    expect(checked('Kannada')).toBe(true);
    expect(screen.getByText('(e.g., 🥛 milk or haaloo)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close language selection' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
