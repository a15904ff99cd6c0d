import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_ANON_KEY, DEFAULT_SEARCH_KEY, randomServiceKey } from './keys';
import type { ListeningMessage } from './main';

export interface SpawnOptions {
  /** Fill the empty database from the seed catalogue (default false). */
  seed?: boolean;
  /** A catalogue file to seed from instead of backend/seed/catalogue.json. */
  seedFile?: string;
  /** Persist the database here; in memory when absent. */
  dataDir?: string;
  /** Port to listen on; a free one when absent or 0. */
  port?: number;
}

export interface LocalBackend {
  url: string;
  port: number;
  anonKey: string;
  serviceKey: string;
  searchKey: string;
  stop(): Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(__dirname, 'main.ts');
const START_TIMEOUT_MS = 60_000;

function nonEmpty(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

function waitForExit(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts the local backend as a child process (the embedded Postgres cannot run inside
 * Jest's module sandbox) and resolves once it listens. Keys come from the BRELKO_LOCAL_*
 * variables or the local defaults; the service key is random per start unless set.
 */
export function spawnLocalBackend(options: SpawnOptions = {}): Promise<LocalBackend> {
  const anonKey = nonEmpty(process.env.BRELKO_LOCAL_ANON_KEY) ?? DEFAULT_ANON_KEY;
  const searchKey = nonEmpty(process.env.BRELKO_LOCAL_SEARCH_KEY) ?? DEFAULT_SEARCH_KEY;
  const serviceKey = nonEmpty(process.env.BRELKO_LOCAL_SERVICE_KEY) ?? randomServiceKey();
  const args = ['--port', String(options.port ?? 0)];
  args.push(...(options.dataDir ? ['--data-dir', options.dataDir] : ['--in-memory']));
  if (options.seed) args.push('--seed');
  if (options.seedFile) args.push('--seed-file', options.seedFile);

  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      BRELKO_LOCAL_ANON_KEY: anonKey,
      BRELKO_LOCAL_SEARCH_KEY: searchKey,
      BRELKO_LOCAL_SERVICE_KEY: serviceKey,
    },
    stdio: ['ignore', 'inherit', 'pipe', 'ipc'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
    process.stderr.write(chunk);
  });

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = waitForExit(child);
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise<LocalBackend>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The local backend did not start within ${START_TIMEOUT_MS / 1000} s`));
    }, START_TIMEOUT_MS);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(
          `The local backend exited before listening (${signal ?? code}): ${stderr.trim()}`,
        ),
      );
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('message', (message: ListeningMessage) => {
      if (message?.type !== 'listening') return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      // The channel stays open, so the backend stops when this process ends, but it does
      // not keep this process alive on its own.
      child.unref();
      child.channel?.unref();
      (child.stderr as { unref?: () => void } | null)?.unref?.();
      resolve({ url: message.url, port: message.port, anonKey, serviceKey, searchKey, stop });
    });
  });
}
