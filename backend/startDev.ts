import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_PORT } from './config';
import { startIsolationProxy } from './isolationProxy';
import { spawnLocalBackend } from './spawnBackend';

/** Where the web app is opened; Expo's own dev server listens on the port after it. */
const WEB_PORT = Number(process.env.BRELKO_WEB_PORT || 8081);
/** How often the local backend is asked whether it still answers. */
const HEALTH_INTERVAL_MS = Number(process.env.BRELKO_HEALTH_INTERVAL_MS || 3000);
const HEALTH_TIMEOUT_MS = 2000;
/** How long Expo gets to stop after TERM before it is killed. */
const STOP_GRACE_MS = 5000;
const EXPO_CLI = require.resolve('expo/bin/cli');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** The process ids below `pid`, children first (Linux and macOS `ps`). */
function descendantsOf(pid: number): number[] {
  let table: string;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map<number, number[]>();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child || !parent) continue;
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const walk = (id: number) => {
    for (const child of children.get(id) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

function signal(pids: number[], name: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

/**
 * Stops Expo and every process it started (Metro's workers among them): TERM first, then KILL
 * for whatever is still there after the grace time. Resolves once Expo itself has exited.
 */
async function stopProcessTree(child: ChildProcess): Promise<void> {
  if (child.pid === undefined) return;
  const tree = [child.pid, ...descendantsOf(child.pid)];
  const exited =
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise<void>((resolve) => child.once('exit', () => resolve()));
  signal(tree, 'SIGTERM');
  const timer = setTimeout(() => signal(tree, 'SIGKILL'), STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
  // Children Expo left behind get the same treatment.
  const left = tree.slice(1).filter((pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  });
  signal(left, 'SIGKILL');
}

/**
 * Asks the backend's health address every few seconds and says so in the terminal when it stops
 * answering and when it answers again. The app itself carries on with what it holds locally.
 */
function watchBackend(url: string): () => void {
  let reachable = true;
  const check = async () => {
    let problem: string | undefined;
    try {
      const answer = await fetch(`${url}/health`, {
        signal: AbortSignal.timeout(HEALTH_TIMEOUT_MS),
      });
      if (!answer.ok) problem = `it answered ${answer.status}`;
    } catch (error) {
      const cause = (error as { cause?: { code?: string } }).cause?.code;
      problem = cause ?? (error instanceof Error ? error.message : String(error));
    }
    if (problem && reachable) {
      console.error(
        `[startDev] the local backend at ${url} cannot be reached (${problem}): the app cannot ` +
          'sync its catalogue or send feedback until it is back. Restart `npm start` to start it again.',
      );
    } else if (!problem && !reachable) {
      console.log(`[startDev] the local backend at ${url} answers again`);
    }
    reachable = !problem;
  };
  const timer = setInterval(() => void check(), HEALTH_INTERVAL_MS);
  return () => clearInterval(timer);
}

/**
 * `npm start`: the seeded, persisted local backend plus the web app (the Expo dev server behind
 * a proxy that makes the page cross-origin isolated, as SQLite in the browser needs) configured
 * to use it. Extra arguments go to Expo. Stopping this process (Ctrl-C, TERM) stops Expo and
 * the backend; Expo stopping stops the rest.
 */
async function startDev(): Promise<void> {
  const port = Number(process.env.BRELKO_LOCAL_PORT || DEFAULT_PORT);
  const dataDir = path.resolve(process.env.BRELKO_LOCAL_DATA_DIR || DEFAULT_DATA_DIR);
  const expoPort = WEB_PORT + 1;
  // Expo would move to yet another port, which the proxy does not serve.
  if (!(await portIsFree(expoPort))) {
    throw new Error(
      `port ${expoPort}, where Expo's dev server must listen, is taken (an Expo left running?). ` +
        'Stop that process or set BRELKO_WEB_PORT to use another pair of ports.',
    );
  }
  const backend = await spawnLocalBackend({ seed: true, dataDir, port });
  const proxy = await startIsolationProxy({ port: WEB_PORT, targetPort: expoPort });
  console.log(
    `[startDev] local backend (development only) on ${backend.url}, data in ${dataDir}\n` +
      `[startDev] starting the web app against it: open ${proxy.url} once Metro is ready ` +
      `(not the port ${expoPort} Expo names: that one lacks the headers SQLite needs)`,
  );

  // The Expo CLI itself, not through npx, so that signals reach it.
  const expo = spawn(
    process.execPath,
    [EXPO_CLI, 'start', '--port', String(expoPort), ...process.argv.slice(2)],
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
  const stopWatching = watchBackend(backend.url);

  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    stopWatching();
    await stopProcessTree(expo);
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
  process.on('SIGHUP', () => void stopAll(0));
}

startDev().catch((error: unknown) => {
  console.error('[startDev] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
