/*
 * Renders the settings screen against a real store and the mocked AsyncStorage, then works it
 * through its buttons. Each test checks the effects a user or the app would notice: stored keys,
 * store state, alerts, messages and telemetry. System alerts are never drawn; `lastAlert` reads
 * the recorded call and presses its buttons by text. Storage is emptied before each test and the
 * event listener removed after it, so neither carries over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { MainScreenProps } from '../../app/navigation/routes';
import { getAppVersion } from '../../platform/buildConfig';
import { STORAGE_KEYS } from '../../store/storageKeys';
import { createAppStore } from '../../store/store';
import { eventBus, type TrackMessage } from '../../telemetry/eventBus';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { showMessage } from '../../ui/messageToast';
import { submitFeedback } from '../../feedback/submitFeedback';
import { SettingsScreen } from './SettingsScreen';

// Uses the library's own Jest mock; its contents sit on the default export, hence `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The host draws nothing here, so messages are checked by the calls to `showMessage` and not by
// text on the screen.
jest.mock('../../ui/messageToast', () => ({
  showMessage: jest.fn(),
  MessageToastHost: () => null,
}));
jest.mock('../../feedback/submitFeedback', () => ({ submitFeedback: jest.fn() }));
// Clearing cancels the scheduled reminders: the in-memory notification centre stands in for the
// phone's, which has no native module under Jest.
jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications.node'),
);
// The other exports stay real. `getAppVersion` returns undefined until a test gives it a value,
// which leads the screen to its fallback version.
jest.mock('../../platform/buildConfig', () => ({
  ...jest.requireActual('../../platform/buildConfig'),
  getAppVersion: jest.fn(),
}));

/**
 * An empty object is enough because the screen does not read its props.
 */
const props = {} as MainScreenProps<'Settings'>;

/**
 * Returns the store so that a test can compare what is on screen with the state behind it.
 */
async function renderSettings() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <ThemeProvider>
        <SettingsScreen {...props} />
      </ThemeProvider>
    </Provider>,
  );
  await act(async () => {});
  return store;
}

/** The buttons of the last system alert, by their text. */
function lastAlert() {
  // Reads the alert recorded last at the time of the call, so call it again after each step that
  // may open another. With no alert recorded, the destructuring below throws and the test fails.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons = []] = calls[calls.length - 1];
  const press = async (text: string) => {
    const button = (buttons as AlertButton[]).find((candidate) => candidate.text === text);
    // The handler's result is awaited, so work it returns has finished when `press` resolves. A
    // handler that returned the pending clear in the failure test would hang here. A text that
    // matches no button does nothing.
    await act(async () => button?.onPress?.());
  };
  return { title, message, press };
}

/**
 * A function and not a stored element, so each use sees the button as last rendered, disabled or
 * not.
 */
const clearChevron = () => screen.getByRole('button', { name: 'Clear Local Data' });

describe('SettingsScreen', () => {
  let events: TrackMessage[];
  // Kept in one constant because `off` needs the same function that was given to `on`.
  const record = (message: TrackMessage) => events.push(message);

  beforeEach(async () => {
    events = [];
    eventBus.on('track', record);
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await AsyncStorage.clear();
  });
  afterEach(() => {
    eventBus.off('track', record);
    jest.restoreAllMocks();
    // Drops the calls and implementations left by a test; without this the next one could match an
    // earlier message.
    jest.mocked(showMessage).mockReset();
    jest.mocked(submitFeedback).mockReset();
  });

  it('clears the stored data after the confirmation and says so', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.LISTS, '[]');
    // A key unrelated to lists, there to show that clearing empties the whole storage.
    await AsyncStorage.setItem('hasCompletedOnboarding', 'true');
    await renderSettings();

    fireEvent.press(clearChevron());
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual([
      'Clear All Data',
      'This will delete all your shopping lists and data. This cannot be undone.',
    ]);
    // Cancel must leave the data alone; the second alert is then a new one, answered with "Clear
    // All".
    await confirm.press('Cancel');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LISTS)).toBe('[]');

    fireEvent.press(clearChevron());
    await lastAlert().press('Clear All');
    expect([lastAlert().title, lastAlert().message]).toEqual([
      'Success',
      'All data has been cleared.',
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('refuses presses while clearing and shows the error dialog when the clearing fails', async () => {
    // Assigned inside the promise below, once `clear` is called, which is why it is declared with
    // `!`. It lets the test hold the clearing open, look at the screen and then make it fail.
    let fail!: (error: Error) => void;
    jest
      .spyOn(AsyncStorage, 'clear')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderSettings();

    fireEvent.press(clearChevron());
    await lastAlert().press('Clear All');
    expect(clearChevron()).toBeDisabled();
    // The confirmation has already used up a call, so the press on the disabled button is judged
    // by the count not growing.
    const alertsWhileClearing = jest.mocked(Alert.alert).mock.calls.length;
    fireEvent.press(clearChevron());
    expect(jest.mocked(Alert.alert).mock.calls.length).toBe(alertsWhileClearing);

    await act(async () => fail(new Error('disk full')));
    expect([lastAlert().title, lastAlert().message]).toEqual([
      'Error',
      'Failed to clear data. Please try again.',
    ]);
    expect(consoleError).toHaveBeenCalledWith('Error clearing data:', expect.any(Error));
    expect(clearChevron()).toBeEnabled();
  });

  it.each([
    ['stored', false, { type: 'success', title: 'Language updated!' }],
    ['not stored', true, { type: 'error', title: 'Failed to save language' }],
  ])('a chosen language is applied and, %s, told', async (_case, failSave, message) => {
    // The rejection is spent on the first write after this line, so nothing may be stored while
    // the screen mounts or the language save would succeed.
    if (failSave) jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    const store = await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: 'Secondary Language' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Telugu' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Language' }));
    });

    // The choice reaches the store even when saving it fails; only the stored value and the
    // message differ. Storage then gives null, as it was emptied before the test.
    expect(store.getState().settings.secondaryLanguageCode).toBe('te');
    expect(showMessage).toHaveBeenCalledWith(message);
    expect(await AsyncStorage.getItem('secondaryLanguageCode')).toBe(failSave ? null : 'te');
    expect(screen.queryByText('Search in your local language too')).toBeNull();
  });

  it('the switch follows the settings slice and flips it', async () => {
    const store = await renderSettings();
    const toggle = () => screen.getByRole('switch', { name: 'Auto-Archive Completed Lists' });
    expect(toggle().props.accessibilityState.checked).toBe(false);
    fireEvent.press(toggle());
    expect(store.getState().settings.autoArchive).toBe(true);
    expect(toggle().props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['sent', true, { type: 'success', title: 'Thanks! Feedback sent.' }],
    ['refused', false, { type: 'error', title: 'Could not send feedback. Try again.' }],
  ])('feedback %s: the user is told and the dialog closes', async (_case, accepted, message) => {
    // The promise is built when `submitFeedback` is called, so the rejected one does not exist
    // before there is code to handle it.
    jest
      .mocked(submitFeedback)
      .mockImplementation(() =>
        accepted ? Promise.resolve() : Promise.reject(new Error('offline')),
      );
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: 'Share Your Thoughts' }));
    // The outer spaces test the trimming: "Too slow!!!" is 3 + 1 + 7 = 11 characters, the `length`
    // reported below.
    fireEvent.changeText(screen.getByLabelText('Feedback'), '  Too slow!!!  ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });

    expect(submitFeedback).toHaveBeenCalledWith({
      sentiment: 'negative',
      comment: 'Too slow!!!',
      source: 'settings',
    });
    expect(showMessage).toHaveBeenCalledWith(message);
    // The whole list is compared, so order matters and a refused submission must add no second
    // event.
    expect(events).toEqual([
      { name: 'text_feedback_prompt_shown', params: { source: 'settings' } },
      ...(accepted
        ? [{ name: 'text_feedback_submitted', params: { source: 'settings', length: 11 } }]
        : []),
    ]);
    if (!accepted)
      expect(consoleError).toHaveBeenCalledWith('Failed to submit feedback:', expect.any(Error));
    expect(screen.queryByLabelText('Feedback')).toBeNull();
  });

  it.each([
    ['2.3.4', 'Version: 2.3.4'],
    [undefined, 'Version: 1.0.0'],
  ])('with the build version %p shows %p', async (version, text) => {
    // Set before rendering because the screen reads the version while it renders.
    jest.mocked(getAppVersion).mockReturnValue(version);
    await renderSettings();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
