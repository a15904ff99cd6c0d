// On the phone the error-reporting client is part of the bundle and starts at once.
import type { ErrorReporterApi } from './errorReporter.types';
import { initErrorReporter, sendException, wrapRoot } from './errorReporterSentry';

export type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';
export { sentryOptions } from './errorReporterSentry';

export { initErrorReporter, sendException, wrapRoot };

({ initErrorReporter, sendException, wrapRoot }) satisfies ErrorReporterApi;
