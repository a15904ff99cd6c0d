/*
 * Drives the notification centre on fake timers with an in-memory host, moving the clock to the
 * edge of a due time and reading back what is scheduled, presented or stored. Delays are scheduled
 * in seconds, while the clock advances in milliseconds. The clock is advanced with the async call,
 * so promise callbacks get to run between timers.
 */
import {
  createInPageNotificationCentre,
  type NotificationHost,
  type ScheduledNotification,
} from './inPageNotificationCentre';
import { createMemoryNotificationHost } from './memoryNotificationHost';
import type { LocalNotificationContent } from './notifications.types';

const NOW = new Date('2026-03-05T09:00:00.000Z').getTime();
const DAY = 24 * 60 * 60 * 1000;

function content(listId: string): LocalNotificationContent {
  return {
    title: 'Shopping Reminder',
    body: `Don't forget to buy items from "${listId}"`,
    data: { listId },
    sound: 'default',
    priority: 'max',
    autoDismiss: false,
    sticky: true,
  };
}
const inSeconds = (seconds: number) => ({ seconds, channelId: 'reminders' });

// Faking the timers also fixes `Date` at `NOW`, so the date and the timers advance together.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('in-page notification centre', () => {
  it('fires each notification at its time, then lists it as on display instead of scheduled', async () => {
    const host = createMemoryNotificationHost();
    const centre = createInPageNotificationCentre(host);
    const soon = await centre.schedule(content('a'), inSeconds(0));
    const later = await centre.schedule(content('b'), inSeconds(60));

    await jest.advanceTimersByTimeAsync(0);
    expect(host.shown.map((n) => n.identifier)).toEqual([soon]);
    // Stops one millisecond short of the 60 s mark, where `later` must still be waiting.
    await jest.advanceTimersByTimeAsync(59_999);
    expect((await centre.getScheduled()).map((n) => n.identifier)).toEqual([later]);
    await jest.advanceTimersByTimeAsync(1);

    expect(await centre.getScheduled()).toEqual([]);
    expect(await centre.getPresented()).toEqual([
      {
        identifier: soon,
        title: 'Shopping Reminder',
        body: 'Don\'t forget to buy items from "a"',
        data: { listId: 'a' },
      },
      {
        identifier: later,
        title: 'Shopping Reminder',
        body: 'Don\'t forget to buy items from "b"',
        data: { listId: 'b' },
      },
    ]);
  });

  it('waits out delays longer than a timer can hold', async () => {
    const host = createMemoryNotificationHost();
    const centre = createInPageNotificationCentre(host);
    // 30 days is 2,592,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) that a timer's
    // signed 32-bit delay can hold. Passed straight to `setTimeout`, it would fire almost at once.
    await centre.schedule(content('a'), inSeconds((30 * DAY) / 1000));

    await jest.advanceTimersByTimeAsync(30 * DAY - 1);
    expect(host.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(host.shown).toHaveLength(1);
  });

  it('a cancelled notification never fires; a dismissed one is taken off the screen', async () => {
    const hide = jest.fn();
    // `show` returns the operation that takes a notification off the screen; returning `hide` lets
    // the test count how often that happens.
    const host: NotificationHost = { ...createMemoryNotificationHost(), show: () => hide };
    const centre = createInPageNotificationCentre(host);
    const cancelled = await centre.schedule(content('a'), inSeconds(10));
    const shown = await centre.schedule(content('b'), inSeconds(1));
    await centre.cancelScheduled(cancelled);
    // Passes both due times, 1 s and 10 s, so the cancelled notification would have fired by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await centre.getPresented()).map((n) => n.identifier)).toEqual([shown]);

    await centre.dismiss(shown);

    expect(hide).toHaveBeenCalledTimes(1);
    expect(await centre.getPresented()).toEqual([]);
  });

  it('forgets a notification on display once the user has closed it', async () => {
    const host = createMemoryNotificationHost();
    const centre = createInPageNotificationCentre(host);
    const closed = await centre.schedule(content('a'), inSeconds(1));
    const kept = await centre.schedule(content('b'), inSeconds(1));
    await jest.advanceTimersByTimeAsync(1000);

    // The closing starts at the host, without a call to `dismiss`, so the centre has to learn of
    // it from there.
    host.close(closed);

    expect((await centre.getPresented()).map((n) => n.identifier)).toEqual([kept]);
  });

  it('while the app is on screen, presents only what the foreground handler allows', async () => {
    const host = createMemoryNotificationHost({ foreground: true });
    const centre = createInPageNotificationCentre(host);
    // Falls due before a handler is set. Its absence from the final list shows that, in the
    // foreground, no handler means not presented, and that setting one later does not bring it
    // back.
    await centre.schedule(content('no handler'), inSeconds(1));
    await jest.advanceTimersByTimeAsync(1000);
    centre.setForegroundHandler((n) => ({
      showAlert: n.data.listId === 'shown',
      playSound: false,
      setBadge: false,
    }));
    await centre.schedule(content('hidden'), inSeconds(1));
    await centre.schedule(content('shown'), inSeconds(1));
    await jest.advanceTimersByTimeAsync(1000);

    expect((await centre.getPresented()).map((n) => n.data.listId)).toEqual(['shown']);
  });

  it('keeps scheduled notifications through the host and restores them, firing overdue ones at once', async () => {
    // Shared by both hosts built below, so it outlives the first centre as a page's storage would.
    let kept: ScheduledNotification[] = [];
    const storingHost = () => {
      const host = createMemoryNotificationHost();
      return Object.assign(host, {
        // The JSON round trip hands over fresh plain objects, so the second centre cannot depend
        // on references or values that storage would lose.
        loadScheduled: () => JSON.parse(JSON.stringify(kept)) as ScheduledNotification[],
        saveScheduled: (entries: ScheduledNotification[]) => {
          kept = entries;
        },
      });
    };
    const before = createInPageNotificationCentre(storingHost());
    const overdue = await before.schedule(content('a'), inSeconds(60));
    const pending = await before.schedule(content('b'), inSeconds(3600));
    // Cancelling must also remove the entry from what the host keeps, or it would return on
    // restore.
    await before.cancelScheduled(await before.schedule(content('c'), inSeconds(60)));
    // Held aside and put back after `reset`, so whatever the reset saves cannot change what the
    // next centre finds.
    const stored = kept;
    expect(stored.map((entry) => entry.identifier)).toEqual([overdue, pending]);
    before.reset(); // the page goes away
    kept = stored;
    // Two minutes on, the 60 s entry is 60 s overdue and the 3600 s entry has 3480 s left.
    jest.setSystemTime(NOW + 120_000);

    const host = storingHost();
    const after = createInPageNotificationCentre(host);
    // Before the timers run, the overdue entry is still listed as scheduled; it fires on the
    // advance by 0 below.
    expect((await after.getScheduled()).map((n) => n.identifier)).toEqual([overdue, pending]);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.shown.map((n) => n.identifier)).toEqual([overdue]);
    expect(kept.map((entry) => entry.identifier)).toEqual([pending]);
    // The remaining 3,480,000 ms: the due time still counts from the original scheduling, not from
    // the restore.
    await jest.advanceTimersByTimeAsync(3_600_000 - 120_000);
    expect(host.shown.map((n) => n.identifier)).toEqual([overdue, pending]);
  });
});
