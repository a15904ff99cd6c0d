/*
 * Checks which value `reportError` passes on for each kind of input, and that it swallows a
 * failure of the reporter. The spies take effect because `reportError` looks up `captureException`
 * on the module at each call.
 */
import * as errorReporting from './errorReporting';
import { reportError } from './reportError';

describe('reportError', () => {
  afterEach(() => jest.restoreAllMocks());

  const error = new Error('boom');
  const object = { code: 42 };
  // Text and non-null objects pass as they are; 42 goes through `String` and arrives as '42'.
  it.each<[string, unknown, unknown]>([
    ['an error object unchanged', error, error],
    ['a text unchanged', 'boom', 'boom'],
    ['another object unchanged', object, object],
    ['anything else as its text form', 42, '42'],
    ['no value as its text form', undefined, 'undefined'],
  ])('reports %s with the place as tag', (_case, given, expected) => {
    const capture = jest.spyOn(errorReporting, 'captureException').mockImplementation(() => {});
    reportError(given, 'storage-load');
    expect(capture).toHaveBeenCalledWith(expected, { tags: { type: 'storage-load' } });
  });

  it('ignores failures of the reporting itself', () => {
    jest.spyOn(errorReporting, 'captureException').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => reportError(new Error('x'), 'storage-load')).not.toThrow();
  });
});
