/*
 * Checks the path of an analytics event from `trackEvent` or a direct `emit`, through the bus and
 * the attached subscriber, to a client's `capture`. A recording client stands in for the real one,
 * and the bus is the module's shared instance, so a subscriber left attached would also receive
 * the events of later tests. Delivery is synchronous, which is why the tests can detach or assert
 * right after sending, without awaiting anything.
 */
import type { AnalyticsClient } from '../platform/analyticsClient';
import { attachAnalyticsSubscriber } from './analyticsSubscriber';
import { EVENTS } from './events';
import { eventBus } from './eventBus';
import { trackEvent } from './trackEvent';

function attachRecorder() {
  const captured: [string, Record<string, unknown>][] = [];
  const client: AnalyticsClient = { capture: (name, props) => captured.push([name, props]) };
  const detach = attachAnalyticsSubscriber(client);
  return { captured, detach };
}

describe('analytics subscriber', () => {
  // Removes handlers that a test left behind when an assertion threw before its `detach()`.
  afterEach(() => eventBus.all.clear());

  it.each([
    [
      'texts, numbers and booleans unchanged',
      { a: 'x', b: 0, c: false, d: '' },
      { a: 'x', b: 0, c: false, d: '' },
    ],
    [
      'pairs without a value dropped',
      { budget: undefined, note: null, list_id: '1' },
      { list_id: '1' },
    ],
    [
      'arrays and objects as text',
      { tags: ['a', 'b'], meta: { n: 1 } },
      { tags: '["a","b"]', meta: '{"n":1}' },
    ],
  ])('cleans parameters: %s', (_case, params, expected) => {
    const { captured, detach } = attachRecorder();
    trackEvent(EVENTS.LIST_CREATED, params);
    detach();
    expect(captured).toEqual([['list_created', expected]]);
    // `toEqual` ignores key order and treats an undefined property as absent, so a kept `budget:
    // undefined` would pass the check above. Comparing the key lists catches both: for the second
    // case they must be exactly `['list_id']`.
    expect(Object.keys(captured[0][1])).toEqual(Object.keys(expected));
  });

  it('sends an event without parameters with an empty set, before trackEvent returns', () => {
    const { captured, detach } = attachRecorder();
    trackEvent(EVENTS.APP_OPENED);
    // Asserted before `detach()` and without awaiting, so handing the event over later would fail
    // here.
    expect(captured).toEqual([['app_opened', {}]]);
    detach();
  });

  it('serves messages published on the topic directly', () => {
    const { captured, detach } = attachRecorder();
    eventBus.emit('track', { name: EVENTS.ITEM_CHECKED, params: { list_id: '7' } });
    detach();
    expect(captured).toEqual([['item_checked', { list_id: '7' }]]);
  });

  it('logs a failing capture and carries on', () => {
    const error = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const detach = attachAnalyticsSubscriber({
      capture: () => {
        throw error;
      },
    });
    expect(() => trackEvent(EVENTS.LIST_DELETED, { list_id: '1' })).not.toThrow();
    detach();
    expect(log).toHaveBeenCalledWith('[PostHog Capture Error] list_deleted', error);
    log.mockRestore();
  });

  it('drops events quietly without a client', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const detach = attachAnalyticsSubscriber(null);
    // With a null client the handler stops before cleaning, so the array in `x` is not turned into
    // text either.
    expect(() => trackEvent(EVENTS.APP_OPENED, { x: [1] })).not.toThrow();
    detach();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('names every event after its key in lower case', () => {
    // For example, the key `LIST_CREATED` must hold 'list_created'.
    for (const [key, name] of Object.entries(EVENTS)) expect(name).toBe(key.toLowerCase());
  });
});
