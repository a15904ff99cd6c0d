import type { ComponentType } from 'react';

export interface ErrorReportContext {
  tags?: Record<string, string>;
}

export interface ErrorReporterSettings {
  dsn: string;
  release: string;
}

/** What every error-reporter twin offers. */
export interface ErrorReporterApi {
  /** Starts the client; where it is loaded on demand, resolves once it is up. */
  initErrorReporter(settings: ErrorReporterSettings): void | Promise<void>;
  sendException(error: unknown, context: ErrorReportContext): void;
  /** Wraps the root component with the client's error boundary, where the client has one. */
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
}
