/*
 * Starts the local backend from command-line and environment settings and keeps it running until a
 * signal or the loss of the parent process stops it. With an IPC channel it sends its address to
 * the parent; without one it prints the addresses and keys to the console. Signals and a
 * disconnect share one stop function, which closes the backend before the process exits.
 */
import { readSettings } from './config';
import { startLocalBackend } from './server';

/** Message a parent process receives over IPC once the server listens. */
export interface ListeningMessage {
  type: 'listening';
  url: string;
  port: number;
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), process.env);
  const backend = await startLocalBackend(settings);

  let stopping = false;
  const stop = (code: number) => {
    // A disconnect may follow a signal; the backend is closed once and the first exit code stands,
    // unless closing fails, which exits with 1.
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(code),
      (error: unknown) => {
        console.error('[backend] failed to close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  if (process.send) {
    // Started by spawnLocalBackend: report the port, and stop when the parent goes away.
    process.on('disconnect', () => stop(0));
    const message: ListeningMessage = { type: 'listening', url: backend.url, port: backend.port };
    process.send(message);
    return;
  }
  const where = settings.dataDir ? `data in ${settings.dataDir}` : 'data in memory';
  console.log(
    [
      `Brelko local backend (development only) listening on ${backend.url} (${where})`,
      `  database REST:  ${backend.url}/rest/v1`,
      `  search:         ${backend.url}/collections/items/documents/search`,
      `  anon key:       ${settings.keys.anonKey}`,
      `  search key:     ${settings.keys.searchKey}`,
      `  service key:    ${process.env.BRELKO_LOCAL_SERVICE_KEY ? 'from BRELKO_LOCAL_SERVICE_KEY' : 'random for this run (set BRELKO_LOCAL_SERVICE_KEY to choose one)'}`,
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error('[backend] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
