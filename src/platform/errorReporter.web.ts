// In the browser the error-reporting client is its own chunk, loaded only when reporting starts
// (never without a DSN), so it is not part of what the page loads before its first paint.
import type { ErrorReporterApi } from './errorReporter.types';

export type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';

type SentryClient = typeof import('./errorReporterSentry');

let client: SentryClient | undefined;

export const initErrorReporter: ErrorReporterApi['initErrorReporter'] = async (settings) => {
  const loaded = await import('./errorReporterSentry');
  loaded.initErrorReporter(settings);
  client = loaded;
};

export const sendException: ErrorReporterApi['sendException'] = (error, context) => {
  client?.sendException(error, context);
};

/** The root as it is: the client loads after the first frame, too late to wrap it. */
export const wrapRoot: ErrorReporterApi['wrapRoot'] = (Root) => Root;
