type ErrorReportingModule = typeof import('./errorReporting');

/**
 * Reports a swallowed failure with the tag `type` naming where it happened. The reporting module
 * is loaded on first use; error objects, texts and other objects go unchanged, any other value
 * as its text form. Failures of the reporting itself are ignored; this never throws.
 */
export function reportError(error: unknown, type: string): void {
  try {
    // Loaded lazily so that modules reporting failures don't pull the client in at start-up.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { captureException } = require('./errorReporting') as ErrorReportingModule;
    const reported = typeof error === 'string' || (typeof error === 'object' && error !== null);
    captureException(reported ? error : String(error), { tags: { type } });
  } catch {
    // Reporting must never disturb the app.
  }
}
