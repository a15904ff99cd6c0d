import type { ComponentType } from 'react';

import type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';

export type { ErrorReportContext, ErrorReporterSettings } from './errorReporter.types';

/** Under Node there is no error-reporting client; reports go nowhere. */
export function initErrorReporter(_settings: ErrorReporterSettings): void {}

export function sendException(_error: unknown, _context: ErrorReportContext): void {}

export function wrapRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  return Root;
}
