import { getAppVersion, getExtras } from '../platform/buildConfig';
import {
  initErrorReporter,
  sendException,
  type ErrorReportContext,
} from '../platform/errorReporter';

let initialised = false;

/** Starts the error-reporting client once. With no DSN configured it sends nothing. */
export function initErrorReporting(): void {
  if (initialised) return;
  initialised = true;
  try {
    initErrorReporter({ dsn: getExtras().sentryDsn, release: getAppVersion() ?? 'unknown' });
  } catch (error) {
    console.warn('[errorReporting] Could not start error reporting:', error);
  }
}

/** Hands an error and its context (tags with `type`) to the client. Never throws. */
export function captureException(error: unknown, context: ErrorReportContext): void {
  try {
    sendException(error, context);
  } catch {
    // Reporting must never disturb the app.
  }
}
