import type * as ErrorReporter from './errorReporter';

// The app's test setup routes reports nowhere; this file checks the real client's options. The
// client starts a cleanup interval when loaded, so it is loaded under fake timers.
function loadSentryOptions() {
  jest.useFakeTimers();
  return jest.requireActual<typeof ErrorReporter>('./errorReporter').sentryOptions;
}

describe('error-reporting client options', () => {
  afterAll(() => jest.useRealTimers());

  it('uses the given DSN and release with full tracing, profiling, sessions and replay', () => {
    const options = loadSentryOptions()({ dsn: 'https://key@example.invalid/1', release: '1.2.3' });

    expect(options).toMatchObject({
      dsn: 'https://key@example.invalid/1',
      release: '1.2.3',
      tracesSampleRate: 1,
      profilesSampleRate: 1,
      enableAutoSessionTracking: true,
      debug: true,
      sendDefaultPii: true,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
    });
    const integrations = Array.isArray(options.integrations) ? options.integrations : [];
    expect(integrations.map((integration) => integration.name).sort()).toEqual([
      'MobileFeedback',
      'MobileReplay',
    ]);
  });
});
