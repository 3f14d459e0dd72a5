/*
 * Sends broken HTTP requests as raw text over a TCP socket and checks that each refusal is a JSON
 * envelope carrying the nosniff header. One listening server is shared by the cases, while each
 * case opens its own socket, collects the answer until the connection closes, and cuts it into
 * status, headers and body.
 */
import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { testServer } from './test_support';

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = testServer();
  // Port 0 lets the system choose a free port, so the real number is read back once the server
  // listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/** Writes raw bytes on a fresh connection and reads everything until the backend closes it. */
function rawExchange(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(bytes);
  });
}

function parsed(answer: string) {
  const [head, body] = answer.split('\r\n\r\n');
  const [statusLine, ...fields] = head.split('\r\n');
  // Cuts at the first colon only, so a value with colons stays whole. Names are lower-cased
  // because HTTP header names are case-insensitive.
  const headers = Object.fromEntries(fields.map((f) => [f.slice(0, f.indexOf(':')).toLowerCase(), f.slice(f.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) as { error_code: number } };
}

test.each([
  ['a bad request line', 'NOT A REQUEST\r\n\r\n', 400],
  ['headers over the limit', `GET /v002/x HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ['a broken chunked body',
    'POST /v002/auth/social-login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n', 400],
])('the parser\'s answer to %s is a nosniff envelope', async (_n, bytes, status) => {
  const answer = parsed(await rawExchange(bytes));
  expect(answer.status).toBe(status);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.body.error_code).toBe(status);
});
