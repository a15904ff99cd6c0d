/*
 * Runs both client factories against a local TCP server that accepts connections but stays silent,
 * and checks that the query resolves with a timeout error instead of hanging. The start-up hook
 * puts the server's address in url for the tests, and the server keeps its open connections in a
 * set for the teardown.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { createCatalogueClient, createFeedbackClient } from './backendClients';

// A server that takes connections and never answers, as a Wi-Fi without internet behind it does.
let server: Server;
let url: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  url = `http://127.0.0.1:${address.port}`;
});
afterAll(async () => {
  // The close callback waits for open connections to end, so the held sockets are destroyed first.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('backend clients', () => {
  it.each([
    ['catalogue', createCatalogueClient],
    ['feedback', createFeedbackClient],
  ])(
    'the %s client gives up on a request without an answer after its time limit, without retrying',
    async (_name, create) => {
      const client = create({ supabaseUrl: url, supabaseAnonKey: 'public-key' }, 300);
      const started = Date.now();
      const { error } = await client.from('items').select('*', { count: 'exact', head: true });
      expect(error?.message).toContain('timed out after 300 ms');
      expect(Date.now() - started).toBeLessThan(1500);
    },
  );
});
