/** The build configuration extras the app reads at run time. Every value is text. */
export interface Extras {
  supabaseUrl: string;
  supabaseAnonKey: string;
  typesenseHost: string;
  typesensePort: string;
  typesenseProtocol: string;
  typesenseApiKey: string;
  sentryDsn: string;
  shareWebLink: string;
  posthogApiKey: string;
  posthogHost: string;
  /** Only a test build sets this: analytics events are then also kept in the page for inspection. */
  analyticsTestSink: string;
  /** Only a test build sets this: the page then offers the local catalogue's row counts. */
  catalogueTestHook: string;
}

export declare const EXTRA_VARIABLES: Record<keyof Extras, { variable: string; fallback: string }>;

export declare function extrasFromEnv(env: Record<string, string | undefined>): Extras;

export declare function readExtras(raw: unknown): Extras;
