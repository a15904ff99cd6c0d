import { getExtras } from '../platform/buildConfig';

export interface BackendConfig {
  supabaseUrl: string;
  supabaseAnonKey: string;
}

export interface SearchConfig {
  host: string;
  port: number;
  protocol: string;
  apiKey: string;
}

/** The hosted database's endpoint and public key, from the build extras. */
export function getBackendConfig(): BackendConfig {
  const { supabaseUrl, supabaseAnonKey } = getExtras();
  return { supabaseUrl, supabaseAnonKey };
}

/** The search service's address and search-only key, from the build extras. */
export function getSearchConfig(): SearchConfig {
  const { typesenseHost, typesensePort, typesenseProtocol, typesenseApiKey } = getExtras();
  const port = Number.parseInt(typesensePort, 10);
  return {
    host: typesenseHost,
    port: Number.isFinite(port) ? port : 443,
    protocol: typesenseProtocol,
    apiKey: typesenseApiKey,
  };
}
