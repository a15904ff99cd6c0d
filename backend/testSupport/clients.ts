import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Client as TypesenseClient } from 'typesense';
import ws from 'ws';

/** A database client as the app makes one, without sign-in state kept between tests. */
export function databaseClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
}

/** A search client pointed at the local backend. */
export function searchClient(port: number, apiKey: string): TypesenseClient {
  return new TypesenseClient({
    nodes: [{ host: '127.0.0.1', port, protocol: 'http' }],
    apiKey,
    connectionTimeoutSeconds: 5,
  });
}

/** The backend that jest/globalSetup started for the whole run (shared by all test files). */
export function sharedBackend() {
  const url = process.env.SUPABASE_URL;
  const anonKey = process.env.SUPABASE_ANON_KEY;
  const serviceKey = process.env.BRELKO_TEST_SERVICE_KEY;
  const searchKey = process.env.TYPESENSE_API_KEY;
  const port = Number(process.env.TYPESENSE_PORT);
  if (!url || !anonKey || !serviceKey || !searchKey) {
    throw new Error('The shared local backend is not running (jest/globalSetup sets it up)');
  }
  return { url, port, anonKey, serviceKey, searchKey };
}
