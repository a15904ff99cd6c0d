import * as Sentry from '@sentry/react-native';
import type { ErrorReporterApi, ErrorReporterSettings } from './errorReporter.types';

export type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';

/** The error-reporting client's options. An empty DSN makes the client send nothing. */
export function sentryOptions({ dsn, release }: ErrorReporterSettings): Sentry.ReactNativeOptions {
  return {
    dsn,
    release,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    enableAutoSessionTracking: true,
    debug: true,
    sendDefaultPii: true,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1,
    integrations: [Sentry.mobileReplayIntegration(), Sentry.feedbackIntegration()],
  };
}

export const initErrorReporter: ErrorReporterApi['initErrorReporter'] = (settings) => {
  Sentry.init(sentryOptions(settings));
};

export const sendException: ErrorReporterApi['sendException'] = (error, context) => {
  Sentry.captureException(error, context);
};

/** Wraps the root component with the client's error boundary and touch tracking. */
export const wrapRoot: ErrorReporterApi['wrapRoot'] = (Root) => Sentry.wrap(Root);
