/*
 * Checks when error reports are held, sent or dropped around the start of the reporting client.
 * The reporter and the build settings are mocked, and each test loads its own copy of the module,
 * because its state and its held reports live in module variables. Reports go in before and after
 * initialisation, and the tests then wait for the delayed start to finish.
 */
import type * as ErrorReportingModule from './errorReporting';

/**
 * Jest hoists `jest.mock` above these declarations and lets its factories refer to outer variables
 * whose names begin with `mock`.
 */
const mockSent: [unknown, unknown][] = [];
const mockStarted: string[] = [];
let mockExtras = { sentryDsn: '' };

jest.mock('../platform/errorReporter', () => ({
  initErrorReporter: jest.fn(async ({ dsn }: { dsn: string }) => {
    // The client takes a moment to load, as the browser's chunk does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    mockStarted.push(dsn);
  }),
  sendException: (error: unknown, context: unknown) => mockSent.push([error, context]),
}));
jest.mock('../platform/buildConfig', () => ({
  // Reads `mockExtras` at call time, so each test can assign its own settings before initialising.
  getExtras: () => mockExtras,
  getAppVersion: () => '1.0.0',
}));

function freshModule(): typeof ErrorReportingModule {
  let loaded: typeof ErrorReportingModule | undefined;
  // The isolated registry gives a module in its 'waiting' state with nothing held, whatever an
  // earlier test did.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof ErrorReportingModule>('./errorReporting');
  });
  return loaded as typeof ErrorReportingModule;
}

/**
 * Leaves room for the first-frame delay plus the 20 ms the mocked client takes to load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('error reporting start-up', () => {
  beforeEach(() => {
    mockSent.length = 0;
    mockStarted.length = 0;
  });

  it('holds a start-up failure until the client is up, then sends it once', async () => {
    mockExtras = { sentryDsn: 'https://key@example.invalid/1' };
    const { captureException, initErrorReporting } = freshModule();
    const startupError = new Error('font load failed');
    captureException(startupError, { tags: { type: 'startup' } });
    initErrorReporting();
    captureException('second', { tags: { type: 'storage-load' } });
    // The start is still queued at this point, so both reports, one made before and one after
    // `initErrorReporting`, are being held.
    expect(mockSent).toEqual([]);

    await settle();
    expect(mockStarted).toEqual(['https://key@example.invalid/1']);
    expect(mockSent).toEqual([
      [startupError, { tags: { type: 'startup' } }],
      ['second', { tags: { type: 'storage-load' } }],
    ]);

    captureException('later', { tags: { type: 'buyitems-share' } });
    // The state is already 'up', so this second call returns without loading the client again.
    initErrorReporting();
    await settle();
    expect(mockStarted).toHaveLength(1);
    expect(mockSent.map(([error]) => error)).toEqual([startupError, 'second', 'later']);
  });

  it('loads nothing and sends nothing without a DSN', async () => {
    mockExtras = { sentryDsn: '' };
    const { captureException, initErrorReporting } = freshModule();
    // Held at first, then discarded when initialising finds the empty DSN; the later report is
    // dropped on arrival.
    captureException(new Error('early'), { tags: { type: 'startup' } });
    initErrorReporting();
    captureException(new Error('late'), { tags: { type: 'storage-load' } });
    await settle();
    expect(mockStarted).toEqual([]);
    expect(mockSent).toEqual([]);
  });
});
