export interface ErrorReportContext {
  tags?: Record<string, string>;
}

export interface ErrorReporterSettings {
  dsn: string;
  release: string;
}
