/*
 * Checks that events captured before the real client exists are held, then replayed in order or
 * dropped, depending on what the load gives. The test controls both steps that the app leaves to
 * timing: when loading starts and what it resolves to.
 */
import type { AnalyticsClient } from '../platform/analyticsClient';
import { createDeferredAnalyticsClient } from './deferredAnalyticsClient';

/** A deferred client whose real client arrives when the test calls `arrive`. */
function heldClient(real: AnalyticsClient | null) {
  let start: () => void = () => {};
  let give: (client: AnalyticsClient | null) => void = () => {};
  const deferred = createDeferredAnalyticsClient(
    () => new Promise((resolve) => (give = resolve)),
    (begin) => (start = begin),
  );
  return {
    deferred,
    arrive: async () => {
      start();
      give(real);
      // `setImmediate` fires after the queued promise callbacks, so the replay is finished when
      // `arrive` resolves.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('deferred analytics client', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replays held events in order, each through the capture guard', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const captured: string[] = [];
    const real: AnalyticsClient = {
      capture: (name) => {
        // Fails the middle of three held events, to show that the one after it is still replayed.
        if (name === 'list_created') throw new Error('queue full');
        captured.push(name);
      },
    };
    const { deferred, arrive } = heldClient(real);
    for (const name of ['app_opened', 'list_created', 'item_added']) deferred.capture(name, {});
    expect(captured).toEqual([]);
    await arrive();
    expect(captured).toEqual(['app_opened', 'item_added']);
    expect(errors).toHaveBeenCalledWith('[PostHog Capture Error] list_created', expect.any(Error));
    deferred.capture('item_checked', { list_id: '1' });
    expect(captured).toEqual(['app_opened', 'item_added', 'item_checked']);
  });

  it('drops held and later events when no client comes', async () => {
    const { deferred, arrive } = heldClient(null);
    deferred.capture('app_opened', {});
    await arrive();
    expect(() => deferred.capture('item_added', {})).not.toThrow();
  });
});
