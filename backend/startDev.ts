import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_PORT } from './config';
import { startIsolationProxy } from './isolationProxy';
import { spawnLocalBackend } from './spawnBackend';

/** Where the web app is opened; Expo's own dev server listens on the port after it. */
const WEB_PORT = Number(process.env.BRELKO_WEB_PORT || 8081);

/**
 * `npm start`: the seeded, persisted local backend plus the web app (the Expo dev server behind
 * a proxy that makes the page cross-origin isolated, as SQLite in the browser needs) configured
 * to use it. Extra arguments go to Expo. Stopping either stops both.
 */
async function startDev(): Promise<void> {
  const port = Number(process.env.BRELKO_LOCAL_PORT || DEFAULT_PORT);
  const dataDir = path.resolve(process.env.BRELKO_LOCAL_DATA_DIR || DEFAULT_DATA_DIR);
  const backend = await spawnLocalBackend({ seed: true, dataDir, port });
  const expoPort = WEB_PORT + 1;
  const proxy = await startIsolationProxy({ port: WEB_PORT, targetPort: expoPort });
  console.log(
    `[startDev] local backend (development only) on ${backend.url}, data in ${dataDir}\n` +
      `[startDev] starting the web app against it: open ${proxy.url} once Metro is ready`,
  );

  const expo = spawn(
    'npx',
    ['expo', 'start', '--port', String(expoPort), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
        TYPESENSE_HOST: new URL(backend.url).hostname.replace(/^\[|\]$/g, ''),
        TYPESENSE_PORT: String(backend.port),
        TYPESENSE_PROTOCOL: 'http',
        TYPESENSE_API_KEY: backend.searchKey,
      },
    },
  );

  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
    await Promise.all([backend.stop(), proxy.close()]);
    process.exit(code);
  };
  expo.on('exit', (code) => void stopAll(code ?? 0));
  expo.on('error', (error) => {
    console.error('[startDev] could not start Expo:', error.message);
    void stopAll(1);
  });
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
}

startDev().catch((error: unknown) => {
  console.error('[startDev] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
