/*
 * Checks that a URL prepared for the log loses its key values but keeps its other parameters, and
 * that the server ends a connection with a 408 when its headers never finish.
 */
import { connect } from 'node:net';

import { sharedBackend } from '../testSupport/clients';
import { redactedUrl } from './redactedUrl';

describe('request log lines', () => {
  it.each([
    ['/collections/items/documents/search?q=milk&x-typesense-api-key=SECRETKEY', 'q=milk'],
    ['/rest/v1/items?select=id&apikey=SECRETKEY', 'select=id'],
    ['/rest/v1/items?select=id&APIKEY=SECRETKEY', 'select=id'],
  ])('never carry a key given in the URL (%s)', (url, kept) => {
    const logged = redactedUrl(url);
    expect(logged).not.toContain('SECRETKEY');
    expect(logged).toContain(kept);
  });
});

describe('slow clients', () => {
  it('lose a connection whose headers do not arrive within the header timeout', async () => {
    const { port } = sharedBackend();
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    const closed = new Promise<string>((resolve) => {
      let answer = '';
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString();
      });
      socket.on('close', () => resolve(answer));
    });
    // The blank line that would end the headers is never sent, so the server goes on waiting and
    // its header timeout has to end the connection.
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const answer = await closed;
    expect(Date.now() - started).toBeLessThan(12_000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  }, 20_000);
});
