/*
 * Tests the foreground handler and the tap listener end to end, with fake timers and an in-memory
 * host in place of a device. Notifications are scheduled through a centre, delivered by advancing
 * the clock and tapped by hand; the taps are read back as 'track' messages collected from the
 * shared event bus. Tests work on a fresh centre, because handlers install only once per
 * notifications object.
 */
import { createInPageNotificationCentre } from '../platform/inPageNotificationCentre';
import { createMemoryNotificationHost } from '../platform/memoryNotificationHost';
import { eventBus, type TrackMessage } from '../telemetry/eventBus';
import { installNotificationHandlers } from './installNotificationHandlers';
import { createReminderScheduler } from './reminderScheduler';

/**
 * Start of the faked clock, which lets the expected `scheduledAt` be one exact number.
 */
const NOW = new Date('2026-03-05T09:00:00.000Z').getTime();

function setup(foreground: boolean) {
  const host = createMemoryNotificationHost({ foreground });
  const centre = createInPageNotificationCentre(host);
  installNotificationHandlers(centre);
  return { host, centre, scheduler: createReminderScheduler(centre) };
}

let tracked: TrackMessage[];
/**
 * Looks `tracked` up when called, so it fills the new array that `beforeEach` puts in. Being one
 * constant reference, it can also be handed to `eventBus.off`.
 */
const track = (message: TrackMessage) => tracked.push(message);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  tracked = [];
  eventBus.on('track', track);
});
afterEach(() => {
  eventBus.off('track', track);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('foreground handler', () => {
  it('shows nothing for a reminder arriving while the app is open, and cancels by its listId 1000 ms later', async () => {
    const { host, centre, scheduler } = setup(true);
    // The handler looks `cancelScheduled` up on the centre when its timer runs, so a spy set after
    // installation still sees the call.
    const cancel = jest.spyOn(centre, 'cancelScheduled');
    await scheduler.scheduleReminder('1700000000000', 'A', NOW + 5000);
    // Scheduling clears the list's earlier notifications through the same method; only calls made
    // after this point belong to the handler.
    cancel.mockClear();

    await jest.advanceTimersByTimeAsync(5000);
    expect(host.shown).toEqual([]);
    expect(await centre.getPresented()).toEqual([]);
    // The delay counts from the arrival at 5000 ms: still nothing at 5999, the cancel at 6000.
    await jest.advanceTimersByTimeAsync(999);
    expect(cancel).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(cancel.mock.calls).toEqual([['1700000000000']]);
  });

  it('cancels nothing for a notification without a listId and ignores a failed cancel', async () => {
    const { centre } = setup(true);
    // The handler's own catch has to swallow this error, as nobody awaits the timer's promise.
    const cancel = jest.spyOn(centre, 'cancelScheduled').mockRejectedValue(new Error('gone'));
    const content = {
      title: 't',
      body: 'b',
      sound: 'default',
      priority: 'max',
      autoDismiss: true,
      sticky: false,
    } as const;
    await centre.schedule({ ...content, data: {} }, { seconds: 1, channelId: 'reminders' });
    await centre.schedule(
      { ...content, data: { listId: '1' } },
      { seconds: 1, channelId: 'reminders' },
    );

    // Both arrive after 1000 ms, so a cancel is due at 2000 and would have shown by now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(cancel.mock.calls).toEqual([['1']]);
  });
});

describe('tap listener', () => {
  it('publishes "notification_clicked" with the identifier and every data field, once', async () => {
    const { centre, scheduler } = setup(false);
    // `setup` has installed already. A second listener would make the single tap below count
    // twice.
    installNotificationHandlers(centre);
    const identifier = await scheduler.scheduleReminder('1700000000000', 'A', NOW + 1000);
    await jest.advanceTimersByTimeAsync(1000);

    centre.tap(identifier as string);

    expect(tracked).toEqual([
      {
        name: 'notification_clicked',
        params: {
          notification_id: identifier,
          listId: '1700000000000',
          scheduledAt: NOW,
          oneTime: true,
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked apart.
    expect(Object.keys(tracked[0].params ?? {})).toEqual([
      'notification_id',
      'listId',
      'scheduledAt',
      'oneTime',
    ]);
    // A reminder stays in the shade after a tap.
    expect((await centre.getPresented()).map((n) => n.identifier)).toEqual([identifier]);
  });

  it('reports the tap that launched the app once, also when the listener hears it too', async () => {
    const host = createMemoryNotificationHost();
    const centre = createInPageNotificationCentre(host);
    const identifier = await createReminderScheduler(centre).scheduleReminder(
      '1700000000000',
      'A',
      NOW + 1000,
    );
    await jest.advanceTimersByTimeAsync(1000);
    const [launching] = await centre.getPresented();
    host.launchTapped = launching;

    installNotificationHandlers(centre);
    installNotificationHandlers(centre);
    // Moves no time, but lets the promise from `getLastTapped` settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(tracked.map((message) => message.params?.notification_id)).toEqual([identifier]);

    // The same launching tap, delivered late to the listener, is not sent again; a later tap is.
    centre.tap(identifier as string);
    expect(tracked).toHaveLength(1);
    // The delivery before this one matched `launchTap` and cleared it, so the same identifier now
    // goes through to the report.
    centre.tap(identifier as string);
    expect(tracked.map((message) => message.name)).toEqual([
      'notification_clicked',
      'notification_clicked',
    ]);
  });

  it('sends nothing at start when no tap launched the app', async () => {
    setup(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(tracked).toEqual([]);
  });

  it('keeps the identifier as notification_id when the data has a field of that name', async () => {
    const { centre } = setup(false);
    const identifier = await centre.schedule(
      {
        title: 't',
        body: 'b',
        data: { notification_id: 'from-data', listId: '9' },
        sound: 'default',
        priority: 'max',
        autoDismiss: false,
        sticky: true,
      },
      { seconds: 0, channelId: 'reminders' },
    );
    await jest.advanceTimersByTimeAsync(0);

    // Spreading the data puts 'from-data' over the identifier; the listener has to set the
    // identifier again afterwards.
    centre.tap(identifier);

    expect(tracked.map((message) => message.params)).toEqual([
      { notification_id: identifier, listId: '9' },
    ]);
  });
});
