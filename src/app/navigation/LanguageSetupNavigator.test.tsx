/*
 * Follows the secondary language through the navigator with the app's providers and a new store
 * for each test: from storage to the first screen drawn, and from a pressed radio button to
 * storage and the settings slice. Storage is emptied before each test, and a failure is made by
 * rejecting a single AsyncStorage call.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore } from '../../store/store';
import { AppProviders } from '../AppProviders';
import { LanguageSetupNavigator } from './LanguageSetupNavigator';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const TITLE = 'Search in your local language too';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderSetup() {
  const store = createAppStore();
  render(
    <AppProviders store={store}>
      <LanguageSetupNavigator />
    </AppProviders>,
  );
  return store;
}

describe('LanguageSetupNavigator', () => {
  it('keeps the selection when the code cannot be stored, and moves on once it can', async () => {
    // Only the first write is rejected; later ones go through to the spied method, which lets the
    // second confirmation succeed.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    const store = renderSetup();

    fireEvent.press(await screen.findByRole('radio', { name: 'Hindi' }));
    const confirm = screen.getByRole('button', { name: 'Confirm Language' });
    // The async `act` waits for the rejected write to settle. `onSelect` then returns before its
    // dispatch, so the title stays and the slice holds no code.
    await act(async () => fireEvent.press(confirm));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(store.getState().settings.secondaryLanguageCode).toBeUndefined();

    // Hindi is not pressed again here, so storing `hi` proves that the screen kept the selection
    // after the failed write.
    await act(async () => fireEvent.press(confirm));
    expect(setItem).toHaveBeenLastCalledWith('secondaryLanguageCode', 'hi');
    expect(await AsyncStorage.getItem('secondaryLanguageCode')).toBe('hi');
    expect(store.getState().settings.secondaryLanguageCode).toBe('hi');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('shows the language selection when the stored code cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before `renderSetup`, because the navigator reads the code in an effect as it mounts.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    renderSetup();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    for (const language of ['Tamil', 'Malayalam', 'Kannada', 'Telugu', 'Hindi']) {
      expect(screen.getByRole('radio', { name: language })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Confirm Language' })).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      '[LanguageSetupNavigator] Error reading secondary language:',
      expect.any(Error),
    );
  });

  it('goes straight to the main screens with a stored code', async () => {
    // The code must be in storage before the navigator mounts; it is not read again afterwards.
    await AsyncStorage.setItem('secondaryLanguageCode', 'kn');
    const store = renderSetup();
    // Lets the read finish. Until then the navigator draws nothing, and the two absence checks
    // below would pass on a blank screen; the slice check shows that the code was really read.
    await act(async () => {});
    expect(store.getState().settings.secondaryLanguageCode).toBe('kn');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm Language' })).toBeNull();
  });
});
