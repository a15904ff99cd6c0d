import type { ErrorReporterApi } from './errorReporter.types';

export type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';

/** Under Node there is no error-reporting client; reports go nowhere. */
export const initErrorReporter: ErrorReporterApi['initErrorReporter'] = () => {};

export const sendException: ErrorReporterApi['sendException'] = () => {};

export const wrapRoot: ErrorReporterApi['wrapRoot'] = (Root) => Root;
