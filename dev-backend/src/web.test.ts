/*
 * Checks how the server answers for the web build: which paths get the page, a file or a 404, and
 * which headers go with them. Each group writes a small build into its own temporary folder and
 * removes it afterwards, and nearly every test builds its own server over that folder. Requests go
 * through `inject`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chatRequest, post, session, startChat } from './chat_test_support';
import { buildServer } from './server';
// For the stand-in that `inject` needs under Jest.
import './test_support';

/**
 * Compared with `toMatchObject`, so an answer may carry other headers but must have these three
 * with exactly these values.
 */
const isolation = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};

describe('serving the web build', () => {
  let webDir: string;

  beforeAll(() => {
    webDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  });

  afterAll(() => {
    rmSync(webDir, { recursive: true, force: true });
  });

  // None of these is a file in the folder except '/', which stands for index.html. The query must
  // not count as part of the path when the server decides that '/chat/room' is an app route.
  it.each(['/', '/home', '/chat/room?chat_id=1'])('answers index.html for the app route %s', async (url) => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).toContain('id="root"');
    expect(response.headers).toMatchObject(isolation);
  });

  it('serves the build files with the isolation headers', async () => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url: '/app.js' });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1)');
    expect(response.headers).toMatchObject(isolation);
  });

  // The cases cover answers made in different places: static files, the fallback to index.html,
  // the plain text 404 and an API route. The header has to be on all of them.
  it.each([
    ['the page', '/', 'text/html'],
    ['an app route', '/home', 'text/html'],
    ['a bundle', '/app.js', 'javascript'],
    ['a missing file', '/missing.js', 'text/plain'],
    ['an API answer', '/v002/auth/version-check', 'application/json'],
  ])('%s is sent as its own type, never sniffed', async (_case, url, type) => {
    // The one API case is a POST with a body; the others are plain GETs, told apart by the '/v'
    // prefix.
    const response = await buildServer({ webDir }).inject({ method: url.startsWith('/v') ? 'POST' : 'GET', url, payload: url.startsWith('/v') ? { client_version: 'x' } : undefined });

    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // The extension makes the difference: '/home' falls back to the page, but '/missing.js' must
  // not, or a browser would receive HTML where it asked for a script.
  it('answers 404 for a missing file instead of the page', async () => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url: '/missing.js' });

    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('id="root"');
  });

  // These paths have no extension, so without the API check the GET ones would pass for app routes
  // and be answered with index.html and status 200.
  it.each([
    ['GET', '/v002/no-such-operation'],
    ['POST', '/v003/chat/no-such-operation'],
    ['GET', '/v002/auth/usr'],
    ['DELETE', '/v002/users/invtr'],
  ] as const)('answers an envelope 404 for the unknown API call %s %s', async (method, url) => {
    const response = await buildServer({ webDir }).inject({ method, url });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      status_code: 404,
      status_message: 'Not Found',
      error_code: 404,
      error_message: 'Not Found',
      data: null,
    });
    expect(response.headers).toMatchObject(isolation);
  });

  it('puts the isolation headers on API answers too', async () => {
    const response = await buildServer().inject({
      method: 'POST',
      url: '/v002/auth/version-check',
      payload: { client_version: 'x' },
    });

    expect(response.headers).toMatchObject(isolation);
  });

  it('serves a build exported after the server started', async () => {
    const later = path.join(webDir, 'later');
    const app = buildServer({ webDir: later });
    // The server must be ready before the folder is created; otherwise the test wouldn't show that
    // files are looked up per request and not at start.
    await app.ready();
    mkdirSync(later);
    writeFileSync(path.join(later, 'index.html'), '<p>later</p>');

    const response = await app.inject({ method: 'GET', url: '/home' });

    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('<p>later</p>');
  });

  it.each([
    ['no web build given', null],
    ['a web build folder that does not exist', '/nonexistent/dist'],
  ])('answers 404 for pages with %s', async (_case, dir) => {
    const response = await buildServer({ webDir: dir }).inject({ method: 'GET', url: '/' });

    expect(response.statusCode).toBe(404);
  });
});

describe('the pages\' content policy', () => {
  let webDir: string;

  beforeAll(() => {
    webDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  });

  afterAll(() => {
    rmSync(webDir, { recursive: true, force: true });
  });

  // Turns the header into a map from directive name to its sources: "default-src 'self';
  // object-src 'none'" gives `default-src` the list ["'self'"]. The quotes stay part of each
  // source, so the expected values below carry them too.
  const directives = (header: unknown) =>
    Object.fromEntries(String(header).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));

  it.each(['/', '/index.html', '/home', '/chat/room?chat_id=1'])('the page %s allows scripts and requests of its own origin only', async (url) => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url });

    const policy = directives(response.headers['content-security-policy']);
    // The whole list is compared, so a source added to the policy fails here until the test is
    // changed with it.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Picked files are read back from their blob: or data: URL before an upload.
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is allowed and doesn't match,
    // while a bare 'unsafe-eval' or a wildcard in any directive does.
    expect(String(response.headers['content-security-policy'])).not.toMatch(/'unsafe-eval'|\*/);
  });
});

/**
 * The 32 hex digits before the extension make the server treat this as a file named after its
 * content; it looks for at least 16.
 */
const BUNDLE = '_expo/static/js/web/index-0722df704a62a2b66d3117a858d225d3.js';
// Big enough to be worth compressing, and as repetitive as a bundle.
const bundleText = 'function render(){return "velto";}\n'.repeat(400);

describe('compression and cache lifetimes of the web build', () => {
  let webDir: string;

  beforeAll(() => {
    webDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webDir, 'metadata.json'), '{}');
    // The nested folders must exist before the bundle is written into them.
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webDir, BUNDLE), bundleText);
  });

  afterAll(() => {
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a bundle %s-compressed to a browser that accepts it', async (encoding, decode) => {
    // Only one compressed encoding is offered per case, so the server can't answer with the other.
    const response = await buildServer({ webDir }).inject({
      method: 'GET',
      url: `/${BUNDLE}`,
      headers: { 'accept-encoding': `${encoding}, identity` },
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Measured on the raw bytes, since `body` would be the compressed data read as text. The text
    // is 14,000 characters, so the answer must stay under 1,400 bytes.
    expect(response.rawPayload.length).toBeLessThan(bundleText.length / 10);
    expect(decode(response.rawPayload).toString('utf8')).toBe(bundleText);
  });

  it('sends the bundle as it is to a client that asks for no encoding', async () => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url: `/${BUNDLE}` });

    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundleText);
  });

  // A year with `immutable` suits only a name that changes with its content. The page keeps its
  // name between exports, so it must be revalidated, or browsers could go on loading an old
  // build's bundles.
  it.each([
    ['a hashed bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['index.html at the root', '/', 'no-cache'],
    ['index.html for an app route', '/chat/room?chat_id=1', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['a file without a hash in its name', '/metadata.json', 'no-cache'],
  ])('gives %s the cache lifetime it can bear', async (_case, url, expected) => {
    const response = await buildServer({ webDir }).inject({ method: 'GET', url });

    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(expected);
  });

  it('never compresses the reply stream, so its lines arrive as they are written', async () => {
    const app = buildServer({ webDir, streamIntervalMs: 0 });
    // The stream needs a signed-in user and an existing chat, so both are set up first.
    const who = await session(app);
    const chatId = await startChat(app, who, 'dev-char-01');

    // Both encodings are offered, so a missing `content-encoding` is the server's decision and not
    // the client's. `inject` returns the finished answer, so the test checks this header, not the
    // timing of the lines.
    const response = await post(app, who, '/v003/chat/ai-chat-stream', chatRequest(chatId, 'Hello'), {
      accept: 'text/event-stream',
      'accept-encoding': 'br, gzip',
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/event-stream');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toContain('data:');
  });
});
