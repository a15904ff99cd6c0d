/*
 * Checks the translation between the app's notification interface and expo-notifications in both
 * directions, with the library replaced by an automatic mock. Outgoing calls are compared with the
 * arguments the mock received. Incoming events are simulated by taking the callback that the
 * wrapper registered out of the mock's call list and running it by hand. The tests share one mock
 * and don't reset it themselves, so the position of a recorded call matters.
 */
import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL } from '../notifications/reminderChannel';
import { reminderContent } from '../notifications/reminderContent';
import { notifications } from './notifications';

// Building the mock loads the real module, which warns about push tokens under Expo Go's runtime.
jest.mock('expo-notifications', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // The automatic mock keeps constants such as the enum values used in the expectations, but its
    // functions return undefined until a test gives them an answer.
    return jest.createMockFromModule('expo-notifications');
  } finally {
    // Runs even if building the mock throws, so later console warnings are not swallowed.
    warn.mockRestore();
  }
});

const expo = jest.mocked(Notifications);

describe('phone notifications', () => {
  it('hands the channel and the reminder to expo-notifications in its own terms', async () => {
    // Without this the mocked call would give undefined; the wrapper must hand the library's
    // identifier back unchanged.
    expo.scheduleNotificationAsync.mockResolvedValue('native-id');

    await notifications.setChannel('reminders', REMINDER_CHANNEL);
    const id = await notifications.schedule(reminderContent('1', 'Groceries', 42), {
      seconds: 0,
      channelId: 'reminders',
    });

    expect(id).toBe('native-id');
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Ror Idarovi',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      enableLights: true,
      lightColor: '#FF6B6B',
      enableVibrate: true,
      sound: 'default',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      showBadge: true,
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Shopping Reminder',
        body: 'Don\'t forget to buy items from "Groceries"',
        data: { listId: '1', scheduledAt: 42, oneTime: true },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: false,
        sticky: true,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: 0,
        repeats: false,
        channelId: 'reminders',
      },
    });
  });

  it('gives the tap that launched the app as a record, or null without one', async () => {
    const request = { identifier: 'n2', content: { title: 't', body: 'b', data: { listId: '2' } } };
    // The cast lets a response carry only the fields that the wrapper reads. The answer serves one
    // call.
    expo.getLastNotificationResponse.mockReturnValueOnce({ notification: { request } } as never);
    await expect(notifications.getLastTapped()).resolves.toEqual({
      identifier: 'n2',
      title: 't',
      body: 'b',
      data: { listId: '2' },
    });
    expo.getLastNotificationResponse.mockReturnValueOnce(null);
    await expect(notifications.getLastTapped()).resolves.toBeNull();
  });

  it('turns the foreground decision into presentation flags and taps into records', async () => {
    notifications.setForegroundHandler(() => ({
      showAlert: false,
      playSound: false,
      setBadge: false,
    }));
    // Index 0 is the handler registered just above, as no earlier test sets one. A second
    // registration before this line would leave the wrong one here.
    const { handleNotification } = expo.setNotificationHandler.mock.calls[0][0]!;
    const request = { identifier: 'n1', content: { title: 't', body: 'b', data: { listId: '1' } } };
    // The single showAlert value must reach both the banner and the list flag.
    await expect(handleNotification({ request } as never)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });

    const tapped = jest.fn();
    notifications.addTapListener(tapped);
    expo.addNotificationResponseReceivedListener.mock.calls[0][0]({
      notification: { request },
    } as never);
    expect(tapped).toHaveBeenCalledWith({
      identifier: 'n1',
      title: 't',
      body: 'b',
      data: { listId: '1' },
    });
  });
});
