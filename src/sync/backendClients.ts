import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { keyValueStore } from '../platform/keyValueStore';
import { fetchWithTimeout, REQUEST_TIME_LIMIT_MS } from './fetchWithTimeout';
import { getBackendConfig, type BackendConfig } from './syncConfig';

/** Raised by every backend call when the build carries no backend address or key. */
export class BackendNotConfiguredError extends Error {
  constructor() {
    super('Backend not configured');
    this.name = 'BackendNotConfiguredError';
  }
}

function requireConfig(config: BackendConfig): BackendConfig {
  if (!config.supabaseUrl || !config.supabaseAnonKey) throw new BackendNotConfiguredError();
  return config;
}

/**
 * The catalogue client: keeps its sign-in state in the key-value store, persists it, refreshes
 * tokens by itself and never reads sign-in state from URLs. Every request it sends is abandoned
 * after `timeLimitMs` without an answer.
 */
export function createCatalogueClient(
  config: BackendConfig = getBackendConfig(),
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): SupabaseClient {
  const { supabaseUrl, supabaseAnonKey } = requireConfig(config);
  return createClient(supabaseUrl, supabaseAnonKey, {
    global: { fetch: fetchWithTimeout(timeLimitMs) },
    auth: {
      storage: keyValueStore,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
}

/** The feedback client: the same address and key, default options but the same time limit. */
export function createFeedbackClient(
  config: BackendConfig = getBackendConfig(),
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): SupabaseClient {
  const { supabaseUrl, supabaseAnonKey } = requireConfig(config);
  return createClient(supabaseUrl, supabaseAnonKey, {
    global: { fetch: fetchWithTimeout(timeLimitMs) },
  });
}

let catalogueClient: SupabaseClient | undefined;
let feedbackClient: SupabaseClient | undefined;

/** The shared catalogue client, made on first use. Throws when the backend is not configured. */
export function getCatalogueClient(): SupabaseClient {
  catalogueClient ??= createCatalogueClient();
  return catalogueClient;
}

/** The shared feedback client, made on first use. Throws when the backend is not configured. */
export function getFeedbackClient(): SupabaseClient {
  feedbackClient ??= createFeedbackClient();
  return feedbackClient;
}
