import { type LocalBackend, spawnLocalBackend } from '../backend/spawnBackend';

declare global {
  var __BRELKO_LOCAL_BACKEND__: LocalBackend | undefined;
}

/**
 * One local backend (in memory, unseeded) for the whole run of the node project. Its address
 * and keys reach every test worker through the environment.
 */
export default async function globalSetup(): Promise<void> {
  const backend = await spawnLocalBackend();
  globalThis.__BRELKO_LOCAL_BACKEND__ = backend;
  process.env.SUPABASE_URL = backend.url;
  process.env.SUPABASE_ANON_KEY = backend.anonKey;
  process.env.BRELKO_TEST_SERVICE_KEY = backend.serviceKey;
  process.env.TYPESENSE_HOST = '127.0.0.1';
  process.env.TYPESENSE_PORT = String(backend.port);
  process.env.TYPESENSE_PROTOCOL = 'http';
  process.env.TYPESENSE_API_KEY = backend.searchKey;
}
