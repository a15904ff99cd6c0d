import { Client } from 'typesense';

import { getSearchConfig } from './syncConfig';

// Read once, when this module is first loaded.
const config = getSearchConfig();

let client: Client | undefined;

/**
 * The one search-service client, made on first use: a single node from the build settings, the
 * search-only key and a 5 s connection timeout. A failed request is not retried, so that an
 * unreachable service hands over to the local search at once.
 */
export function getTypesenseClient(): Client {
  client ??= new Client({
    nodes: [{ host: config.host, port: config.port, protocol: config.protocol }],
    apiKey: config.apiKey,
    connectionTimeoutSeconds: 5,
    numRetries: 0,
    logLevel: 'silent',
  });
  return client;
}
