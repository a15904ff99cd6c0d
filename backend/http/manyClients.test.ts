import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { MAX_CONNECTIONS_PER_CLIENT } from '../server';
import { type LocalBackend, spawnLocalBackend } from '../spawnBackend';

// One client address holding many connections with headers that never end. This file runs its
// own backend: the crowd comes from 127.0.0.1, the health checks from 127.0.0.2 (every 127.x
// address reaches the loopback server), standing for another client.
let backend: LocalBackend;

beforeAll(async () => {
  backend = await spawnLocalBackend();
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

function healthFrom(localAddress: string): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const req = request(`${backend.url}/health`, { localAddress, agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: Date.now() - started }));
    });
    req.setTimeout(5000, () => req.destroy());
    req.on('error', () => resolve({ status: 0, ms: Date.now() - started }));
    req.end();
  });
}

interface SlowSocket {
  socket: Socket;
  closedAfter: Promise<{ ms: number; answer: string }>;
}

function slowSocket(): SlowSocket {
  const started = Date.now();
  const socket = connect({ port: backend.port, host: '127.0.0.1', localAddress: '127.0.0.1' });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  socket.on('connect', () => socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
  const closedAfter = new Promise<{ ms: number; answer: string }>((resolve) =>
    socket.on('close', () => resolve({ ms: Date.now() - started, answer })),
  );
  return { socket, closedAfter };
}

describe('a client holding many slow connections', () => {
  it('keeps its own cap, loses them at the header timeout, and others are answered', async () => {
    const crowd = Array.from({ length: MAX_CONNECTIONS_PER_CLIENT + 60 }, slowSocket);
    let closed = 0;
    for (const s of crowd) void s.closedAfter.then(() => (closed += 1));
    const waitUntil = Date.now() + 1500;
    while (closed < 60 && Date.now() < waitUntil) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The connections past the cap are closed at once, the others held until their timeout.
    const closedEarly = closed;
    expect(closedEarly).toBe(60);

    // While the held connections wait, another client's health checks are answered at once.
    for (let i = 0; i < 5; i += 1) {
      const health = await healthFrom('127.0.0.2');
      expect(health.status).toBe(200);
      expect(health.ms).toBeLessThan(1000);
    }

    const outcomes = await Promise.all(crowd.map((s) => s.closedAfter));
    const timedOut = outcomes.filter((o) => /^HTTP\/1\.1 408/.test(o.answer));
    expect(timedOut.length).toBe(crowd.length - closedEarly);
    // The header timeout (2 s, checked every second) ends them before the former 5 s.
    for (const outcome of timedOut) expect(outcome.ms).toBeLessThan(4900);
  }, 20_000);
});
