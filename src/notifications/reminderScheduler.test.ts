/*
 * Tests the future-time check and the reminder scheduler against an in-memory notification centre
 * on a faked clock. To bring in a failure or a slow step, a test spreads the centre into a new
 * object and replaces one method, then builds a scheduler over that object. The assertions still
 * read the original centre, since both objects work on the same scheduled notifications. The clock
 * moves only when a test moves it, so times and delays are compared exactly.
 */
import { createInPageNotificationCentre } from '../platform/inPageNotificationCentre';
import {
  createMemoryNotificationHost,
  type MemoryNotificationHost,
} from '../platform/memoryNotificationHost';
import type { LocalNotifications } from '../platform/notifications.types';
import { isValidFutureDate } from './isValidFutureDate';
import { reminderContent } from './reminderContent';
import { createReminderScheduler } from './reminderScheduler';

const NOW = new Date('2026-03-05T09:00:00.000Z').getTime();
const HOUR = 60 * 60 * 1000;

/**
 * `settings` override the host's defaults, such as the permission and the answer to a request.
 * Tests that pass none rely on defaults under which scheduling is allowed.
 */
function setup(settings: Partial<MemoryNotificationHost> = {}) {
  const host = createMemoryNotificationHost(settings);
  const centre = createInPageNotificationCentre(host);
  return { host, centre, scheduler: createReminderScheduler(centre) };
}

/** Identifiers of the scheduled notifications of one list, in the platform's order. */
async function scheduledFor(centre: LocalNotifications, listId: string) {
  // Strict comparison with a string: a notification whose `listId` is a number is not counted,
  // just as `cancelReminder` would pass it over.
  return (await centre.getScheduled()).filter((n) => n.data.listId === listId);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Keeps expected failures out of the test output, and lets the tests on logging inspect the
  // calls.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('isValidFutureDate', () => {
  // The limit is strict: NOW itself is refused and NOW + 1 accepted. An invalid Date turns into
  // NaN through `getTime`, so the last two rows end in the same finite-number check.
  it.each<[string, Date | number, boolean]>([
    ['a millisecond later', NOW + 1, true],
    ['a later Date', new Date(NOW + HOUR), true],
    ['the current time', NOW, false],
    ['an earlier time', NOW - 1, false],
    ['an invalid Date', new Date('not a date'), false],
    ['NaN', Number.NaN, false],
  ])('%s', (_name, date, expected) => {
    // No `now` is passed, so the default reads the faked `Date.now()`, which stands at NOW.
    expect(isValidFutureDate(date)).toBe(expected);
  });
});

describe('scheduleReminder', () => {
  it('posts the reminder on the reminders channel with the exact channel and content', async () => {
    const { centre, scheduler } = setup();
    // The name holds quotes of its own, which must land in the body unescaped inside the quotes
    // the text adds.
    const identifier = await scheduler.scheduleReminder(
      '1700000000000',
      'Weekly "Big" shop',
      NOW + HOUR,
    );

    expect(centre.getChannel('reminders')).toEqual({
      name: 'Ror Idarovi',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      enableLights: true,
      lightColor: '#FF6B6B',
      enableVibrate: true,
      sound: 'default',
      lockscreenVisibility: 'public',
      showBadge: true,
    });
    // One hour is 3,600,000 ms, which gives 3600 whole seconds. `scheduledAt` equals NOW because
    // awaiting promises does not move the faked clock.
    expect(centre.scheduledDetails()).toEqual([
      {
        identifier,
        content: {
          title: 'Shopping Reminder',
          body: 'Don\'t forget to buy items from "Weekly "Big" shop"',
          data: { listId: '1700000000000', scheduledAt: NOW, oneTime: true },
          sound: 'default',
          priority: 'max',
          autoDismiss: false,
          sticky: true,
        },
        trigger: { seconds: 3600, channelId: 'reminders' },
        fireAt: NOW + HOUR,
      },
    ]);
  });

  // The first row would answer a request with 'denied', so it passes only if a permission already
  // granted is not asked for again. The last row shows that a standing denial still leads to one
  // more request, whose answer decides.
  it.each<[string, Partial<MemoryNotificationHost>, boolean]>([
    ['already granted', { permission: 'granted', answerToRequest: 'denied' }, true],
    ['granted on request', { permission: 'undetermined', answerToRequest: 'granted' }, true],
    ['refused on request', { permission: 'undetermined', answerToRequest: 'denied' }, false],
    ['denied and refused again', { permission: 'denied', answerToRequest: 'denied' }, false],
  ])(
    'permission %s: schedules only when granted, never throws',
    async (_name, permission, scheduled) => {
      const { centre, scheduler } = setup(permission);
      const identifier = await scheduler.scheduleReminder('1', 'Milk run', NOW + HOUR);
      expect(identifier !== undefined).toBe(scheduled);
      expect(await centre.getScheduled()).toHaveLength(scheduled ? 1 : 0);
      // The channel is created after the permission check, so a refusal must leave none behind.
      if (!scheduled) expect(centre.getChannel('reminders')).toBeUndefined();
    },
  );

  it('goes on scheduling when the permission check itself fails', async () => {
    const { centre } = setup();
    const failingCheck: LocalNotifications = {
      ...centre,
      // The scheduler logs this as a warning and carries on as if permitted, leaving it to
      // `schedule` to fail if notifications are not allowed.
      getPermission: () => Promise.reject(new Error('no permission service')),
    };
    const identifier = await createReminderScheduler(failingCheck).scheduleReminder(
      '1',
      'A',
      NOW + HOUR,
    );
    expect(identifier).toEqual(expect.any(String));
    expect(await centre.getScheduled()).toHaveLength(1);
  });

  it.each<[string, number]>([
    ['the current time', NOW],
    ['a past time', NOW - HOUR],
    ['an invalid time', Number.NaN],
  ])('schedules nothing for %s', async (_name, date) => {
    const { centre, scheduler } = setup();
    // An unusable time is an ordinary outcome: the promise resolves to undefined and does not
    // reject.
    await expect(scheduler.scheduleReminder('1', 'A', date)).resolves.toBeUndefined();
    expect(await centre.getScheduled()).toEqual([]);
  });

  it('schedules nothing when the time goes by while earlier notifications are cleared', async () => {
    const { centre } = setup();
    const slow: LocalNotifications = {
      ...centre,
      getScheduled: () => {
        // `getScheduled` is first called while old notifications are cleared, after the first time
        // check has passed. Jumping the clock to the reminder's own time there makes the second
        // check fail, since a time equal to now is not in the future.
        jest.setSystemTime(NOW + HOUR);
        return centre.getScheduled();
      },
    };
    const scheduler = createReminderScheduler(slow);
    await expect(scheduler.scheduleReminder('1', 'A', NOW + HOUR)).resolves.toBeUndefined();
    expect(await centre.getScheduled()).toEqual([]);
    // The second check stands before the channel is set, so giving up late leaves no channel
    // either.
    expect(centre.getChannel('reminders')).toBeUndefined();
  });

  // Delays are rounded down to whole seconds: 1999 ms gives 1 and 90,500 ms gives 90. A reminder
  // may thus ring up to 999 ms early but is not planned late, and one less than a second ahead
  // gets a delay of 0.
  it.each<[number, number]>([
    [1, 0],
    [999, 0],
    [1000, 1],
    [1999, 1],
    [90_500, 90],
  ])('a reminder %i ms ahead gets a delay of %i s', async (ahead, seconds) => {
    const { centre, scheduler } = setup();
    // Passes a Date where most tests pass a number, so the conversion in `timeOf` is covered too.
    await scheduler.scheduleReminder('1', 'A', new Date(NOW + ahead));
    expect(centre.scheduledDetails().map((entry) => entry.trigger.seconds)).toEqual([seconds]);
  });

  it('scheduling twice leaves one notification, for the later time, and others untouched', async () => {
    const { centre, scheduler } = setup();
    await scheduler.scheduleReminder('other', 'Other', NOW + 3 * HOUR);
    await scheduler.scheduleReminder('1', 'A', NOW + HOUR);
    // Clears the list's first notification before posting its own, so the new time and the new
    // name both replace the old ones.
    const second = await scheduler.scheduleReminder('1', 'A renamed', NOW + 2 * HOUR);

    const mine = centre.scheduledDetails().filter((entry) => entry.content.data.listId === '1');
    expect(mine.map((entry) => [entry.identifier, entry.fireAt, entry.content.body])).toEqual([
      [second, NOW + 2 * HOUR, 'Don\'t forget to buy items from "A renamed"'],
    ]);
    expect(await scheduledFor(centre, 'other')).toHaveLength(1);
  });

  it('passes a failure to create the channel or to schedule to the caller', async () => {
    const { centre } = setup();
    // Swaps one platform method for a failing one and schedules with the rest intact. Unlike the
    // clearing steps, creating the channel and scheduling have no catch around them, so the error
    // must arrive unchanged.
    const broken = (part: Partial<LocalNotifications>) =>
      createReminderScheduler({ ...centre, ...part }).scheduleReminder('1', 'A', NOW + HOUR);

    await expect(
      broken({ setChannel: () => Promise.reject(new Error('channel')) }),
    ).rejects.toThrow('channel');
    await expect(broken({ schedule: () => Promise.reject(new Error('schedule')) })).rejects.toThrow(
      'schedule',
    );
  });
});

describe('cancelReminder', () => {
  it("removes the list's scheduled notification and the one on display, and nothing else", async () => {
    const { centre, host, scheduler } = setup();
    await scheduler.scheduleReminder('1', 'A', NOW + 1000);
    await scheduler.scheduleReminder('other', 'Other', NOW + 1000);
    await jest.advanceTimersByTimeAsync(1000);
    // Goes to the centre directly, because `scheduleReminder` would first dismiss the list's
    // reminder now on display. List '1' thus has one notification on display and one still
    // waiting, and the cancel has to find both.
    await centre.schedule(reminderContent('1', 'A', NOW), {
      seconds: 3600,
      channelId: 'reminders',
    });
    expect(host.shown.map((n) => n.data.listId)).toEqual(['1', 'other']);
    expect((await centre.getPresented()).map((n) => n.data.listId)).toEqual(['1', 'other']);

    await scheduler.cancelReminder('1');

    expect(await scheduledFor(centre, '1')).toEqual([]);
    expect((await centre.getPresented()).map((n) => n.data.listId)).toEqual(['other']);
    // Goes well past the 3600 s trigger: a notification that had survived the cancel would show up
    // as a third entry.
    await jest.advanceTimersByTimeAsync(2 * HOUR);
    expect(host.shown).toHaveLength(2);
  });

  it('logs a platform failure and keeps what it has not reached', async () => {
    const { centre, scheduler } = setup();
    await scheduler.scheduleReminder('1', 'A', NOW + HOUR);
    const failing = createReminderScheduler({
      ...centre,
      // Both lists are read before anything is cancelled, so a failure here comes before the first
      // removal and the scheduled reminder stays.
      getPresented: () => Promise.reject(new Error('shade unavailable')),
    });

    await expect(failing.cancelReminder('1')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '[cancelReminder] Failed to cancel reminder notifications:',
      expect.any(Error),
    );
    expect(await scheduledFor(centre, '1')).toHaveLength(1);
  });
});

describe('removeDuplicateNotifications', () => {
  it('interleaved schedulings of one list leave duplicates that it reduces to the first', async () => {
    const { centre, scheduler } = setup();
    await scheduler.scheduleReminder('2', 'B', NOW + HOUR);
    // Started together, both calls finish clearing before either has posted, so neither sees the
    // other's notification. Clearing before scheduling therefore guarantees a single reminder only
    // for calls made one after another.
    const [first, second] = await Promise.all([
      scheduler.scheduleReminder('1', 'A', NOW + HOUR),
      scheduler.scheduleReminder('1', 'A', NOW + 2 * HOUR),
    ]);
    expect((await scheduledFor(centre, '1')).map((n) => n.identifier)).toEqual([first, second]);

    await scheduler.removeDuplicateNotifications();

    // The survivor is the first in the platform's order, whatever its time. List '2' has just one
    // notification and is untouched.
    expect((await centre.getScheduled()).map((n) => [n.data.listId, n.identifier])).toEqual([
      ['2', expect.any(String)],
      ['1', first],
    ]);
  });

  it('leaves notifications without a text listId alone', async () => {
    const { centre, scheduler } = setup();
    const foreign = {
      title: 'x',
      body: 'y',
      sound: 'default',
      priority: 'max',
      autoDismiss: true,
      sticky: false,
    } as const;
    const trigger = { seconds: 60, channelId: 'reminders' };
    // Each kind is scheduled twice, as a lone notification could never count as a duplicate. A
    // missing or numeric `listId` is skipped before any comparison.
    await centre.schedule({ ...foreign, data: {} }, trigger);
    await centre.schedule({ ...foreign, data: {} }, trigger);
    await centre.schedule({ ...foreign, data: { listId: 7 } }, trigger);
    await centre.schedule({ ...foreign, data: { listId: 7 } }, trigger);

    await scheduler.removeDuplicateNotifications();

    expect(await centre.getScheduled()).toHaveLength(4);
  });

  it('logs a platform failure and does not raise', async () => {
    const { centre } = setup();
    const failing = createReminderScheduler({
      ...centre,
      // Scheduling awaits this clean-up, so an error escaping from it would stop a reminder from
      // being posted.
      getScheduled: () => Promise.reject(new Error('unavailable')),
    });
    await expect(failing.removeDuplicateNotifications()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '[removeDuplicateNotifications] Failed to remove duplicate notifications:',
      expect.any(Error),
    );
  });
});
