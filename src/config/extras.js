// Plain CommonJS so that app.config.ts (evaluated by Expo's config loader, which cannot load
// TypeScript modules) and the app share one mapping from environment variables to extras.

/** The environment variable behind each extra, with its default when the variable is unset. */
const EXTRA_VARIABLES = {
  supabaseUrl: { variable: 'SUPABASE_URL', fallback: '' },
  supabaseAnonKey: { variable: 'SUPABASE_ANON_KEY', fallback: '' },
  typesenseHost: { variable: 'TYPESENSE_HOST', fallback: '' },
  typesensePort: { variable: 'TYPESENSE_PORT', fallback: '443' },
  typesenseProtocol: { variable: 'TYPESENSE_PROTOCOL', fallback: 'https' },
  typesenseApiKey: { variable: 'TYPESENSE_API_KEY', fallback: '' },
  sentryDsn: { variable: 'SENTRY_DSN', fallback: '' },
  shareWebLink: { variable: 'SHARE_WEB_LINK', fallback: 'https://brelko.app' },
  posthogApiKey: { variable: 'POSTHOG_API_KEY', fallback: '' },
  posthogHost: { variable: 'POSTHOG_HOST', fallback: 'https://eu.i.posthog.com' },
  analyticsTestSink: { variable: 'BRELKO_ANALYTICS_TEST_SINK', fallback: '' },
  catalogueTestHook: { variable: 'BRELKO_CATALOGUE_TEST_HOOK', fallback: '' },
};

/** Builds the extras from environment variables; unset or empty variables take their defaults. */
function extrasFromEnv(env) {
  const extras = {};
  for (const key of Object.keys(EXTRA_VARIABLES)) {
    const { variable, fallback } = EXTRA_VARIABLES[key];
    const value = env[variable];
    extras[key] = typeof value === 'string' && value !== '' ? value : fallback;
  }
  return extras;
}

/** Reads extras of unknown shape (a build's embedded config), keeping only text values. */
function readExtras(raw) {
  const source = raw && typeof raw === 'object' ? raw : {};
  const env = {};
  for (const key of Object.keys(EXTRA_VARIABLES)) {
    env[EXTRA_VARIABLES[key].variable] = source[key];
  }
  return extrasFromEnv(env);
}

module.exports = { EXTRA_VARIABLES, extrasFromEnv, readExtras };
