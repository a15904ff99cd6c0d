/*
 * Turns the command line and the environment into one settings object for the local backend.
 * Arguments are first collected into a map, then each setting is resolved from its own sources. An
 * unknown option, a malformed number or clashing keys throw, so a caller gets complete settings or
 * an error. Nothing is opened or created here; paths are only made absolute.
 */
import path from 'node:path';

import { type BackendKeys, DEFAULT_ANON_KEY, DEFAULT_SEARCH_KEY, randomServiceKey } from './keys';

export const DEFAULT_PORT = 54321;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '.data');
export const DEFAULT_SEED_FILE = path.resolve(__dirname, 'seed', 'catalogue.json');

export interface BackendSettings {
  host: string;
  port: number;
  /** Where the database is persisted; null keeps it in memory. */
  dataDir: string | null;
  /** Fill an empty database from `seedFile` at start. */
  seed: boolean;
  seedFile: string;
  maxRows: number;
  keys: BackendKeys;
}

type Env = Record<string, string | undefined>;

/**
 * Treats a variable set to the empty string as unset; `??` alone would keep the empty string and
 * never reach the default.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function parsePort(raw: string, what: string): number {
  const port = Number(raw);
  // The pattern is needed because Number alone accepts more: "1e3" would become 1000 and "" would
  // become 0. Port 0 passes.
  if (!/^\d+$/.test(raw) || port > 65535)
    throw new Error(`${what} must be a port number, got "${raw}"`);
  return port;
}

/**
 * Settings from command-line flags, then environment variables, then local defaults:
 * --host / BRELKO_LOCAL_HOST (127.0.0.1), --port / BRELKO_LOCAL_PORT (54321),
 * --data-dir / BRELKO_LOCAL_DATA_DIR (backend/.data), --in-memory, --seed,
 * --seed-file / BRELKO_LOCAL_SEED_FILE, BRELKO_LOCAL_MAX_ROWS (1000), BRELKO_LOCAL_ANON_KEY,
 * BRELKO_LOCAL_SEARCH_KEY, BRELKO_LOCAL_SERVICE_KEY (random for each start when unset).
 */
export function readSettings(argv: string[], env: Env): BackendSettings {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument "${arg}"`);
    // Splits at the first equals sign only: "seed-file=a=b" gives "seed-file" and "a=b". Without
    // one, inline is undefined and the next argument is the value.
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (['in-memory', 'seed'].includes(name)) flags.set(name, true);
    else if (['host', 'port', 'data-dir', 'seed-file'].includes(name)) {
      // Advancing i consumes the value, so the loop does not then reject it as an unexpected
      // argument.
      const value = inline ?? argv[(i += 1)];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      flags.set(name, value);
    } else throw new Error(`Unknown option --${name}`);
  }
  const flag = (name: string): string | undefined => {
    const value = flags.get(name);
    return typeof value === 'string' ? value : undefined;
  };

  const keys: BackendKeys = {
    anonKey: nonEmpty(env.BRELKO_LOCAL_ANON_KEY) ?? DEFAULT_ANON_KEY,
    searchKey: nonEmpty(env.BRELKO_LOCAL_SEARCH_KEY) ?? DEFAULT_SEARCH_KEY,
    serviceKey: nonEmpty(env.BRELKO_LOCAL_SERVICE_KEY) ?? randomServiceKey(),
  };
  // Compared after defaults are filled in, so a service key equal to the default anon key is
  // refused too.
  if (keys.serviceKey === keys.anonKey)
    throw new Error('The service key must differ from the anon key');

  const maxRowsText = nonEmpty(env.BRELKO_LOCAL_MAX_ROWS) ?? '1000';
  const maxRows = Number(maxRowsText);
  if (!/^\d+$/.test(maxRowsText) || maxRows < 1) {
    throw new Error(`BRELKO_LOCAL_MAX_ROWS must be a positive number, got "${maxRowsText}"`);
  }

  // --in-memory wins over a data directory given by flag or variable.
  const dataDir = flags.has('in-memory')
    ? null
    : path.resolve(flag('data-dir') ?? nonEmpty(env.BRELKO_LOCAL_DATA_DIR) ?? DEFAULT_DATA_DIR);

  return {
    host: flag('host') ?? nonEmpty(env.BRELKO_LOCAL_HOST) ?? '127.0.0.1',
    port: parsePort(
      flag('port') ?? nonEmpty(env.BRELKO_LOCAL_PORT) ?? String(DEFAULT_PORT),
      'The port',
    ),
    dataDir,
    seed: flags.has('seed'),
    seedFile: path.resolve(
      flag('seed-file') ?? nonEmpty(env.BRELKO_LOCAL_SEED_FILE) ?? DEFAULT_SEED_FILE,
    ),
    maxRows,
    keys,
  };
}
