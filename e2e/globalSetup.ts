import { type LocalBackend, spawnLocalBackend } from '../backend/spawnBackend';
import { E2E_BUILD_DIR, exportWebBuild } from './exportWebBuild';
import { type StaticServer, serveStatic } from './staticServer';

declare global {
  var __BRELKO_E2E__: { backend: LocalBackend; server: StaticServer } | undefined;
}

/**
 * Starts the seeded local backend, exports a web build pointed at it with the page-side
 * analytics sink switched on, and serves that build. The journeys find it at BRELKO_E2E_URL, the backend at
 * BRELKO_E2E_BACKEND_URL.
 */
export default async function globalSetup(): Promise<void> {
  const backend = await spawnLocalBackend({ seed: true });
  try {
    const buildEnv = {
      SUPABASE_URL: backend.url,
      SUPABASE_ANON_KEY: backend.anonKey,
      TYPESENSE_HOST: '127.0.0.1',
      TYPESENSE_PORT: String(backend.port),
      TYPESENSE_PROTOCOL: 'http',
      TYPESENSE_API_KEY: backend.searchKey,
      BRELKO_ANALYTICS_TEST_SINK: '1',
      BRELKO_CATALOGUE_TEST_HOOK: '1',
    };
    await exportWebBuild(buildEnv);
    // A journey that publishes a second version of the app builds it the same way.
    process.env.BRELKO_E2E_BUILD_ENV = JSON.stringify(buildEnv);
    const server = await serveStatic(E2E_BUILD_DIR);
    globalThis.__BRELKO_E2E__ = { backend, server };
    process.env.BRELKO_E2E_URL = server.url;
    process.env.BRELKO_E2E_BACKEND_URL = backend.url;
    // Journeys read back what the app wrote (feedback rows) with the service key.
    process.env.BRELKO_E2E_SERVICE_KEY = backend.serviceKey;
  } catch (error) {
    await backend.stop();
    throw error;
  }
}
