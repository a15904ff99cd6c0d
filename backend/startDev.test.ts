/*
 * Starts the real `npm start` script as a child process on ports and a data directory of its own,
 * then checks how it reacts when processes under it die or it is told to stop. Setup gathers
 * everything the script prints into one string, which the tests search for messages, and waits
 * until Expo's port accepts connections. Both tests share that one running script and depend on
 * their order: the first kills the backend, the second ends the script itself.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/**
 * Tries a random start from 20000 to 39999, then moves up two at a time: from 30000 it probes
 * 30000 and 30001, next 30002 and 30003. A pair is needed because Expo listens on the port after
 * the web port. The probes are closed again, so nothing reserves the ports for the caller.
 */
async function freePortPair(): Promise<number> {
  for (let port = 20000 + Math.floor(Math.random() * 20000); ; port += 2) {
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls every 200 ms. The deadline is looked at only after a failed check, so a condition that
 * holds on the last try still passes.
 */
async function until(what: string, ready: () => boolean | Promise<boolean>, ms = 60_000) {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Signal 0 delivers nothing; it throws when the process no longer exists.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Every process below `pid` with its command line. */
function processesBelow(pid: number): { pid: number; args: string }[] {
  // The last group takes the rest of the line, so a command keeps its spaces: `42 7 node a.js`
  // gives pid 42, parent 7 and args `node a.js`.
  const rows = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((match): match is RegExpMatchArray => match !== null)
    .map(([, child, parent, args]) => ({ pid: Number(child), ppid: Number(parent), args }));
  const found: { pid: number; args: string }[] = [];
  const walk = (id: number) => {
    for (const row of rows.filter((r) => r.ppid === id)) {
      found.push({ pid: row.pid, args: row.args });
      walk(row.pid);
    }
  };
  walk(pid);
  return found;
}

describe('npm start', () => {
  let dev: ChildProcess;
  let output = '';
  let webPort: number;
  let dataDir: string;

  beforeAll(async () => {
    webPort = await freePortPair();
    const backendPort = await freePortPair();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelko-start-'));
    // As from a terminal: not in Jest's test mode.
    const env: Record<string, string | undefined> = { ...process.env };
    delete env.NODE_ENV;
    dev = spawn(process.execPath, ['--import', 'tsx', 'backend/startDev.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...env,
        BRELKO_WEB_PORT: String(webPort),
        BRELKO_LOCAL_PORT: String(backendPort),
        BRELKO_LOCAL_DATA_DIR: dataDir,
        BRELKO_HEALTH_INTERVAL_MS: '300',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Expo's type declarations make NODE_ENV required; a terminal leaves it unset.
      } as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    dev.stdout?.on('data', collect);
    dev.stderr?.on('data', collect);
    await until('the web app address', () => output.includes(`open http://localhost:${webPort}`));
    // The address is printed before Expo is spawned, so its port needs a wait of its own.
    await until("Expo's dev server", () => listening(webPort + 1)).catch((error: Error) => {
      throw new Error(`${error.message}; npm start wrote:\n${output}`);
    });
  }, 90_000);

  afterAll(() => {
    if (dev.exitCode === null) dev.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('says in the terminal when the local backend stops answering', async () => {
    const backend = processesBelow(dev.pid!).find(({ args }) => args.includes('backend/main.ts'));
    expect(backend).toBeDefined();
    process.kill(backend!.pid, 'SIGKILL');
    await until('the message', () => /local backend at \S+ cannot be reached/.test(output), 10_000);
    // Losing the backend must not end the script.
    expect(dev.exitCode).toBeNull();
  });

  it('stops the Expo process it started, and its children, on TERM', async () => {
    // Listed before TERM, because orphans get a new parent and could not be found from this pid
    // afterwards.
    const below = processesBelow(dev.pid!);
    const expo = below.find(({ args }) => /expo\S* start/.test(args));
    expect(expo).toBeDefined();
    const exited = new Promise((resolve) => dev.once('exit', resolve));
    dev.kill('SIGTERM');
    await exited;
    await until('every process to end', () => below.every(({ pid }) => !alive(pid)), 10_000);
    expect(await listening(webPort + 1)).toBe(false);
    expect(await listening(webPort)).toBe(false);
  }, 30_000);
});
