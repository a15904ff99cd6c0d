// Measures how the local backend holds up under slow and many clients, on 127.0.0.1 only and for
// a bounded time: `node --import tsx backend/scripts/measureLoad.ts [seconds per phase]`.
//
// The crowd connects from 127.0.0.1 and runs in a process of its own, so that it does not slow
// the measuring clients down; the health checks come from 127.0.0.2 and the writers from
// 127.0.0.3 (every 127.x address reaches the loopback server), standing for other clients.
// Prints, per phase, the health check's longest wait and failures and the write rate.
import { fork } from 'node:child_process';
import { request, Agent } from 'node:http';
import { connect, type Socket } from 'node:net';

import { spawnLocalBackend, type LocalBackend } from '../spawnBackend';

const PHASE_MS = Number(process.argv[2] === '--crowd' ? 0 : (process.argv[2] ?? 10)) * 1000;
const CROWD = '127.0.0.1';
const HEALTH_FROM = '127.0.0.2';
const WRITERS_FROM = '127.0.0.3';
const WRITERS = 4;

interface Answer {
  status: number;
  ms: number;
}

function get(
  backend: LocalBackend,
  path: string,
  from: string,
  agent: Agent | false,
  method = 'GET',
  body?: string,
): Promise<Answer> {
  const started = Date.now();
  return new Promise((resolve) => {
    const req = request(
      `${backend.url}${path}`,
      {
        method,
        localAddress: from,
        agent,
        timeout: 20_000,
        headers: {
          apikey: backend.anonKey,
          Authorization: `Bearer ${backend.anonKey}`,
          'Content-Type': 'application/json',
          ...(body ? { 'Content-Length': Buffer.byteLength(body) } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: Date.now() - started }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, ms: Date.now() - started }));
    req.end(body);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Health checks every 100 ms until `until`: longest wait, and failures of all checks. */
async function healthChecks(backend: LocalBackend, until: number) {
  let longest = 0;
  let failed = 0;
  let total = 0;
  while (Date.now() < until) {
    const answer = await get(backend, '/health', HEALTH_FROM, false);
    total += 1;
    if (answer.status !== 200) failed += 1;
    longest = Math.max(longest, answer.ms);
    await pause(100);
  }
  return { longestMs: longest, failed, total };
}

/** Writers sending one feedback row at a time until `until`; gives the rows written per second. */
async function writers(backend: LocalBackend, until: number): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });
  const body = JSON.stringify({ sentiment: 'positive', comment: 'load', platform: 'android' });
  let written = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: WRITERS }, async () => {
      while (Date.now() < until) {
        const answer = await get(
          backend,
          '/rest/v1/user_feedback',
          WRITERS_FROM,
          agent,
          'POST',
          body,
        );
        if (answer.status === 201) written += 1;
        else await pause(50);
      }
    }),
  );
  agent.destroy();
  return Math.round((written / (Date.now() - started)) * 1000);
}

/** Sockets sending headers a byte now and then, reopened as they close, until `until`. */
function slowClients(backend: LocalBackend, count: number, until: number): Promise<void> {
  const sockets = new Set<Socket>();
  const open = () => {
    if (Date.now() >= until) return;
    const socket = connect({ port: backend.port, host: '127.0.0.1', localAddress: CROWD });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
    const drip = setInterval(() => socket.write('X-a: b\r\n'), 1000);
    socket.on('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      setTimeout(open, 20);
    });
  };
  for (let i = 0; i < count; i += 1) open();
  return pause(until - Date.now() + 100).then(() => {
    for (const socket of sockets) socket.destroy();
  });
}

/** `clients` kept-alive connections, `readers` of them reading catalogue pages in a loop. */
async function crowd(backend: LocalBackend, clients: number, readers: number, until: number) {
  const agents = Array.from(
    { length: clients },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  const page =
    '/rest/v1/items?select=id,name,description,default_unit,subcategories(name,category_id,categories(name))&order=name.asc,id.asc&limit=1000';
  let reads = 0;
  await Promise.all(
    agents.map(async (agent, index) => {
      if (index >= readers) {
        // An idle client: one request, then the connection is kept open.
        await get(backend, '/rest/v1/categories?select=id', CROWD, agent);
        await pause(until - Date.now());
        return;
      }
      while (Date.now() < until) {
        const answer = await get(backend, page, CROWD, agent);
        if (answer.status === 200) reads += 1;
        else await pause(50);
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  return reads;
}

/** Runs a crowd in a child process of this script until `until`; gives what it reports. */
function crowdProcess(backend: LocalBackend, kind: 'slow' | 'readers', until: number) {
  return new Promise<number>((resolve, reject) => {
    const child = fork(__filename, ['--crowd', kind, backend.url, backend.anonKey, String(until)], {
      execArgv: ['--import', 'tsx'],
    });
    child.on('message', (reads) => resolve(Number(reads)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? undefined : reject(new Error(`crowd exited ${code}`)),
    );
  });
}

async function runCrowd(kind: string, url: string, anonKey: string, until: number) {
  const port = Number(new URL(url).port);
  const target = { url, port, anonKey } as LocalBackend;
  if (kind === 'slow') {
    await slowClients(target, 300, until);
    process.send?.(0);
  } else {
    process.send?.(await crowd(target, 250, 200, until));
  }
  process.disconnect?.();
}

async function main(): Promise<void> {
  const backend = await spawnLocalBackend({ seed: true });
  try {
    const unloadedUntil = Date.now() + PHASE_MS;
    const [unloadedHealth, unloadedWrites] = await Promise.all([
      healthChecks(backend, unloadedUntil),
      writers(backend, unloadedUntil),
    ]);
    console.log(
      JSON.stringify({
        phase: 'unloaded',
        health: unloadedHealth,
        writesPerSecond: unloadedWrites,
      }),
    );

    const slowUntil = Date.now() + PHASE_MS;
    const slow = crowdProcess(backend, 'slow', slowUntil);
    await pause(500);
    const [slowHealth, slowWrites] = await Promise.all([
      healthChecks(backend, slowUntil),
      writers(backend, slowUntil),
    ]);
    await slow;
    console.log(
      JSON.stringify({
        phase: '300 slow clients',
        health: slowHealth,
        writesPerSecond: slowWrites,
        writeShareOfUnloaded: Math.round((slowWrites / unloadedWrites) * 100) / 100,
      }),
    );
    await pause(2000);

    const crowdUntil = Date.now() + PHASE_MS;
    const readers = crowdProcess(backend, 'readers', crowdUntil);
    await pause(500);
    const [crowdHealth, crowdWrites] = await Promise.all([
      healthChecks(backend, crowdUntil),
      writers(backend, crowdUntil),
    ]);
    console.log(
      JSON.stringify({
        phase: '250 kept-alive clients, 200 reading',
        health: crowdHealth,
        writesPerSecond: crowdWrites,
        pagesRead: await readers,
        writeShareOfUnloaded: Math.round((crowdWrites / unloadedWrites) * 100) / 100,
      }),
    );
  } finally {
    await backend.stop();
  }
}

if (process.argv[2] === '--crowd') {
  const [, , , kind, url, anonKey, until] = process.argv;
  void runCrowd(kind, url, anonKey, Number(until));
} else {
  void main();
}
